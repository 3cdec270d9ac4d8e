/** What the server said identifies a version of a file, for asking later whether it changed. */
export interface FileValidators {
  etag?: string
  lastModified?: string
}

/** The outcome of one download: the server's HTTP status, 0 when no answer came. */
export interface DownloadResult {
  status: number
  /** The downloaded version's validators, when the server sent any. */
  validators?: FileValidators
}

/** Whether a file changed on the server since a copy was taken; "unknown" when the server did not say. */
export type FileFreshness = 'unchanged' | 'changed' | 'unknown'

/** Fetches server files into the app's private downloads area (paths as in `FileStore`). */
export interface Downloads {
  /**
   * Downloads `url` into `path`. Resolves with the status for every outcome, a failed
   * transport included (status 0); only a status of 200 leaves a file at `path`.
   */
  download(url: string, path: string): Promise<DownloadResult>
  /**
   * Asks the server with a conditional request whether the file at `url` is still the
   * version of `validators`: "unchanged" (304), "changed" (a success), "unknown" (no
   * answer within a few seconds, or an error status).
   */
  freshness(url: string, validators: FileValidators): Promise<FileFreshness>
  /** Abandons every download still under way; each of them resolves with status 0. */
  cancelAll(): void
}
