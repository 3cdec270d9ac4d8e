/*
 * Chooses the document reader on first use. The web reader is given showInAppReader, which looks
 * up the installed layer at each call, so that layer may be installed later.
 */
import { adapterSlot } from '../adapterSlot'
import { isNativeRuntime } from '../runtime'
import { nativeDocumentReader } from './native'
import { showInAppReader } from './inAppReader'
import type { DocumentReader } from './types'
import { webDocumentReader } from './web'

export type { DocumentReader, OpenResult, ReaderCallbacks, ReaderOptions } from './types'
export { contentTypeOf, suffixOf } from './contentTypes'

const slot = adapterSlot<DocumentReader>(() =>
  isNativeRuntime() ? nativeDocumentReader() : webDocumentReader(showInAppReader),
)

export const documentReader = slot.get
export const installDocumentReader = slot.set
