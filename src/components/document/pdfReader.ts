// pdf.js, its viewer layer and its worker are loaded only when a PDF is opened. The legacy
// build also runs in the older web views of phones.
import 'pdfjs-dist/legacy/web/pdf_viewer.css'
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'
import { createDoubleTapDetector, doubleTapFactor, MIN_ZOOM, pinchFactor } from './pdfZoom'

/** pdf.js's character maps, standard fonts and picture decoders, shipped with the build. */
const ASSETS = `${import.meta.env.BASE_URL}pdfjs/`
/** Ms after the last pinch step before the pages are drawn again, sharp, at the new scale. */
const REDRAW_DELAY_MS = 400
/** Bigger page canvases are drawn in parts (the visible part sharp), which keeps 4x zoom affordable. */
const MAX_CANVAS_PIXELS = 2 ** 24
/** A finger that moved further than this between down and up did not tap. */
const TAP_SLOP_PX = 10

let sharedWorker: import('pdfjs-dist/legacy/build/pdf.mjs').PDFWorker | undefined

/** The user closed the password question. */
export class PasswordCancelled extends Error {}

export interface PdfReadingOptions {
  /** An absolutely positioned, empty element; it becomes the scrolling reader. */
  container: HTMLDivElement
  source: Blob | string
  /** The page to open at, from 1. */
  startPage: number
  /** Asks for the document's password (`wrong` after a refused one); undefined when cancelled. */
  askPassword(wrong: boolean): Promise<string | undefined>
  /** The page at the top of the screen changed. */
  onPageChange(page: number, pageCount: number): void
  /** A drawn page lacks something: text whose font could not be read, or a failed drawing. */
  onPageFault(page: number): void
}

export interface PdfReading {
  pageCount: number
  /** Resolves when the first page has been drawn, whether whole or not. */
  firstPageDrawn: Promise<void>
  destroy(): void
}

/** A font pdf.js could not read resolves to its error text instead of a font face. */
function hasFailedFont(commonObjs: unknown): boolean {
  for (const [id, data] of commonObjs as Iterable<[string, unknown]>) {
    if (id.includes('_f') && typeof data === 'string') return true
  }
  return false
}

/**
 * Opens a PDF in pdf.js's viewer: pages are drawn as they come near the screen and the
 * drawings of pages far from it are released (its page cache), each with a text layer.
 * Pinch and double-tap zoom between the page width and 4x, drawn again sharply at the
 * new scale. Rejects when the document cannot be read, or with `PasswordCancelled`.
 */
