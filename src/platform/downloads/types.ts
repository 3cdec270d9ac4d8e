/** The outcome of one download: the server's HTTP status, 0 when no answer came. */
export interface DownloadResult {
  status: number
}

/** Fetches server files into the app's private downloads area (paths as in `FileStore`). */
export interface Downloads {
  /**
   * Downloads `url` into `path`. Resolves with the status for every outcome, a failed
   * transport included (status 0); only a status of 200 leaves a file at `path`.
   */
  download(url: string, path: string): Promise<DownloadResult>
  /** Abandons every download still under way; each of them resolves with status 0. */
  cancelAll(): void
}
