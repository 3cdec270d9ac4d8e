/*
 * Drives the login screen in a real browser page and checks what each way of signing in leaves in
 * the stored entries. `withPhonePage` takes the entries to start with, so a test either begins
 * empty or with a previous `user` built by `recordOf`. Password tests go through `choose`,
 * `typeAccount` and `slide` in that order, because the picture check appears only after the login
 * button is pressed. Results are then read back with `storedEntry`, `toastMessage` or the usage
 * events held by the server. Actions return before the app has finished reacting, so most outcomes
 * are polled or follow a `waitForURL`.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { expectNoSeriousFindings } from './support/accessibility'
import { drawPattern } from './support/gesturePad'
import { screenshot } from './support/screenshot'
import { baseUrl, storedEntry, testControl, toastMessage, withPhonePage } from './support/session'

// The server outlives a single test, and recorded usage events would add up. The check for exactly
// one `login` event depends on this reset, which runs after a failed test too.
afterEach(async () => {
  await testControl('reset')
})

/**
 * The name goes into the query unescaped, so pass plain words. The cast checks nothing at run
 * time; callers match on the shape instead.
 */
async function usageEvents(event: string): Promise<unknown[]> {
  return (await fetch(`${baseUrl()}/__stats/events?event=${event}`)).json() as Promise<unknown[]>
}

/** A gesture digest as the app stores it: hex salt, ":", SHA-256 of "salt:pattern". */
function gestureDigest(pattern: string): string {
  // A new salt on each call means two digests of the same pattern differ, so a digest cannot be
  // compared with a second call's result.
  const salt = randomBytes(16).toString('hex')
  // The salt is hashed as hex text, not as its 16 raw bytes. For `14789` the hash input is 32 hex
  // characters, a colon and the five digits; the result is 32 + 1 + 64 = 97 characters long.
  return `${salt}:${createHash('sha256').update(`${salt}:${pattern}`).digest('hex')}`
}

/**
 * A stored user with no quick unlock set up. `extra` is spread last, so its fields replace the
 * defaults given here.
 */
const recordOf = (userId: number, phone: string, extra: object = {}) => ({
  userId,
  nickName: '',
  phone,
  loginName: phone,
  loginShowType: 0,
  showAcount: false,
  gesturePwd: '',
  fingerPrint: false,
  facial: false,
  ...extra,
})

async function choose(page: Page, method: string): Promise<void> {
  await page.getByRole('button', { name: '选择登录方式' }).click()
  // The text filter matches substrings and the click demands a single match, so `method` must
  // occur in just one button of the sheet.
  await page.locator('ion-action-sheet button').filter({ hasText: method }).click()
}

/**
 * `fill` replaces what a field holds, so this can be called again on a form that is already filled
 * in.
 */
async function typeAccount(page: Page, phone: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  // Moves focus out of the password field, so that field has already been left when the caller
  // presses the login button.
  await page.getByPlaceholder('请输入手机号').focus()
}

/** Drags the slider handle so that the piece lands `missPx` pixels beside the hole. */
async function slide(page: Page, missPx = 0): Promise<void> {
  // All three boxes are measured before the drag starts, in the same viewport coordinates that the
  // mouse calls use. A box is null when its element is not visible.
  const picture = await page.locator('.image-code__picture').boundingBox()
  const hole = await page.locator('.image-code__hole').boundingBox()
  const handle = await page.getByTestId('slider-handle').boundingBox()
  if (!picture || !hole || !handle) throw new Error('the picture check is not on screen')
  const startX = handle.x + handle.width / 2
  const y = handle.y + handle.height / 2
  await page.mouse.move(startX, y)
  await page.mouse.down()
  // The distance from the picture's left edge to the hole's is also how far the handle travels.
  // With a picture at x 40 and 300 wide and a hole at x 240, it is 200; since 200 is past the
  // middle (150), a miss of 30 ends at 170. A hole at distance 80 would end at 110.
  const target = hole.x - picture.x
  // A miss goes towards the middle: past the track's end the handle stops, and the miss would not be one.
  const miss = target > picture.width / 2 ? -missPx : missPx
  // Two moves of five steps produce a run of move events with the button held, rather than one
  // jump. Both targets are absolute: for 200 the handle passes `startX + 100` on its way to
  // `startX + 200`.
  await page.mouse.move(startX + target / 2, y, { steps: 5 })
  await page.mouse.move(startX + target + miss, y, { steps: 5 })
  await page.mouse.up()
}

/**
 * Returns as soon as the slider is released, before any answer to the sign-in, so callers must
 * wait for the next screen themselves.
 */
