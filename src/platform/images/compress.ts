/**
 * Decodes a picture through an image element, redraws it on a canvas and encodes that as JPEG; a
 * step that fails rejects the promise.
 */
const JPEG_QUALITY = 0.85

function loadPicture(picture: Blob): Promise<HTMLImageElement> {
  // The address must outlive the load, so it is revoked once loading has settled, whether it
  // succeeded or failed; left unrevoked, it would keep the blob in memory.
  const address = URL.createObjectURL(picture)
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('the picture cannot be read'))
    image.src = address
  }).finally(() => URL.revokeObjectURL(address))
}

/** Redraws the picture `width` pixels wide on a canvas and encodes it as JPEG. */
export async function compressToWidth(picture: Blob, width: number): Promise<Blob> {
  const image = await loadPicture(picture)
  if (!image.naturalWidth || !image.naturalHeight) throw new Error('the picture has no size')
  const canvas = document.createElement('canvas')
  canvas.width = width
  // 4000×3000 at width 1000 gives 3000 × 1000 / 4000 = 750. A 4000×1 strip would round to 0, and a
  // canvas without height cannot be encoded, hence the minimum of 1.
  canvas.height = Math.max(1, Math.round((image.naturalHeight * width) / image.naturalWidth))
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas to draw on')
  // JPEG has no transparency: transparent parts would otherwise turn black.
  context.fillStyle = '#fff'
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.drawImage(image, 0, 0, canvas.width, canvas.height)
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the canvas cannot be encoded'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  )
}
