/*
 * The function given to the slot takes connectivity from the Capacitor plugin on a native runtime
 * and from browser events elsewhere.
 */
import { adapterSlot } from '../adapterSlot'
import { isNativeRuntime } from '../runtime'
import { browserNetwork } from './browser'
import { capacitorNetwork } from './capacitor'
import type { NetworkStatus } from './types'

export type { NetworkStatus } from './types'

const slot = adapterSlot<NetworkStatus>(() => (isNativeRuntime() ? capacitorNetwork() : browserNetwork()))

export const networkStatus = slot.get
export const installNetworkStatus = slot.set
