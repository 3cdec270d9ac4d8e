import { adapterSlot } from '../adapterSlot'
import { capacitorFileStore } from './capacitor'
import type { FileStore } from './types'

export { FileSystemError, type EntryInfo, type FileStore } from './types'

// Capacitor Filesystem serves phones (private storage) and the browser (IndexedDB) alike.
const slot = adapterSlot<FileStore>(capacitorFileStore)

export const fileStore = slot.get
export const installFileStore = slot.set
