import { createLoading, createToast } from '.'
import { isIos } from '@/platform/device'

const TOAST_MS = 2000

type Overlay = { dismiss: () => Promise<boolean>; remove: () => void }

/** Resolves in a later task, once every promise settled in this one has run its callbacks. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve))

/**
 * One overlay of a kind at a time. Creating an overlay is asynchronous, so each
 * request takes a ticket: an overlay whose ticket is no longer the newest when it
 * has been created is dismissed instead of shown. With `afterThisTurn`, creating waits
 * for the next task and is left out when the ticket is outdated by then.
 */
function singleOverlay<O extends Overlay>({ afterThisTurn = false } = {}) {
  let current: O | undefined
  let ticket = 0
  return {
    async replace(create: () => Promise<O>, present: (overlay: O) => Promise<void>): Promise<void> {
      const mine = ++ticket
      const previous = current
      current = undefined
      void previous?.dismiss()
      if (afterThisTurn) {
        await nextTurn()
        if (mine !== ticket) return
      }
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

/*
 * A request answered at once (one sent ahead while the screen's code loaded) closes the
 * waiting indicator in the turn that opened it: it is then never created, and its code
 * does not load before the first screen shows.
 */
const waiting = singleOverlay<HTMLIonLoadingElement>({ afterThisTurn: true })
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
