/*
 * Table-driven checks of the login rules: which sign-in methods are offered and which opens first,
 * where the slider's hole may lie and how near the piece must come, and what a failed gesture
 * answers. Facts, random source and failure count are passed in as arguments, so no case here
 * depends on another.
 */
import { describe, expect, it } from 'vitest'
import { chooserEntries, initialShowType, type ChooserFacts } from './methodChooser'
import { gestureFailureToast } from './quickUnlock'
import { randomHole, SLIDER, slidePasses } from './sliderCheck'

describe('method chooser', () => {
  const noQuickUnlock = { facial: false, fingerPrint: false, gestureSet: false }
  it.each<[string, ChooserFacts, string[], number]>([
    ['Android without a record', { ios: false, dingTalkInstalled: false }, ['钉钉登录', '账号登录'], 1],
    [
      'iOS without DingTalk or quick unlock',
      { ios: true, dingTalkInstalled: false, record: noQuickUnlock },
      ['账号登录'],
      0,
    ],
    ['iOS with DingTalk', { ios: true, dingTalkInstalled: true }, ['钉钉登录', '账号登录'], 1],
    [
      'Android with every quick-unlock method',
      { ios: false, dingTalkInstalled: false, record: { facial: true, fingerPrint: true, gestureSet: true } },
      ['钉钉登录', '账号登录', '人脸登录', '指纹登录', '手势登录'],
      1,
    ],
    [
      'iOS with a gesture only',
      { ios: true, dingTalkInstalled: false, record: { ...noQuickUnlock, gestureSet: true } },
      ['账号登录', '手势登录'],
      0,
    ],
  ])('%s', (_, facts, texts, showType) => {
    // Comparing whole arrays pins the order of the entries as well as their presence.
    expect(chooserEntries(facts).map((entry) => entry.text)).toEqual(texts)
    expect(initialShowType(facts)).toBe(showType)
  })

  it('maps each entry to its method', () => {
    const entries = chooserEntries({
      ios: false,
      dingTalkInstalled: false,
      record: { facial: true, fingerPrint: true, gestureSet: true },
    })
    // The numbers do not follow the list order: face (4) stands before fingerprint (3), so sorting
    // by showType would break this.
    expect(entries.map((entry) => entry.showType)).toEqual([1, 0, 4, 3, 5])
  })
})

describe('slider picture check', () => {
  // The two ends of Math.random's range, which excludes 1. For left, 150 + floor(0.999999 * 361) =
  // 150 + 360 = 510, so the maximum itself can be reached.
  it.each([
    [0, { left: SLIDER.minLeft, top: SLIDER.minTop }],
    [0.999999, { left: SLIDER.maxLeft, top: SLIDER.maxTop }],
  ])('places the hole within its bounds (random %d)', (value, hole) => {
    expect(randomHole(() => value)).toEqual(hole)
  })

  // The tolerance of 8 is inclusive and counts on both sides: 192 misses by 8 and passes, 190.9
  // misses by 9.1 and fails.
  it.each([
    [200, 200, true],
    [208, 200, true],
    [192, 200, true],
    [209, 200, false],
    [190.9, 200, false],
  ])('a piece at %d px against a hole at %d px passes: %s', (piece, hole, passes) => {
    expect(slidePasses(piece, hole)).toBe(passes)
  })
})

describe('gesture failures', () => {
  // The toast counts what is left of 4 attempts, so failure 1 leaves 3. Failure 5 shows that
  // counts past the limit still clear the gesture.
  it.each([
    [1, '手势验证失败，你还可以尝试3次', false],
    [2, '手势验证失败，你还可以尝试2次', false],
    [3, '手势验证失败，你还可以尝试1次', false],
    [4, '验证失败次数过多，请使用密码登录', true],
    [5, '验证失败次数过多，请使用密码登录', true],
  ])('failure %d', (count, toast, clearGesture) => {
    expect(gestureFailureToast(count)).toEqual({ toast, clearGesture })
  })
})
