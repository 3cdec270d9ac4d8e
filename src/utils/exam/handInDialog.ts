import { commonUtil } from '@/core/app/commonUtil'
import { createAlert } from '@/core/overlays'
import type { QuestionRecord } from './questionRecord'

/**
 * ms after the dialog shows in which a tap on its backdrop does not close it: the second
 * tap of a quick double tap on the hand-in button lands there.
 */
export const BACKDROP_GRACE_MS = 300

/** The role a dialog is closed with when its screen goes; no caller takes it for a choice. */
const SCREEN_CLOSED = 'screen-closed'

/**
 * The question before a hand-in, one at a time: while a dialog is open (or still being
 * made), further asks answer "no" at once, so a burst of taps gives one dialog. `close`
 * takes the open dialog away with its screen and refuses any later ask.
 */
export function createHandInDialog() {
  let asking = false
  let closed = false
  let shown: HTMLIonAlertElement | undefined

  return {
    /**
     * Asks whether to hand in, naming how many questions have no answer; true when
     * confirmed. `content` is the question the dialog asks ("是否确认交卷").
     */
    async ask(questions: readonly QuestionRecord[], content: string): Promise<boolean> {
      if (asking || closed) return false
      asking = true
      try {
        const unanswered = questions.filter((question) => commonUtil.isEmpty(question.answer)).length
        const alert = await createAlert({
          header: unanswered > 0 ? `您还有${unanswered}题没做` : '温馨提示',
          message: content,
          backdropDismiss: false,
          buttons: [
            { text: '取消', role: 'cancel' },
            { text: '确定', role: 'confirm' },
          ],
        })
        if (closed) return false
        shown = alert
        await alert.present()
        const grace = setTimeout(() => (alert.backdropDismiss = true), BACKDROP_GRACE_MS)
        const { role } = await alert.onDidDismiss()
        clearTimeout(grace)
        return role === 'confirm' && !closed
      } finally {
        asking = false
        shown = undefined
      }
    },
    /** The screen closes: its dialog goes with it, and none opens afterwards. */
    close(): void {
      closed = true
      void shown?.dismiss(undefined, SCREEN_CLOSED).catch(() => false)
    },
  }
}

export type HandInDialog = ReturnType<typeof createHandInDialog>
