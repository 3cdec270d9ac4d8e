/*
 * Drives the gesture pad with pointer events on its canvas and checks what it emits, stores and
 * opens. In set mode the first valid drawing is remembered and a matching second one is stored,
 * after which the Mine tab opens; in verify mode one drawing is compared with the stored pattern.
 * Navigation and toasts are mocked, while the user store is real, so a pattern can be checked by
 * verifying it afterwards. Storing and verifying are asynchronous, which is why results are waited
 * for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { storage } from '@/core/storage/storage'
import { parseUserRecord } from '@/core/session/userRecord'
import { userStore } from '@/core/session/userStore'
import { installCredentialStore } from '@/platform/credentials'
import { fakeCredentialStore } from '@/platform/credentials/fake'
import { buildGrid } from './gestureGrid'
import MyGesture from './MyGesture.vue'
import { appWidthPx } from './units'

/**
 * vi.mock is moved above the imports, so the objects its factories return must be created with
 * vi.hoisted to exist by then.
 */
const navigation = vi.hoisted(() => ({ switchTab: vi.fn() }))
const toasts = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/core/navigation', () => navigation)
vi.mock('@/core/overlays/notice', () => ({ notice: toasts }))

const TOO_FEW = '密码不能小于四个点，请重新绘制'
const DIFFERENT = '与第一次不一样，请重试'

beforeEach(() => {
  navigation.switchTab.mockReset()
  toasts.showToast.mockReset()
  // The pattern belongs to a user, so a record is written afresh before each test.
  storage.write('user', parseUserRecord({ userId: 1, loginName: '13800138000' })!)
})

/** Drags a finger from the centre of the first point through the others and lifts it. */
function draw(pad: VueWrapper, ids: number[]): void {
  // Mode 0 serves for both modes, because the mode changes only the disc radius and not the
  // centres. The centres are used directly as client coordinates, which takes the canvas to lie at
  // the viewport's origin.
  const { points } = buildGrid(appWidthPx(), 0)
  const canvas = pad.get('canvas').element
  const at = (id: number) => {
    const point = points.find((p) => p.id === id)!
    return { pointerId: 1, clientX: point.x, clientY: point.y }
  }
  canvas.dispatchEvent(new PointerEvent('pointerdown', at(ids[0]!)))
  // The first move repeats the point of the pointerdown, which leaves the selection unchanged.
  // Only centres are reported, so no point in between is picked up.
  for (const id of ids) canvas.dispatchEvent(new PointerEvent('pointermove', at(id)))
  canvas.dispatchEvent(new PointerEvent('pointerup', at(ids.at(-1)!)))
}

/** Storing the digest takes a few turns of the event loop. */
const setupFinished = () => vi.waitFor(() => expect(navigation.switchTab).toHaveBeenCalledWith('/pages/mine/mine'))

