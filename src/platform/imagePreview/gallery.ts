import type { SlideData } from 'photoswipe'
import { screenCover } from '../screenCover'
import { closeOnBackPress } from './backPress'
import type { ImagePreview } from './types'

/** The size PhotoSwipe shows a picture at when it cannot load (with its error message). */
const FAILED_SIZE = { width: 1200, height: 800 }

/** Stands in for a picture until its size is known (PhotoSwipe lays slides out by size). */
const WAITING_SLIDE =
  '<div class="image-preview__waiting" role="status" aria-label="加载中"><span class="image-preview__spinner"></span></div>'

/** A picture's natural size; a picture that fails to load is shown at a placeholder size. */
function naturalSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image()
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight })
    image.onerror = () => resolve(FAILED_SIZE)
    image.src = src
  })
}

/**
 * A PhotoSwipe gallery, loaded on first use. It runs in the web view on phones as well,
 * so one implementation serves both. It shows at once, with a waiting indicator on each
 * slide until its picture has loaded; one gallery at a time, closed by a back press.
 */
export function photoSwipePreview(): ImagePreview {
  /** Whether a gallery is open or opening: further previews are refused meanwhile. */
  let busy = false

  return {
    async preview(urls, current = 0) {
      if (busy) return false
      busy = true
      let closeGallery: (() => void) | undefined
      let closedEarly = false
      const release = closeOnBackPress(() => {
        if (closeGallery) closeGallery()
        else closedEarly = true
      })
      // The screen under the gallery counts as hidden from now until it is gone.
      const uncover = screenCover.cover()
      const finish = () => {
        release()
        uncover()
        busy = false
      }
      try {
        const [{ default: PhotoSwipe }] = await Promise.all([
          import('photoswipe'),
          import('photoswipe/style.css'),
          import('./gallery.css'),
        ])
        if (closedEarly) {
          finish()
          return false
        }
        const slides: SlideData[] = urls.map(() => ({ html: WAITING_SLIDE }))
        const gallery = new PhotoSwipe({
          dataSource: slides,
          index: current,
          closeOnVerticalDrag: true,
          pinchToClose: true,
          doubleTapAction: 'zoom',
          bgOpacity: 1,
          zoom: false,
          counter: urls.length > 1,
          showHideAnimationType: 'fade',
          mainClass: 'image-preview',
          closeTitle: '关闭',
          zoomTitle: '缩放',
          arrowPrevTitle: '上一张',
          arrowNextTitle: '下一张',
          errorMsg: '图片加载失败',
        })
        // PhotoSwipe ignores a close during its opening animation: that one waits for its end.
        closeGallery = () => {
          if (gallery.opener.isOpen) gallery.close()
          else gallery.on('openingAnimationEnd', () => gallery.close())
        }
        gallery.on('destroy', finish)
        gallery.init()
        urls.forEach((src, index) => {
          void naturalSize(src).then((size) => {
            if (gallery.isDestroying) return
            slides[index] = { src, ...size }
            gallery.refreshSlideContent(index)
          })
        })
        return true
      } catch (error) {
        finish()
        throw error
      }
    },
  }
}
