/** A failure of the file system, with the platform's code where it gives one. */
export class FileSystemError extends Error {
  constructor(
    message: string,
    /** 1 or 14: the entry does not exist. */
    readonly code?: number,
  ) {
    super(message)
    this.name = 'FileSystemError'
  }
}

export interface EntryInfo {
  type: 'file' | 'directory'
  /** Bytes, as the file system reports them. */
  size: number
}

/**
 * The app's private downloads area. Paths are relative to it ("_downloads/doc/12.pdf").
 * Every operation rejects with a `FileSystemError`.
 */
export interface FileStore {
  /** The entry at `path`; rejects with code 1 when there is none. */
  stat(path: string): Promise<EntryInfo>
  /** The names in a directory. */
  list(path: string): Promise<string[]>
  /** The file's content. On phones only small files should be read this way. */
  readBlob(path: string): Promise<Blob>
  /** Stores `data` as the file at `path`, creating the directories above it. */
  writeBlob(path: string, data: Blob): Promise<void>
  /** Removes one file; a missing one is no error. */
  removeFile(path: string): Promise<void>
  /** The absolute local address of `path`, for native modules that open files. */
  localUri(path: string): Promise<string>
  /** Removes a directory with everything in it. */
  removeDirectory(path: string): Promise<void>
  /** Empties the web view's own caches (the application cache). */
  clearAppCache(): Promise<void>
}
