/** A cryptographic hash and random source. */
export interface CryptoService {
  /** SHA-256 of the bytes, as lower-case hex. */
  sha256Hex(bytes: Uint8Array): Promise<string>
  /** `length` bytes from a cryptographically strong source. */
  randomBytes(length: number): Uint8Array
}