describe('set mode', () => {
  const mountPad = () => mount(MyGesture, { props: { type: 0 } })

  it('refuses three points and records nothing', () => {
    const pad = mountPad()

    draw(pad, [1, 2, 3])
    draw(pad, [1, 2, 3, 6])

    // The empty message belongs to 1236. It is accepted as a first drawing, and not refused as
    // different, which shows that 123 was not kept.
    expect(pad.emitted('complete')).toEqual([[TOO_FEW], ['']])
    expect(pad.emitted('title')).toEqual([['再设一次']])
  })

  it('the same pattern twice is stored as a digest and opens the Mine tab, without a second result', async () => {
    const pad = mountPad()

    // The four drawings are dispatched with no await between them, so the last two arrive while
    // the pattern is still being stored.
    draw(pad, [1, 5, 9, 6])
    draw(pad, [1, 5, 9, 6])
    // the screen is closing: a quick further drawing changes nothing
    draw(pad, [1, 5, 9, 6])
    draw(pad, [3, 5, 7, 8])

    await setupFinished()
    // Only the first drawing reports through complete; the matching second one shows itself by the
    // toast and the tab.
    expect(pad.emitted('complete')).toEqual([['']])
    expect(toasts.showToast).toHaveBeenCalledExactlyOnceWith('手势设置成功')
    expect(navigation.switchTab).toHaveBeenCalledOnce()
    expect(await userStore.verifyGesturePwd('1596')).toBe(true)
    // The digits must not appear anywhere in the user record, since only a digest is kept.
    expect(JSON.stringify(userStore.getUserInfo())).not.toContain('1596')
  })

  it('says so and stays when the credential store refuses the pattern, and a further drawing retries', async () => {
    const credentials = fakeCredentialStore()
    credentials.failWrites = true
    installCredentialStore(credentials)
    const pad = mountPad()

    draw(pad, [1, 5, 9, 6])
    draw(pad, [1, 5, 9, 6])
    await vi.waitFor(() => expect(toasts.showToast).toHaveBeenCalledWith('手势密码保存失败，请重试'))
    expect(navigation.switchTab).not.toHaveBeenCalled()
    expect(userStore.getGestureStatus()).toBe(false)

    credentials.failWrites = false
    // One drawing is enough here: the first pattern is still held after the failed write, so this
    // counts as its confirmation.
    draw(pad, [1, 5, 9, 6])
    await setupFinished()
    expect(await userStore.verifyGesturePwd('1596')).toBe(true)
  })

  it('a different second drawing is refused and keeps the first pattern', async () => {
    const pad = mountPad()

    draw(pad, [1, 5, 9, 6])
    // Differs from the first only in its last point, 8 instead of 6.
    draw(pad, [1, 5, 9, 8])

    expect(pad.emitted('complete')).toEqual([[''], [DIFFERENT]])

    // Matching the original pattern completes the setup, so the refused drawing did not replace
    // it.
    draw(pad, [1, 5, 9, 6])

    await setupFinished()
    expect(await userStore.verifyGesturePwd('1596')).toBe(true)
  })

  it('a drawing the system cancels reports nothing and the next one starts afresh', async () => {
    const pad = mountPad()
    const canvas = pad.get('canvas').element
    const { points } = buildGrid(appWidthPx(), 0)
    canvas.dispatchEvent(
      new PointerEvent('pointerdown', { pointerId: 1, clientX: points[0]!.x, clientY: points[0]!.y }),
    )
    // The finger was on point 1 when the drawing was cancelled. Had that selection survived, the
    // next pattern would begin with 1 and 2369 would not verify.
    canvas.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1 }))

    draw(pad, [2, 3, 6, 9])
    draw(pad, [2, 3, 6, 9])

    await setupFinished()
    expect(pad.emitted('complete')).toEqual([['']])
    expect(await userStore.verifyGesturePwd('2369')).toBe(true)
  })
})

describe('verify mode', () => {
  // Three points give an empty pattern text, which equals an empty stored pattern; the first case
  // makes sure that this is not taken for a match. The second draws 123 against 1236, so a correct
  // beginning is not enough either.
  it.each([
    { case: 'three points without a stored pattern', stored: '', drawn: [1, 2, 3], matched: false },
    { case: 'three points that begin the stored pattern', stored: '1236', drawn: [1, 2, 3], matched: false },
    { case: 'another pattern', stored: '1236', drawn: [1, 2, 3, 5], matched: false },
    { case: 'the stored pattern', stored: '1236', drawn: [1, 2, 3, 6], matched: true },
  ])('$case reports $matched', async ({ stored, drawn, matched }) => {
    await userStore.modifyUserInfo('gesturePwd', stored)
    const pad = mount(MyGesture, { props: { type: 1 } })

    draw(pad, drawn)
    // Comparing the whole list also proves that the drawing reports once.
    await vi.waitFor(() => expect(pad.emitted('complete')).toEqual([[matched]]))
  })
})
