/*
 * Drives the profile screen in a phone-sized Playwright page and compares what it shows with what
 * the server and the page's storage hold. Each test signs in, passes the token and user to
 * withPhonePage and reaches the screen through openProfile. The upload tests then send a PNG built
 * in memory through the file chooser, so no picture file is needed on disk. Toast recording and
 * server faults are set up before the action they concern, and a reset follows each test.
 */
import { crc32, deflateSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import {
  baseUrl,
  recordToasts,
  serverPost,
  setFault,
  storedEntry,
  testControl,
  toastsShown,
  withPhonePage,
  signedIn,
} from './support/session'
import { screenshot } from './support/screenshot'

const MINE_TAB = '/pages/mine/mine'
const PROFILE_ROUTE = '/pages/mine/mine-detail/mine-detail'
const UPLOAD_PATH = '/system/user/profile/avatar'
const DEFAULT_AVATAR = '/static/common/icon@3x.png'

// The refusal test never clears the fault it sets. This hook also runs after a failed test, so the
// next one does not inherit it.
afterEach(async () => {
  await testControl('reset')
})

/** A PNG of one colour, as a phone's album would hand it over. */
function solidPng(width: number, height: number): Buffer {
  // A PNG chunk is length, type, data and CRC. The length counts the data alone, while the CRC
  // covers type and data; mixing these up makes the picture unreadable. The empty IEND chunk
  // therefore takes 12 bytes: 4 for a length of 0, 4 for the type and 4 for the CRC.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([length, body, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB
  // Each scanline starts with a filter byte, 0 for none, followed by three bytes per pixel. At a
  // width of 600 a row is 1 + 1800 = 1801 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([0x00, 0x8c, 0xd7]))])
  const pixels = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const profile = (page: Page) => page.locator('.ion-page:has(> ion-content.mine-detail)')
/**
 * allInnerTexts does not wait and gives an empty list while nothing matches, so the first read
 * after a navigation has to be polled.
 */
const rowTitles = (page: Page) =>
  profile(page).locator('.my-icon-cell .title, .my-value-cell .title, .rank-row .label').allInnerTexts()
const avatarPicture = (page: Page) => profile(page).locator('.my-icon-cell .avatar img.picture')
const rankPopup = (page: Page) => profile(page).locator('.rank-tips-layer')

/**
 * Opens the Mine tab straight away (the Company tab's version check could lay its offer
 * over the screen at any moment) and the profile from its card.
 */
async function openProfile(page: Page): Promise<void> {
  await page.goto(MINE_TAB)
  await page.locator('.profile-card').click()
  await page.waitForURL(`**${PROFILE_ROUTE}`)
  // 职级 closes both expected row lists, so once it is there callers can read the rows without
  // polling.
  await expect.poll(() => rowTitles(page)).toContain('职级')
}

async function chooseAvatarFile(page: Page, picture: Buffer): Promise<void> {
  // The wait starts before the tap because the event can fire during the click. Awaiting it here
  // would block, as nothing would have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await profile(page).locator('.my-icon-cell').click()
  await (await chooser).setFiles({ name: 'album.png', mimeType: 'image/png', buffer: picture })
}

describe('profile', () => {
  // The avatar and rank rows have no entry in details: seven rows give five details, and six rows
  // give four.
  it.each([
    {
      platform: 'android',
      loginShowType: 1,
      rows: ['个人头像', '手机号', '关联钉钉账号', '姓名', '部门', '职位', '职级'],
      details: ['138****8000', '138****8000', '王晓明', '华东销售部', '销售经理'],
    },
    {
      platform: 'ios',
      loginShowType: 0,
      rows: ['个人头像', '手机号', '姓名', '部门', '职位', '职级'],
      details: ['138****8000', '王晓明', '华东销售部', '销售经理'],
    },
  ])('shows the stored user on $platform', async ({ platform, loginShowType, rows, details }) => {
    const { token, user } = await signedIn('13800138000', loginShowType)
    await withPhonePage(
      { token, user },
      async (page) => {
        await openProfile(page)

        expect(await profile(page).locator('.my-navigation-bar .title').innerText()).toBe('个人资料')
        expect(await rowTitles(page)).toEqual(rows)
        expect(await profile(page).locator('.my-value-cell .detail').allInnerTexts()).toEqual(details)
        expect(await profile(page).locator('.rank-row .rank-name').innerText()).toBe('高级销售')
        await screenshot(page, `profile-${platform}`)
      },
      platform,
    )
  })

  it('uploads a picked picture at 300 px wide and shows and keeps it', async () => {
    const { token, user } = await signedIn('13800138000', 0)
    await withPhonePage({ token, user }, async (page) => {
      await recordToasts(page)
      await openProfile(page)

      // 600 × 400 scaled to a width of 300 keeps its proportions at a height of 200, which the
      // size checks below expect.
      await chooseAvatarFile(page, solidPng(600, 400))

      await expect.poll(() => toastsShown(page)).toEqual(['上传成功'])
      const info = (await serverPost('/api/file/getInfo', {}, token)) as { data: { avatar: string } }
      expect(info.data.avatar).toMatch(/^\/profile\/upload\/[0-9a-f]{32}\.jpg$/)
      const address = `${baseUrl()}${info.data.avatar}`
      await expect.poll(() => avatarPicture(page).getAttribute('src')).toBe(address)
      // naturalWidth is 0 until the new picture has loaded, so it is polled. The height can then
      // be read once.
      await expect.poll(() => avatarPicture(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300)
      expect(await avatarPicture(page).evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(200)
      // The server answers with a path, while the stored user keeps the full address with the base
      // URL in front.
      expect(await storedEntry(page, 'user')).toMatchObject({ avatar: address })
      await expect.poll(() => page.locator('ion-loading').count()).toBe(0)
      await screenshot(page, 'profile-new-avatar')
    })
  })

  it('keeps the old avatar and says so when the server refuses the picture', async () => {
    const { token, user } = await signedIn('13800138000', 0)
    await setFault({ pathPrefix: UPLOAD_PATH, envelopeCode: 500, envelopeMsg: '头像服务维护中' })
    await withPhonePage({ token, user }, async (page) => {
      await recordToasts(page)
      await openProfile(page)

      await chooseAvatarFile(page, solidPng(40, 40))

      // Comparing the whole list fixes the order too: the server's own message first, then the
      // general failure.
      await expect.poll(() => toastsShown(page)).toEqual(['头像服务维护中', '上传失败'])
      expect(await avatarPicture(page).getAttribute('src')).toContain('icon')
      expect(await storedEntry(page, 'user')).toMatchObject({ avatar: DEFAULT_AVATAR })
    })
  })

  it('opens the rank definitions and closes them by the button and by a tap outside', async () => {
    const { token, user } = await signedIn('13800138000', 0)
    await withPhonePage({ token, user }, async (page) => {
      await openProfile(page)

      await profile(page).locator('.rank-row').click()
      await expect.poll(() => rankPopup(page).locator('.tip').count()).toBe(5)
      expect(await rankPopup(page).locator('.title').innerText()).toBe('职级定义')
      expect(await rankPopup(page).locator('.tip').first().innerText()).toMatch(/^销售专员：\S/)
      await expect.poll(() => page.locator('ion-loading').count()).toBe(0)
      await screenshot(page, 'profile-ranks')
      await rankPopup(page).getByRole('button', { name: '我知道了' }).click()
      await expect.poll(() => rankPopup(page).count()).toBe(0)

      await profile(page).locator('.rank-row').click()
      await expect.poll(() => rankPopup(page).count()).toBe(1)
      // The position counts from the layer's top-left corner, so the tap lands near that corner
      // and not at the centre, where Playwright clicks by default.
      await rankPopup(page).click({ position: { x: 10, y: 10 } })
      await expect.poll(() => rankPopup(page).count()).toBe(0)
    })
  })
})
