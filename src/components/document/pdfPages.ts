// pdf.js and its worker are loaded only when a PDF is opened. The legacy build also runs in
// the older web views of phones.
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'

/** Pages are drawn this much wider than shown, for sharp text on dense screens (at most 3×). */
const pixelRatio = () => Math.min(window.devicePixelRatio || 1, 3)

/**
 * Draws every page of a PDF into `container`, as wide as the container. Each page's box
 * is sized at once; a page is drawn when it comes near the screen. Resolves when the
 * document has been read (rejects when it cannot be); the returned function stops everything.
 */
export async function drawPdf(container: HTMLElement, source: Blob | string): Promise<() => void> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs')
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl
  const data = typeof source === 'string' ? undefined : new Uint8Array(await source.arrayBuffer())
  const task = pdfjs.getDocument(data ? { data } : { url: source as string })
  const document = await task.promise
  const width = container.clientWidth || window.innerWidth
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue
        observer.unobserve(entry.target)
        void drawPage(entry.target as HTMLCanvasElement)
      }
    },
    { rootMargin: '100% 0px' },
  )
  const pages = new Map<HTMLCanvasElement, number>()

  async function drawPage(canvas: HTMLCanvasElement): Promise<void> {
    const page = await document.getPage(pages.get(canvas)!)
    const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * pixelRatio() })
    canvas.width = Math.floor(viewport.width)
    canvas.height = Math.floor(viewport.height)
    await page.render({ canvas, viewport }).promise
  }

  for (let number = 1; number <= document.numPages; number += 1) {
    const page = await document.getPage(number)
    const { width: pageWidth, height: pageHeight } = page.getViewport({ scale: 1 })
    const canvas = window.document.createElement('canvas')
    canvas.className = 'pdf-page'
    canvas.style.width = `${width}px`
    canvas.style.height = `${Math.round((width * pageHeight) / pageWidth)}px`
    canvas.setAttribute('aria-label', `第 ${number} 页`)
    pages.set(canvas, number)
    container.append(canvas)
    observer.observe(canvas)
  }
  return () => {
    observer.disconnect()
    void task.destroy()
  }
}
