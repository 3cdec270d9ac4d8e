import { createLoading, createToast } from './overlays'
import { isIos } from '@/platform/device'

const TOAST_MS = 2000

type Overlay = { dismiss: () => Promise<boolean>; remove: () => void }

/**
 * One overlay of a kind at a time. Creating an overlay is asynchronous, so each
 * request takes a ticket: an overlay whose ticket is no longer the newest when it
 * has been created is dismissed instead of shown.
 */
function singleOverlay<O extends Overlay>() {
  let current: O | undefined
  let ticket = 0
  return {
    async replace(create: () => Promise<O>, present: (overlay: O) => Promise<void>): Promise<void> {
      const mine = ++ticket
      const previous = current
      current = undefined
      void previous?.dismiss()
      const overlay = await create()
      if (mine !== ticket) {
        // Never presented, so dismissing would leave the element behind in the page.
        overlay.remove()
        return
      }
      current = overlay
      await present(overlay)
    },
    close(): void {
      ticket += 1
      const previous = current
      current = undefined
      void previous?.dismiss()
    },
  }
}

const waiting = singleOverlay<HTMLIonLoadingElement>()
const toast = singleOverlay<HTMLIonToastElement>()

/** The waiting indicator and the toast: one of each for the whole app, the newest replacing the old. */
export const notice = {
  showWaiting(text?: string): void {
    void waiting.replace(
      () =>
        createLoading({
          message: text || '请稍后...',
          cssClass: isIos() ? 'corvane-waiting corvane-waiting--ios' : 'corvane-waiting',
          spinner: 'crescent',
        }),
      (overlay) => overlay.present(),
    )
  },
  closeWaiting(): void {
    waiting.close()
  },
  /** Ionic shows the message as plain text, so markup in it is never interpreted. */
  showToast(text: string): void {
    void toast.replace(
      () =>
        createToast({
          message: text,
          position: 'middle',
          duration: TOAST_MS,
          cssClass: isIos() ? 'corvane-toast corvane-toast--ios' : 'corvane-toast',
        }),
      (overlay) => overlay.present(),
    )
  },
  closeToast(): void {
    toast.close()
  },
}
