import type { ImagePreview } from './types'

/** Records the previews; `close()` stands for the user closing the open one. */
export function fakeImagePreview() {
  const shown: { urls: string[]; current: number }[] = []
  let open = false
  return {
    shown,
    async preview(urls: string[], current = 0) {
      if (open) return false
      open = true
      shown.push({ urls, current })
      return true
    },
    close() {
      open = false
    },
  } satisfies ImagePreview & Record<string, unknown>
}
