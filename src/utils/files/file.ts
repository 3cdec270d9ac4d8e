import { storage } from '@/core/storage/storage'
import type { FileValidators } from '@/platform/downloads'
import { fileStore, FileSystemError } from '@/platform/files'
import { readingPositions } from './readingPositions'

/** The document cache, below the app's private downloads area. */
export const DOCUMENT_CACHE_DIR = '_downloads/doc/'

export const CLEARED = '清理成功'

/**
 * Where a document is cached: "_downloads/doc/" + id + "." + suffix. The parts come from
 * the server, so only a whole-number id and the letters and digits of the suffix are
 * used; undefined when no safe name can be made.
 */
export function documentCachePath(record: { id: unknown; fileSuffix?: unknown }): string | undefined {
  const id = typeof record.id === 'number' || typeof record.id === 'string' ? String(record.id).trim() : ''
  if (!/^\d{1,15}$/.test(id)) return undefined
  const suffix = String(record.fileSuffix ?? '').replace(/[^A-Za-z0-9]/g, '')
  return `${DOCUMENT_CACHE_DIR}${id}.${suffix}`
}

/** Which server version each cached document is, for asking the server whether it changed. */
export const cachedVersions = {
  of: (path: string): FileValidators | undefined => storage.read('docs')?.[path],
  remember(path: string, validators: FileValidators): void {
    storage.write('docs', { ...storage.read('docs'), [path]: validators })
  },
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB']
/** Codes the file system gives for an entry that does not exist. */
const isMissing = (error: unknown) => error instanceof FileSystemError && (error.code === 1 || error.code === 14)
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** Removes the document cache's directory: "清理成功", or the file system's error text. */
async function removeCache(): Promise<string> {
  try {
    await fileStore().stat(DOCUMENT_CACHE_DIR)
  } catch (error) {
    return isMissing(error) ? CLEARED : messageOf(error)
  }
  let entries: string[]
  try {
    entries = await fileStore().list(DOCUMENT_CACHE_DIR)
  } catch (error) {
    return messageOf(error)
  }
  if (entries.length === 0) return CLEARED
  try {
    await fileStore().removeDirectory(DOCUMENT_CACHE_DIR)
    return CLEARED
  } catch (error) {
    return messageOf(error)
  }
}

/** The document cache's housekeeping: its size for the Mine tab, and clearing it. */
export const file = {
  /** Bytes as a size text with one decimal, in steps of 1000: 1500 gives "1.5KB". */
  format(bytes: number): string {
    if (!(bytes > 0)) return '0B'
    const index = Math.min(Math.floor(Math.log(bytes) / Math.log(1000)), UNITS.length - 1)
    return `${(bytes / 1000 ** index).toFixed(1)}${UNITS[index]}`
  },

  /** Removes the document cache with the reading positions; answers "清理成功" or the file system's error text. */
  async clear(): Promise<string> {
    const message = await removeCache()
    if (message === CLEARED) {
      readingPositions.clear()
      storage.remove('docs')
    }
    return message
  },

  /**
   * The document cache's size text: the sizes of its documents added up, since what a
   * phone reports for a directory is the directory entry alone. "0B" when it is missing
   * or a document cannot be read; undefined when its contents cannot be listed, so the
   * caller keeps what it showed.
   */
  async size(): Promise<string | undefined> {
    try {
      await fileStore().stat(DOCUMENT_CACHE_DIR)
    } catch {
      return '0B'
    }
    let names: string[]
    try {
      names = await fileStore().list(DOCUMENT_CACHE_DIR)
    } catch {
      return undefined
    }
    try {
      const sizes = await Promise.all(
        names.map(async (name) => (await fileStore().stat(DOCUMENT_CACHE_DIR + name)).size),
      )
      return file.format(sizes.reduce((sum, size) => sum + size, 0))
    } catch {
      return '0B'
    }
  },
}
