import { createApp, h } from 'vue'
import { suffixOf } from '@/platform/documentReader/contentTypes'
import type { OpenResult } from '@/platform/documentReader/types'
import ReaderLayer from './ReaderLayer.vue'

export interface ReaderLayerOptions {
  source: Blob
  /** The file's name, with its extension. */
  name: string
  title: string
  /** Once: whether the document shows ("success") or could not be drawn. */
  onOpened(result: OpenResult): void
  onClose(): void
}

/** Shows a document over everything until the user closes it. */
export function showReaderLayer({ source, name, title, onOpened, onClose }: ReaderLayerOptions): void {
  const host = document.createElement('div')
  document.body.append(host)
  const layer = createApp({
    render: () =>
      h(ReaderLayer, {
        source,
        name: name.slice(name.lastIndexOf('/') + 1),
        suffix: suffixOf(name),
        title,
        // The cache path names the file for its reading position.
        positionKey: name,
        onDrawn: () => onOpened({ code: 'success' }),
        onFailed: (message: string) => onOpened({ code: 'fail', message }),
        onClose: () => {
          layer.unmount()
          host.remove()
          onClose()
        },
      }),
  })
  layer.mount(host)
}
