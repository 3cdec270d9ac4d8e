import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileSystemError, type FileStore } from './types'

const MISSING = /does not exist|not exist|no such|not found/i

/** Wraps a plugin failure; a missing entry gets code 1. */
function failure(error: unknown): FileSystemError {
  const message = error instanceof Error ? error.message : String(error)
  return new FileSystemError(message, MISSING.test(message) ? 1 : undefined)
}

async function run<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation()
  } catch (error) {
    throw failure(error)
  }
}

/**
 * Capacitor Filesystem in the app's data directory: private storage on phones,
 * IndexedDB in the browser.
 */
export function capacitorFileStore(): FileStore {
  const directory = Directory.Data
  // The browser implementation joins paths with "/", so "doc/" would look for "doc//name".
  const at = (path: string) => ({ path: path.replace(/\/+$/, ''), directory })
  return {
    stat: (path) =>
      run(async () => {
        const info = await Filesystem.stat(at(path))
        return { type: info.type === 'directory' ? 'directory' : 'file', size: info.size }
      }),
    list: (path) => run(async () => (await Filesystem.readdir(at(path))).files.map((file) => file.name)),
    readBlob: (path) =>
      run(async () => {
        const { data } = await Filesystem.readFile(at(path))
        // Phones answer base64 text; the browser keeps what was written, a Blob.
        return typeof data === 'string' ? new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]) : data
      }),
    writeBlob: (path, data) =>
      run(async () => void (await Filesystem.writeFile({ ...at(path), data, recursive: true }))),
    removeFile: (path) =>
      Filesystem.deleteFile(at(path)).catch((error: unknown) => {
        const failed = failure(error)
        if (failed.code !== 1) throw failed
      }),
    localUri: (path) => run(async () => (await Filesystem.getUri(at(path))).uri),
    removeDirectory: (path) => run(() => Filesystem.rmdir({ ...at(path), recursive: true })),
    clearAppCache: () =>
      run(async () => {
        if (typeof caches === 'undefined') return
        await Promise.all((await caches.keys()).map((name) => caches.delete(name)))
      }),
  }
}
