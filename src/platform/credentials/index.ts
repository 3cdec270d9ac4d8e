/*
 * Shares one credential store among callers, created on the first `credentialStore()` call; a
 * later `installCredentialStore` replaces it for calls made from then on.
 */
import { adapterSlot } from '../adapterSlot'
import { isNativeRuntime } from '../runtime'
import { nativeCredentialStore } from './native'
import type { CredentialStore } from './types'
import { webCredentialStore } from './web'

export type { CredentialStore } from './types'

const slot = adapterSlot<CredentialStore>(() => (isNativeRuntime() ? nativeCredentialStore() : webCredentialStore()))

export const credentialStore = slot.get
export const installCredentialStore = slot.set
