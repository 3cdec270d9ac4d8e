import { reactive } from 'vue'
import { appConst } from '@/core/app/appConst'
import { debounce } from '@/utils/timing'
import { windowAround, type QuestionWindow } from './questionWindow'

/** ms: the pager's animation while the user swipes. */
export const PAGER_ANIMATION_MS = 200
/** ms after a single choice before the next question shows, and the hold after it. */
export const AUTO_ADVANCE_MS = 500
export const AUTO_ADVANCE_HOLD_MS = 600
const PRESSED_MS = 100
const SWIPE_SETTLE_MS = 20
const WINDOW_SWAP_MS = 50
const ANIMATION_RESTORE_MS = 100

export interface AnsweringSessionOptions<Q> {
  questions: () => readonly Q[]
  /** Writes the device copy of the answers. */
  save: () => void
  /** Readies a question that comes into the window (the pager's pages), before the window shows it. */
  prepare?: (question: Q) => void
}

/**
 * Moving between questions and saving answers, without a screen: which three questions
 * the pager holds, swipes, the move buttons, the answer sheet, the automatic move after a
 * single choice (cancelled by a touch), and the device copy written once per burst of
 * changes, 350 ms after the last.
 */
export function createAnsweringSession<Q>({ questions, save, prepare }: AnsweringSessionOptions<Q>) {
  const state = reactive({
    topicIndex: 0,
    window: { items: [], current: 0 } as QuestionWindow<Q>,
    /** bumped whenever the window is replaced, so the pager moves to `window.current` without animation */
    windowVersion: 0,
    duration: PAGER_ANIMATION_MS,
    /** an automatic move to the next question is pending */
    nexting: false,
    pressedPrevious: false,
    pressedNext: false,
  }) as {
    topicIndex: number
    window: QuestionWindow<Q>
    windowVersion: number
    duration: number
    nexting: boolean
    pressedPrevious: boolean
    pressedNext: boolean
  }

  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
    return timer
  }
  let autoAdvance: ReturnType<typeof setTimeout>[] = []
  let savePending = false
  const saveSoon = debounce(() => {
    savePending = false
    save()
  }, appConst.answerSaveDebounce)

  function replaceWindow(): void {
    const window = windowAround(questions(), state.topicIndex)
    if (prepare) window.items.forEach(prepare)
    state.window = window
    state.windowVersion += 1
  }

  function renderWindow(): void {
    // A pager that shows nothing yet has no move to hide: the first question shows at once.
    if (state.window.items.length === 0) return replaceWindow()
    state.duration = 0
    later(WINDOW_SWAP_MS, () => {
      replaceWindow()
      later(ANIMATION_RESTORE_MS, () => (state.duration = PAGER_ANIMATION_MS))
    })
  }

  function press(flag: 'pressedPrevious' | 'pressedNext'): void {
    state[flag] = true
    later(PRESSED_MS, () => (state[flag] = false))
  }

  function cancelAutoAdvance(): void {
    for (const timer of autoAdvance) clearTimeout(timer)
    autoAdvance = []
    state.nexting = false
  }

  const hasNext = () => state.topicIndex < questions().length - 1

  return {
    state,
    /** Shows the question at `index` (the answer sheet's jump, and the first show). */
    pickerTopic(index: number): void {
      state.topicIndex = Math.min(Math.max(index, 0), Math.max(questions().length - 1, 0))
      renderWindow()
    },
    /** The user swiped the pager to `position` within the window. */
    swiped(position: number): void {
      const forward = position > state.window.current
      state.topicIndex = Math.min(Math.max(state.topicIndex + (forward ? 1 : -1), 0), questions().length - 1)
      state.window = { ...state.window, current: position }
      later(SWIPE_SETTLE_MS, renderWindow)
    },
    backPreviousQuestion(): void {
      if (state.nexting || state.topicIndex <= 0) return
      press('pressedPrevious')
      state.topicIndex -= 1
      renderWindow()
    },
    pushNextQuestion(): void {
      if (state.nexting || !hasNext()) return
      press('pressedNext')
      state.topicIndex += 1
      renderWindow()
    },
    /** An answer changed; `advance` asks to move on to the next question by itself. */
    saveAndPushNext(advance: boolean): void {
      state.nexting = advance
      savePending = true
      saveSoon()
      if (!advance) return
      for (const timer of autoAdvance) clearTimeout(timer)
      autoAdvance = [
        later(AUTO_ADVANCE_MS, () => {
          if (hasNext()) this.pickerTopic(state.topicIndex + 1)
          autoAdvance = [later(AUTO_ADVANCE_HOLD_MS, () => (state.nexting = false))]
        }),
      ]
    },
    /** A touch on a question page cancels a pending automatic move. */
    clearAutoNextTopicTime: cancelAutoAdvance,
    /** Writes a pending device copy at once. */
    flushSave(): void {
      saveSoon.cancel()
      if (savePending) save()
      savePending = false
    },
    /** The screen is left: pending moves are dropped, a pending save still happens. */
    dispose(): void {
      this.flushSave()
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
      autoAdvance = []
    },
  }
}

export type AnsweringSession<Q> = ReturnType<typeof createAnsweringSession<Q>>
