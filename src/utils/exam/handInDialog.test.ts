/*
 * Puts the hand-in dialog in front of a fake alert, so that tests can confirm, cancel or tap the
 * backdrop themselves. The mocked `createAlert` records each alert in `alerts` after waiting for
 * `alertReady`, which lets a test hold a dialog in the making. Since `ask` resolves only once its
 * alert is dismissed, tests start it without awaiting, let the promises run with `settle`, act on
 * the alert and then await the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AlertOptions } from '@ionic/core/components'
import { BACKDROP_GRACE_MS, createHandInDialog } from './handInDialog'
import { parseQuestions } from './questionRecord'

/** A stand-in for Ionic's alert: shown until `dismiss`, as the real one is. */
class FakeAlert {
  /**
   * Left writable because the dialog switches it on once its grace time is over.
   */
  backdropDismiss: boolean
  presented = false
  private dismissed!: (detail: { role?: string }) => void
  /**
   * The promise runs its callback at once, so `dismissed` is set before the constructor body
   * begins. It must stay declared above this field, or its own initialisation could reset it to
   * undefined.
   */
  private readonly whenDismissed = new Promise<{ role?: string }>((resolve) => (this.dismissed = resolve))

  constructor(readonly options: AlertOptions) {
    this.backdropDismiss = options.backdropDismiss ?? true
  }

  async present(): Promise<void> {
    this.presented = true
  }

  onDidDismiss(): Promise<{ role?: string }> {
    return this.whenDismissed
  }

  async dismiss(_data?: unknown, role?: string): Promise<boolean> {
    this.dismissed({ role })
    return true
  }

  /** A tap on the backdrop, which closes the dialog only when it may. */
  tapBackdrop(): void {
    if (this.backdropDismiss) void this.dismiss(undefined, 'backdrop')
  }
}

const alerts: FakeAlert[] = []
let alertReady: Promise<void> = Promise.resolve()
// Vitest hoists this call above the imports; `alerts` and `alertReady` are read only when
// `createAlert` is called, by which time they exist.
vi.mock('@/core/overlays', () => ({
  createAlert: async (options: AlertOptions) => {
    await alertReady
    const alert = new FakeAlert(options)
    alerts.push(alert)
    return alert
  },
}))

/**
 * Questions 2 and 3 have no answer, hence the 2 in the expected header; the first alone leaves
 * none open and gives the plain title.
 */
const questions = parseQuestions([
  { id: 1, questionId: 11, type: 1, answer: 'A' },
  { id: 2, questionId: 12, type: 1 },
  { id: 3, questionId: 13, type: 4, answer: null },
])

/** Lets the dialog's promises run. */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, since the mock pushes into this same array.
  alerts.length = 0
  alertReady = Promise.resolve()
})
afterEach(() => vi.useRealTimers())

describe('hand-in dialog', () => {
  it.each([
    ['questions left open', questions, '您还有2题没做'],
    ['every question answered', questions.slice(0, 1), '温馨提示'],
  ])('names what is left with %s', async (_, asked, header) => {
    void createHandInDialog().ask(asked, '是否确认交卷')
    await settle()
    expect(alerts[0]!.options).toMatchObject({ header, message: '是否确认交卷' })
  })

  it('shows one dialog for a burst of taps, and a new one once it is answered', async () => {
    const dialog = createHandInDialog()
    const first = dialog.ask(questions, '是否确认交卷')
    // Refused although no alert exists yet: the first ask marks itself as running before it waits
    // for anything.
    const second = dialog.ask(questions, '是否确认交卷')
    await settle()
    expect(await second).toBe(false)
    expect(await dialog.ask(questions, '是否确认交卷')).toBe(false)
    expect(alerts).toHaveLength(1)

    await alerts[0]!.dismiss(undefined, 'confirm')
    expect(await first).toBe(true)
    // Opens again because the answered ask has released its hold, whatever the answer was.
    const third = dialog.ask(questions, '是否确认交卷')
    await settle()
    expect(alerts).toHaveLength(2)
    await alerts[1]!.dismiss(undefined, 'cancel')
    expect(await third).toBe(false)
  })

  it('keeps the dialog through a backdrop tap in its first moments, not after them', async () => {
    const asked = createHandInDialog().ask(questions, '是否确认交卷')
    await settle()
    const alert = alerts[0]!
    alert.tapBackdrop()
    // Stops at 299 ms, one short of the grace time, so this second tap must still be ignored; at
    // 300 ms the backdrop starts to close the dialog.
    await vi.advanceTimersByTimeAsync(BACKDROP_GRACE_MS - 1)
    alert.tapBackdrop()
    let answered = false
    void asked.then(() => (answered = true))
    // Lets a wrongly given answer arrive, so that `answered` would show it.
    await settle()
    expect(answered).toBe(false)

    await vi.advanceTimersByTimeAsync(1)
    alert.tapBackdrop()
    expect(await asked).toBe(false)
  })

  it('goes with its screen and opens no other afterwards', async () => {
    const dialog = createHandInDialog()
    const asked = dialog.ask(questions, '是否确认交卷')
    await settle()
    // Dismisses the alert with a role other than 'confirm', so the waiting ask resolves to false.
    dialog.close()
    expect(await asked).toBe(false)
    expect(await dialog.ask(questions, '是否确认交卷')).toBe(false)
    expect(alerts).toHaveLength(1)
  })

  it('never shows a dialog still being made when its screen closes', async () => {
    let ready!: () => void
    alertReady = new Promise((resolve) => (ready = resolve))
    const dialog = createHandInDialog()
    const asked = dialog.ask(questions, '是否确认交卷')
    // There is no alert to dismiss yet; closing only leaves a mark, which the ask checks once its
    // alert is made and before presenting it.
    dialog.close()
    ready()
    expect(await asked).toBe(false)
    expect(alerts.every((alert) => !alert.presented)).toBe(true)
  })
})
