import { adapterSlot } from '../adapterSlot'
import type { CryptoService } from './types'
import { webCryptoService } from './webCrypto'

export type { CryptoService } from './types'
export { toHex } from './webCrypto'

// WebCrypto is available in the phone web views as in browsers, so one implementation serves both.
const slot = adapterSlot<CryptoService>(webCryptoService)

export const cryptoService = slot.get
