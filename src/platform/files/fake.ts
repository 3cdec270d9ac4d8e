import { FileSystemError, type FileStore } from './types'

/**
 * Directories and files in memory. `failures` makes one operation on one path fail,
 * keyed "stat:path", "list:path", "read:path", "write:path" or "remove:path".
 */
export function fakeFileStore() {
  const directories = new Set<string>()
  const files = new Map<string, number>()
  const contents = new Map<string, Blob>()
  const failures = new Map<string, FileSystemError>()
  let appCacheClears = 0
  const check = (key: string) => {
    const error = failures.get(key)
    if (error) throw error
  }
  const under = (dir: string) => [...files.keys()].filter((path) => path.startsWith(dir))
  const store = {
    directories,
    files,
    failures,
    appCacheClears: () => appCacheClears,
    /** Adds a file, and its directory. */
    addFile(path: string, size: number) {
      directories.add(path.slice(0, path.lastIndexOf('/') + 1))
      files.set(path, size)
    },
    async stat(path: string) {
      check(`stat:${path}`)
      if (files.has(path)) return { type: 'file' as const, size: files.get(path) ?? 0 }
      if (!directories.has(path)) throw new FileSystemError('File does not exist.', 1)
      // Like a phone: a directory reports the size of its own entry, not of its contents.
      return { type: 'directory' as const, size: 4096 }
    },
    async list(path: string) {
      check(`list:${path}`)
      return under(path).map((file) => file.slice(path.length))
    },
    async readBlob(path: string) {
      check(`read:${path}`)
      const blob = contents.get(path)
      if (!blob) throw new FileSystemError('File does not exist.', 1)
      return blob
    },
    async writeBlob(path: string, data: Blob) {
      check(`write:${path}`)
      store.addFile(path, data.size)
      contents.set(path, data)
    },
    async removeFile(path: string) {
      files.delete(path)
      contents.delete(path)
    },
    async localUri(path: string) {
      return `file:///data/${path}`
    },
    async removeDirectory(path: string) {
      check(`remove:${path}`)
      for (const file of under(path)) files.delete(file)
      directories.delete(path)
    },
    async clearAppCache() {
      appCacheClears += 1
    },
  } satisfies FileStore & Record<string, unknown>
  return store
}