export async function openPdf(options: PdfReadingOptions): Promise<PdfReading> {
  const { container } = options
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs')
  // The viewer layer reads pdf.js from this global when it loads.
  const viewerLayer = await import('pdfjs-dist/legacy/web/pdf_viewer.mjs')
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl
  // One worker for every document: a browser that went offline could not load it again.
  sharedWorker ??= new pdfjs.PDFWorker()

  const data = typeof options.source === 'string' ? undefined : new Uint8Array(await options.source.arrayBuffer())
  const task = pdfjs.getDocument({
    ...(data ? { data } : { url: options.source as string }),
    worker: sharedWorker,
    cMapUrl: `${ASSETS}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${ASSETS}standard_fonts/`,
    wasmUrl: `${ASSETS}wasm/`,
  })
  const cancelled = new Promise<never>((_, reject) => {
    task.onPassword = (answer: (password: string) => void, reason: number) => {
      void options.askPassword(reason === pdfjs.PasswordResponses.INCORRECT_PASSWORD).then((password) => {
        if (password !== undefined) answer(password)
        else {
          reject(new PasswordCancelled())
          void task.destroy()
        }
      })
    }
  })
  let document
  try {
    document = await Promise.race([task.promise, cancelled])
  } catch (error) {
    void task.destroy()
    throw error
  }

  const eventBus = new viewerLayer.EventBus()
  const linkService = new viewerLayer.PDFLinkService({ eventBus, externalLinkTarget: viewerLayer.LinkTarget.BLANK })
  const pages = window.document.createElement('div')
  pages.className = 'pdfViewer'
  container.append(pages)
  const viewer = new viewerLayer.PDFViewer({
    container,
    viewer: pages,
    eventBus,
    linkService,
    removePageBorders: true,
    maxCanvasPixels: MAX_CANVAS_PIXELS,
  })
  linkService.setViewer(viewer)

  let pageWidthScale = 1
  const zoom = () => viewer.currentScale / pageWidthScale
  let drawnFirst: () => void
  const firstPageDrawn = new Promise<void>((resolve) => (drawnFirst = resolve))

  eventBus.on('pagesinit', () => {
    viewer.currentScaleValue = 'page-width'
    pageWidthScale = viewer.currentScale
    if (options.startPage > 1 && options.startPage <= document.numPages) viewer.currentPageNumber = options.startPage
    options.onPageChange(viewer.currentPageNumber, document.numPages)
  })
  eventBus.on('pagechanging', ({ pageNumber }: { pageNumber: number }) =>
    options.onPageChange(pageNumber, document.numPages),
  )
  eventBus.on(
    'pagerendered',
    ({
      pageNumber,
      error,
      source,
    }: {
      pageNumber: number
      error?: unknown
      source: { pdfPage?: { commonObjs: unknown } }
    }) => {
      if (error || (source.pdfPage && hasFailedFont(source.pdfPage.commonObjs))) options.onPageFault(pageNumber)
      drawnFirst()
    },
  )

  /** Zooms by `factor` keeping the point under (clientX, clientY) in place. */
  function zoomBy(factor: number, clientX: number, clientY: number, drawingDelay?: number): void {
    if (Math.abs(factor - 1) < 0.001) return
    // Back at the page width exactly: the viewer rounds scales to hundredths.
    if (zoom() * factor <= MIN_ZOOM + 0.001) {
      viewer.currentScaleValue = 'page-width'
      return
    }
    const box = container.getBoundingClientRect()
    const [top, left] = viewer.containerTopLeft as [number, number]
    viewer.updateScale({
      scaleFactor: factor,
      origin: [left + clientX - box.left, top + clientY - box.top],
      drawingDelay,
    })
  }

  const listening = new AbortController()
  const taps = createDoubleTapDetector()
  const touches = new pdfjs.TouchManager({
    container,
    signal: listening.signal,
    onPinchStart: () => taps.reset(),
    onPinching: ([x, y]: [number, number], previousSpan: number, span: number) =>
      zoomBy(pinchFactor(zoom(), previousSpan, span), x, y, REDRAW_DELAY_MS),
  })
  let touchStart: { x: number; y: number } | undefined
  let lastTouchAt = 0
  const on = { signal: listening.signal }
  container.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined
      touchStart = touch && { x: touch.clientX, y: touch.clientY }
      if (!touch) taps.reset()
    },
    { ...on, passive: true },
  )
  container.addEventListener(
    'touchend',
    (event) => {
      lastTouchAt = Date.now()
      const touch = event.changedTouches[0]
      if (!touchStart || !touch || event.touches.length > 0) return
      if (Math.hypot(touch.clientX - touchStart.x, touch.clientY - touchStart.y) > TAP_SLOP_PX) return taps.reset()
      if (taps.tap({ x: touch.clientX, y: touch.clientY, at: event.timeStamp })) {
        event.preventDefault()
        zoomBy(doubleTapFactor(zoom()), touch.clientX, touch.clientY)
      }
    },
    on,
  )
  // A mouse (the browser build on a computer); a double tap may also send one, after its touches.
  container.addEventListener(
    'dblclick',
    (event) => {
      if (Date.now() - lastTouchAt > 1000) zoomBy(doubleTapFactor(zoom()), event.clientX, event.clientY)
    },
    on,
  )

  viewer.setDocument(document)
  linkService.setDocument(document)
  return {
    pageCount: document.numPages,
    firstPageDrawn,
    destroy() {
      listening.abort()
      touches.destroy()
      viewer.cleanup()
      void task.destroy()
      container.replaceChildren()
    },
  }
}
