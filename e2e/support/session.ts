import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { expect, inject } from 'vitest'
import { PHONE_SCREEN } from './chromium'

export const baseUrl = () => inject('baseUrl')

let browser: Browser | undefined

/** Started before a test file runs (see browserSetup.ts); each test opens its own context. */
export async function startPhoneBrowser(): Promise<void> {
  browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
}

export async function stopPhoneBrowser(): Promise<void> {
  await browser?.close()
  browser = undefined
}

export interface StoredEntries {
  token?: string
  user?: object
  /** Entries as an earlier build kept them in localStorage. */
  examination?: object[]
}

/** The demo server's clock, which the end-to-end run sets (see globalSetup.ts). */
export async function serverTime(): Promise<number> {
  const response = await fetch(`${baseUrl()}/__test/clock`)
  if (!response.ok) throw new Error(`clock switch refused: ${await response.text()}`)
  return ((await response.json()) as { now: number }).now
}

/**
 * A phone-sized context (390x844 CSS pixels, touch, device scale 3) in China time, whose pages
 * start with the given store entries as the app writes them: JSON text under Capacitor
 * Preferences' "CapacitorStorage." prefix.
 *
 * Its clock reads the demo server's time and runs on by itself; tests move it with
 * `page.clock.runFor` or `fastForward`. A further `page.clock.install()` would put it back to
 * the machine's time.
 */
export async function phoneContext(stored: StoredEntries = {}, platform = 'android'): Promise<BrowserContext> {
  if (!browser) throw new Error('the phone browser is not started')
  const context = await browser.newContext({
    ...PHONE_SCREEN,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: baseUrl(),
  })
  await context.clock.install({ time: await serverTime() })
  await context.addInitScript(
    ({ entries, platform }) => {
      // Frames inside the app (a link page) are other sites: only the app's own page is seeded.
      if (window !== window.top || !location.protocol.startsWith('http') || sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      localStorage.setItem('corvane.platform', platform)
      for (const [key, value] of Object.entries(entries)) {
        if (value !== undefined) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value))
      }
    },
    { entries: stored, platform },
  )
  return context
}

/**
 * Runs `use` on a new page of a fresh phone context and fails the test when the app
 * threw an uncaught error meanwhile, or the page's security policy blocked anything.
 */
export async function withPhonePage(
  stored: StoredEntries,
  use: (page: Page) => Promise<void>,
  platform = 'android',
  { offerUpdates = false }: { offerUpdates?: boolean } = {},
): Promise<void> {
  // The demo server offers no update unless told to; the tests of the update dialog turn
  // its offer on (the Company tab then opens the dialog over everything).
  if (offerUpdates) await setUpdateOffer(true)
  const context = await phoneContext(stored, platform)
  const errors: string[] = []
  context.on('weberror', (error) => errors.push(error.error().message))
  // The demo server's security policy holds for every screen: anything it blocks fails the test.
  context.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) errors.push(message.text())
  })
  try {
    await use(await context.newPage())
    expect(errors, 'uncaught errors or content blocked by the security policy').toEqual([])
  } finally {
    await context.close()
    // Faults and the update offer belong to the test that set them.
    await testControl('faults/clear')
    if (offerUpdates) await setUpdateOffer(false)
  }
}

/** The entries that hold a user's work: the browser build keeps them in IndexedDB. */
const USER_WORK_KEYS = ['learn', 'examination', 'homework']

/** Reads an entry of the app's IndexedDB store (null when absent), creating the store as the app would. */
export function indexedDbEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolve, reject) => {
        const request = indexedDB.open('corvane-store')
        request.onupgradeneeded = () => request.result.createObjectStore('entries')
        request.onerror = () => reject(request.error)
        request.onsuccess = () => {
          const db = request.result
          const read = db.transaction('entries', 'readonly').objectStore('entries').get(k)
          read.onerror = () => reject(read.error)
          read.onsuccess = () => {
            db.close()
            resolve(typeof read.result === 'string' ? read.result : null)
          }
        }
      }),
    key,
  )
}

/** Reads a store entry as the app wrote it. */
export async function storedEntry(page: Page, key: string): Promise<unknown> {
  const raw = USER_WORK_KEYS.includes(key)
    ? await indexedDbEntry(page, key)
    : await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)
  return raw === null ? undefined : JSON.parse(raw)
}

/** Calls the demo server directly. */
export async function serverPost(path: string, body: object = {}, token?: string): Promise<unknown> {
  const response = await fetch(baseUrl() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  return response.json()
}

/** Signs in at the server and returns the token. */
export async function serverSignIn(username = '13800138000', password = 'corvane123'): Promise<string> {
  const answer = (await serverPost('/app/login', { username, password, deviceId: 'e2e' })) as {
    code: number
    data: string
  }
  if (answer.code !== 200) throw new Error(`demo sign-in failed: ${JSON.stringify(answer)}`)
  return answer.data
}

export interface SignedIn {
  token: string
  user: Record<string, unknown>
}

/** Signs in at the server and builds the user record that the login screen would have stored. */
export async function signedIn(phone: string, loginShowType = 0): Promise<SignedIn> {
  const token = await serverSignIn(phone)
  const answer = (await serverPost('/api/file/getInfo', {}, token)) as { data: Record<string, unknown> }
  const { userId, nickName, deptName, postName, phonenumber, rankName, rankGroup, manageAuth } = answer.data
  const user = {
    userId,
    nickName,
    deptName,
    postName,
    phone: phonenumber,
    rankName,
    rankGroup,
    manageAuth,
    avatar: '/static/common/icon@3x.png',
    loginShowType,
    loginName: phonenumber,
    showAcount: true,
    gesturePwd: '',
    fingerPrint: false,
    facial: false,
  }
  return { token, user }
}

/** The message of the newest toast ("" while there is none). */
export async function toastMessage(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last()
  if ((await toast.count()) === 0) return ''
  return toast.evaluate((el) => String((el as HTMLElement & { message?: unknown }).message ?? ''))
}

/** Turns on one of the demo server's fault switches (see server/README.md). */
export async function setFault(fault: object): Promise<void> {
  const response = await fetch(`${baseUrl()}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  })
  if (!response.ok) throw new Error(`fault switch refused: ${await response.text()}`)
}

/** Whether the demo server publishes a version newer than the app (the update dialog). */
export async function setUpdateOffer(offer: boolean): Promise<void> {
  const response = await fetch(`${baseUrl()}/__test/updates`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ offer }),
  })
  if (!response.ok) throw new Error(`update offer switch refused: ${await response.text()}`)
}

export async function testControl(path: 'faults/clear' | 'tokens/expire' | 'reset'): Promise<void> {
  const response = await fetch(`${baseUrl()}/__test/${path}`, { method: 'POST' })
  if (!response.ok) throw new Error(`${path} refused: ${await response.text()}`)
}

/** Moves the demo server's clock forward (running exams lose that much time); `reset` puts it back. */
export async function advanceServerClock(ms: number): Promise<void> {
  const response = await fetch(`${baseUrl()}/__test/clock/advance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ms }),
  })
  if (!response.ok) throw new Error(`clock switch refused: ${await response.text()}`)
}

/** Starts recording every toast the page shows; read them with `toastsShown`. Call before `goto`. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = shown
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            shown.push(String((node as HTMLElement & { message?: unknown }).message ?? ''))
          }
        }
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])
}
