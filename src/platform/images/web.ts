import { compressToWidth } from './compress'
import type { Images } from './types'

/**
 * A hidden file input. On phones the browser itself offers the album and the camera;
 * elsewhere it opens the file dialog.
 */
function pickWithFileInput(): Promise<Blob | undefined> {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.hidden = true
  document.body.append(input)
  return new Promise<Blob | undefined>((resolve) => {
    input.addEventListener('change', () => resolve(input.files?.[0]), { once: true })
    input.addEventListener('cancel', () => resolve(undefined), { once: true })
    input.click()
  }).finally(() => input.remove())
}

export function webImages(): Images {
  return { pick: pickWithFileInput, compress: compressToWidth }
}
