import { screenCover } from '../screenCover'
import type { ImagePreview } from './types'

/** A picture's natural size; a picture that fails to load is shown at a placeholder size. */
function naturalSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image()
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight })
    image.onerror = () => resolve({ width: 1200, height: 800 })
    image.src = src
  })
}

/**
 * A PhotoSwipe gallery, loaded on first use. It runs in the web view on phones as well,
 * so one implementation serves both.
 */
export function photoSwipePreview(): ImagePreview {
  return {
    async preview(urls, current = 0) {
      const [{ default: PhotoSwipe }, sizes] = await Promise.all([
        import('photoswipe'),
        Promise.all(urls.map(naturalSize)),
        import('photoswipe/style.css'),
      ])
      const gallery = new PhotoSwipe({
        dataSource: urls.map((src, index) => ({ src, ...sizes[index]! })),
        index: current,
        closeOnVerticalDrag: true,
        pinchToClose: true,
        doubleTapAction: 'zoom',
        bgOpacity: 1,
        zoom: false,
        counter: urls.length > 1,
        // The app's own layers sit above Ionic's overlays.
        mainClass: 'image-preview',
        closeTitle: '关闭',
        zoomTitle: '缩放',
        arrowPrevTitle: '上一张',
        arrowNextTitle: '下一张',
        errorMsg: '图片加载失败',
      })
      // The screen under the gallery counts as hidden until it is gone.
      gallery.on('destroy', screenCover.cover())
      gallery.init()
    },
  }
}
