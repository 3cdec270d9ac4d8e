import { adapterSlot } from '../adapterSlot'
import { capacitorNetwork } from './capacitor'
import type { NetworkStatus } from './types'

export type { NetworkStatus } from './types'

const slot = adapterSlot<NetworkStatus>(capacitorNetwork)

export const networkStatus = slot.get
export const installNetworkStatus = slot.set
