/*
 * Drives the real notice code against fake overlays whose creation finishes only when a test says
 * so, which makes the races between a request, a newer request and a close repeatable. The
 * replaced factories record each fake and queue its resolver; releaseAll runs the resolvers in a
 * chosen order, and onScreen and leftBehind then read the fakes' flags. The overlay bookkeeping in
 * the notice module lives on from test to test, while the recorded fakes are cleared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { notice } from './notice'

interface FakeOverlay {
  options: { message: string }
  presented: boolean
  dismissed: boolean
  removed: boolean
  present(): Promise<void>
  dismiss(): Promise<boolean>
  remove(): void
}

/** Controllers whose `create` answers in the order the test releases them. */
const controllers = vi.hoisted(() => {
  const created: FakeOverlay[] = []
  const pending: Array<() => void> = []
  const create = (options: { message: string }) =>
    new Promise<FakeOverlay>((resolve) => {
      const overlay: FakeOverlay = {
        options,
        presented: false,
        dismissed: false,
        removed: false,
        async present() {
          overlay.presented = true
        },
        async dismiss() {
          overlay.dismissed = true
          return true
        },
        remove() {
          overlay.removed = true
        },
      }
      created.push(overlay)
      pending.push(() => resolve(overlay))
    })
  return { created, pending, create }
})
// The factory runs before the imports are evaluated, so the controllers it reads have to come from
// vi.hoisted.
vi.mock('.', () => ({ createToast: controllers.create, createLoading: controllers.create }))

const nextTask = () => new Promise((resolve) => setTimeout(resolve))
const releaseAll = async (order: number[]) => {
  // A waiting indicator calls create from a timer queued earlier than this one, so its resolver is
  // in pending by the time the loop indexes it.
  await nextTask()
  for (const index of order) controllers.pending[index]!()
  await nextTask()
}
const onScreen = () => controllers.created.filter((o) => o.presented && !o.dismissed).map((o) => o.options.message)
/** Overlays that are neither shown nor taken out of the page. */
const leftBehind = () => controllers.created.filter((o) => !o.presented && !o.removed)

beforeEach(() => {
  controllers.created.length = 0
  controllers.pending.length = 0
})

describe('notice', () => {
  it.each([
    ['created in order', [0, 1]],
    ['created out of order', [1, 0]],
  ])('two toasts in quick succession leave only the second (%s)', async (_, order) => {
    notice.showToast('第一条')
    notice.showToast('第二条')
    // With order [1, 0] the second toast holds ticket 2 and is presented first; the first then
    // arrives with ticket 1 and is removed.
    await releaseAll(order)
    expect(onScreen()).toEqual(['第二条'])
    expect(leftBehind()).toEqual([])
  })

  it('two waiting indicators leave one showing the second text, and the default text is "请稍后..."', async () => {
    notice.showWaiting()
    await releaseAll([0])
    expect(onScreen()).toEqual(['请稍后...'])
    notice.showWaiting('登录中...')
    await releaseAll([1])
    expect(onScreen()).toEqual(['登录中...'])
    notice.closeWaiting()
    expect(onScreen()).toEqual([])
  })

  it('closing before the overlay exists keeps it from showing and from staying in the page', async () => {
    notice.showWaiting()
    await nextTask()
    notice.closeWaiting()
    await releaseAll([0])
    expect(onScreen()).toEqual([])
    expect(leftBehind()).toEqual([])
  })

  it('a waiting indicator closed in the turn that opened it (an answer at hand) is never created', async () => {
    notice.showWaiting()
    // A microtask is still the same turn: the creation timer has not fired, and finds its ticket
    // outdated when it does.
    await Promise.resolve()
    notice.closeWaiting()
    await nextTask()
    expect(controllers.created).toEqual([])
    notice.showWaiting()
    await releaseAll([0])
    expect(onScreen()).toEqual(['请稍后...'])
    notice.closeWaiting()
  })
})