async function passwordSignIn(page: Page, phone: string, password: string): Promise<void> {
  await page.goto('/')
  await choose(page, '账号登录')
  await typeAccount(page, phone, password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await slide(page)
}

describe('password sign-in', () => {
  it('passes the slider, stores the token and the remembered account, and opens the Company tab', async () => {
    await withPhonePage({}, async (page) => {
      await passwordSignIn(page, '13800138000', 'corvane123')
      await page.waitForURL('**/pages/home/home')
      expect(await storedEntry(page, 'token')).toEqual(expect.any(String))
      expect(await storedEntry(page, 'user')).toMatchObject({
        userId: 1,
        loginName: '13800138000',
        showAcount: true,
        loginShowType: 0,
      })
      // Turns the whole of localStorage into one text, so the password is looked for under every
      // key and not just in the user record.
      expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('corvane123')
      // The event may reach the server after the Company tab has opened, hence the poll. The
      // one-element array also fails on a second event.
      await expect
        .poll(() => usageEvents('login'))
        .toEqual([
          expect.objectContaining({
            data: expect.objectContaining({ name: '王晓明', version: 'android', brand: 'Web' }),
          }),
        ])
    })
  })

  it('a slider miss draws a new hole; a wrong password or a blank name keeps the screen', async () => {
    await withPhonePage({}, async (page) => {
      await page.goto('/')
      await choose(page, '账号登录')
      await typeAccount(page, '13800138000', 'wrong-pass1')
      await page.getByRole('button', { name: '登录', exact: true }).click()
      // The hole's place is part of its inline style, so this text serves to tell the old hole
      // from the new one.
      const before = await page.locator('.image-code__hole').getAttribute('style')
      await slide(page, 30)
      await expect.poll(() => toastMessage(page)).toBe('验证失败')
      // The next `slide` measures the hole once at its start. Without this wait it could aim at
      // the old position and miss again.
      await expect.poll(() => page.locator('.image-code__hole').getAttribute('style')).not.toBe(before)
      await slide(page)
      await expect.poll(() => toastMessage(page)).toBe('用户不存在/密码错误')
      expect(page.url()).toContain('/pages/login/login')
      expect(await storedEntry(page, 'token')).toBeUndefined()
      expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe('13800138000')
      // Three spaces are not an empty field, yet the name must count as blank. The message is
      // expected without another slide.
      await typeAccount(page, '   ', 'wrong-pass1')
      await page.getByRole('button', { name: '登录', exact: true }).click()
      await expect.poll(() => toastMessage(page)).toBe('用户名不能为空')
    })
  })

  it('another user signing in clears the previous user quick-unlock settings', async () => {
    // User 2 has every quick unlock on, while user 1 signs in below; different ids are what makes
    // this a change of user.
    const previous = recordOf(2, '13900139000', {
      fingerPrint: true,
      facial: true,
      gesturePwd: gestureDigest('1235'),
      showAcount: true,
    })
    await withPhonePage({ user: previous }, async (page) => {
      await passwordSignIn(page, '13800138000', 'corvane123')
      await page.waitForURL('**/pages/home/home')
      // `gestureSet` is absent from the seeded record, so finding it as false shows that the app
      // wrote the record anew.
      expect(await storedEntry(page, 'user')).toMatchObject({
        userId: 1,
        fingerPrint: false,
        facial: false,
        gestureSet: false,
        gesturePwd: '',
      })
    })
  })
})

describe('quick unlock', () => {
  it.each([
    ['fingerprint', '指纹登录', { fingerPrint: true }],
    ['gesture', '手势登录', { gesturePwd: gestureDigest('14789') }],
  ])('by %s signs the last user in again with the kept password', async (_, method, unlock) => {
    await withPhonePage({}, async (page) => {
      await passwordSignIn(page, '13800138000', 'corvane123')
      await page.waitForURL('**/pages/home/home')
      // The password kept for quick unlock comes from the real sign-in before this, so the record
      // is extended rather than replaced. The callback runs in the browser and cannot see
      // `unlock`, which is why it is passed as an argument.
      await page.evaluate(
        ([unlockFields]) => {
          const key = 'CapacitorStorage.user'
          const record = JSON.parse(localStorage.getItem(key) ?? '{}')
          localStorage.setItem(key, JSON.stringify({ ...record, ...unlockFields }))
          localStorage.setItem('corvane.biometrics', JSON.stringify({ answer: 'success' }))
          // With the old token gone, the token found at the end can only come from the second
          // sign-in.
          localStorage.removeItem('CapacitorStorage.token')
        },
        [unlock],
      )
      // A full page load makes the app start again from the entries just edited.
      await page.goto('/pages/login/login')
      await choose(page, method)
      if (method === '指纹登录') await page.getByRole('button', { name: '指纹登录' }).click()
      else await drawPattern(page, '14789')
      await page.waitForURL('**/pages/home/home')
      expect(await storedEntry(page, 'token')).toEqual(expect.any(String))
      expect(await storedEntry(page, 'user')).toMatchObject({ userId: 1, loginShowType: method === '指纹登录' ? 3 : 5 })
    })
  })

  it('four wrong gestures clear the gesture, and the chooser no longer offers it', async () => {
    const record = recordOf(1, '13800138000', { gesturePwd: gestureDigest('14789') })
    await withPhonePage({ user: record }, async (page) => {
      await page.goto('/')
      await choose(page, '手势登录')
      // Wrong drawings one to three leave 3, 2 and 1 tries; the fourth, after the loop, clears the
      // gesture. As each message differs from the last, the poll cannot be satisfied by an earlier
      // toast.
      for (const left of [3, 2, 1]) {
        await drawPattern(page, '1236')
        await expect.poll(() => toastMessage(page)).toBe(`手势验证失败，你还可以尝试${left}次`)
      }
      await drawPattern(page, '1236')
      await expect.poll(() => toastMessage(page)).toBe('验证失败次数过多，请使用密码登录')
      await expect.poll(async () => storedEntry(page, 'user')).toMatchObject({ gestureSet: false, gesturePwd: '' })
      await page.reload()
      await page.getByRole('button', { name: '选择登录方式' }).click()
      await expect.poll(() => page.locator('ion-action-sheet button').allInnerTexts()).not.toContain('手势登录')
    })
  })
})

describe('DingTalk sign-in', () => {
  it('an account without a password reaches the initial-password screen', async () => {
    await withPhonePage({}, async (page) => {
      await page.goto('/')
      await page.getByRole('button', { name: '钉钉登录' }).click()
      await page.waitForURL('**/demo/dingtalk/authorize**')
      await page.getByRole('button', { name: /赵磊/ }).click()
      await page.waitForURL('**/pages/mine/mine-password/mine-password-other?phone=13600136000')
      expect(await storedEntry(page, 'user')).toMatchObject({ loginName: '13600136000', loginShowType: 1 })
    })
  })
})

describe('a store that cannot be read at start-up', () => {
  it('says so, and a sign-in that looks like a new user deletes nothing stored', async () => {
    const learn = [{ userId: 2, lessonId: 1, courseId: 2, studyTime: 30 }]
    const previous = recordOf(2, '13900139000')
    await withPhonePage({ user: previous }, async (page) => {
      // Must be registered before `goto`, as it has to run ahead of the app's own scripts. It runs
      // on every page load and would write `learn` afresh, hiding a deletion, so the test loads
      // the page just once.
      await page.addInitScript((stored) => {
        localStorage.setItem('CapacitorStorage.learn', stored)
        // Every read of the app's entries fails, as a broken store on a phone would.
        const read = Storage.prototype.getItem
        // Only `getItem` fails; writing and removing still work, so a wrong deletion would really
        // happen. Other keys are read as usual.
        Storage.prototype.getItem = function (key: string) {
          if (key.startsWith('CapacitorStorage.')) throw new Error('the store cannot be read')
          return read.call(this, key)
        }
      }, JSON.stringify(learn))
      await page.goto('/')
      const dialog = page.locator('ion-alert')
      await expect.poll(() => dialog.locator('.alert-message').innerText()).toContain('无法读取本机保存的数据')
      await screenshot(page, 'store-unreadable')
      await expectNoSeriousFindings(page, 'store-unreadable dialog')
      await dialog.getByRole('button', { name: '知道了' }).click()

      await choose(page, '账号登录')
      await typeAccount(page, '13800138000', 'corvane123')
      await page.getByRole('button', { name: '登录', exact: true }).click()
      await slide(page)
      await page.waitForURL('**/pages/home/home')

      // Property access does not go through `getItem`, so these reads still work while the app's
      // own reads fail.
      const durable = await page.evaluate(() => ({
        learn: localStorage['CapacitorStorage.learn'] as string | undefined,
        user: localStorage['CapacitorStorage.user'] as string | undefined,
      }))
      // A deleted entry is undefined, which `JSON.parse` would reject; `'null'` turns that case
      // into an ordinary mismatch.
      expect(JSON.parse(durable.learn ?? 'null')).toEqual(learn)
      expect(JSON.parse(durable.user ?? 'null')).toMatchObject({ userId: 2 })
    })
  })
})

describe('names for screen readers', () => {
  it('the picture check and the gesture pad have names and no serious findings', async () => {
    const record = recordOf(1, '13800138000', { gesturePwd: gestureDigest('14789') })
    await withPhonePage({ user: record }, async (page) => {
      await page.goto('/')
      await choose(page, '手势登录')
      await expect.poll(() => page.getByRole('img', { name: '手势密码绘制区' }).isVisible()).toBe(true)
      await expectNoSeriousFindings(page, 'login gesture')

      await choose(page, '账号登录')
      await typeAccount(page, '13800138000', 'corvane123')
      await page.getByRole('button', { name: '登录', exact: true }).click()
      // Waits for the slider so that the findings cover the picture check and not the form before
      // it.
      await expect.poll(() => page.getByRole('slider', { name: '拼图滑块' }).isVisible()).toBe(true)
      await expectNoSeriousFindings(page, 'login picture check')
    })
  })
})
