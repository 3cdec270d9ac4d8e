import { createApp, h } from 'vue'
import { suffixOf } from '@/platform/documentReader/contentTypes'
import type { OpenResult } from '@/platform/documentReader/types'
import { screenCover } from '@/platform/screenCover'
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

/** Shows a document over everything until the user closes it; the screen under it counts as hidden meanwhile. */
export function showReaderLayer({ source, name, title, onOpened, onClose }: ReaderLayerOptions): void {
  const uncover = screenCover.cover()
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
          uncover()
          onClose()
        },
      }),
  })
  layer.mount(host)
}
