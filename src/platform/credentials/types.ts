/**
 * The platform's protected credential store: the Keychain or Keystore on phones, an
 * encrypted IndexedDB entry in the browser. Values never land in plain storage.
 */
export interface CredentialStore {
  /** The stored secret, or undefined when there is none or it cannot be read. */
  get(name: string): Promise<string | undefined>
  set(name: string, secret: string): Promise<void>
  remove(name: string): Promise<void>
}
