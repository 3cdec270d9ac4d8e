/*
 * Drives the Company tab, the viewers it opens and the search screen in a real browser page,
 * against a test server whose answers can be delayed or made to fail. Each test signs in afresh,
 * opens the tab through shared helpers, acts as a user would, and then compares what is drawn with
 * the requests that went out. Faults and request listeners have to be in place before the action
 * they concern, and the server is reset after each test. Many checks poll because drawing follows
 * an answer; those that read once come after a wait that settles the state.
 */
import type { Page, Request } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { expectNoSeriousFindings } from './support/accessibility'
import { textsThrough } from './support/lists'
import { documentCourse } from './support/lesson'
import { screenshot, topScreen } from './support/screenshot'
import {
  setFault,
  signedIn,
  storedEntry,
  testControl,
  toastMessage,
  withPhonePage,
  type SignedIn,
} from './support/session'

/**
 * Replaced before each test, so no test may keep it for a later one. The study-time tests also
 * need its token to prepare their course.
 */
let manager: SignedIn

beforeEach(async () => {
  manager = await signedIn('13800138000')
})
// Runs after a failed test as well, so a test that stops halfway still sends the reset before the
// next one starts.
afterEach(async () => {
  await testControl('reset')
})

/**
 * The lookups below start from this element, so cards and tabs on other screens that Ionic keeps
 * in the document are not counted.
 */
const home = (page: Page) => page.locator('.ion-page.home')
const cards = (page: Page) => home(page).locator('.home-list-item')
const rows = (page: Page) => home(page).locator('.home-list-normal-item')
const names = (page: Page) => cards(page).locator('.home-list-item__name').allTextContents()
/**
 * Turns recorded requests into plain query objects in the order they were sent. Values stay
 * strings, and a parameter that was not sent has no key: ?fileTypeSecond=12&pageNum=1&pageSize=20
 * gives { fileTypeSecond: '12', pageNum: '1', pageSize: '20' }. This lets a test prove that a
 * level was left out.
 */
const fileListQueries = (requests: Request[]) =>
  requests
    .filter((request) => new URL(request.url()).pathname === '/api/file/list')
    .map((request) => Object.fromEntries(new URL(request.url()).searchParams))

const searchTitles = (page: Page) => textsThrough(topScreen(page).locator('.search-results'), '.search-group__title')

/** Opens the Company tab as a signed-in user and waits for its first page of cards. */
async function openCompanyTab(page: Page): Promise<Request[]> {
  // The caller gets this same array, and the listener goes on filling it after the function
  // returns. Tests can therefore read later requests from it without listening again.
  const requests: Request[] = []
  // Has to come before the navigation, or the first list request could be missed.
  page.on('request', (request) => requests.push(request))
  await page.goto('/')
  await page.waitForURL('**/pages/home/home')
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
  return requests
}

/** The list's refresher and virtual list load once the first screen has shown. */
async function listControlsReady(page: Page): Promise<void> {
  // Waits for "attached" rather than the default "visible", since a refresher at rest need not be
  // visible. Ionic adds the hydrated class once the component has loaded.
  await home(page).locator('ion-refresher.hydrated').waitFor({ state: 'attached' })
}

/** Pulls the list down: the refresher's own event, with a completion for the refresher to call. */
async function pullDown(page: Page): Promise<void> {
  // An event sent before the refresher has loaded could find nobody listening and be lost.
  await listControlsReady(page)
  await home(page)
    .locator('ion-refresher')
    .evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    )
}

/**
 * Indexes start at 0, so with 20 entries to a page, index 20 is the first row of the second page.
 * Finding it proves that the second page was drawn, not just requested.
 */
const row = (page: Page, index: number) => home(page).locator(`.paging-list__row[data-index="${index}"]`)

/** Scrolls the Company tab's list by `pixels` (up when negative), as far as it goes. */
async function scrollBy(page: Page, pixels: number): Promise<void> {
  // The browser limits scrollTop to the range it has, so 10,000 means "to the end" and needs no
  // knowledge of the list's height.
  await home(page)
    .locator('.home-list')
    .evaluate(async (content, pixels) => {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
      scroller.scrollTop += pixels
      // The list hears of the scroll in the next frame.
      await new Promise(requestAnimationFrame)
      // The first wait ends as the next frame begins. This second one lets that frame's work
      // finish before the caller looks at the list or counts requests.
      await new Promise(requestAnimationFrame)
    }, pixels)
}

/**
 * hasText matches part of a text and ignores case, so the label must be found in one tab alone;
 * with several matches the click fails.
 */
async function chooseSecondLevel(page: Page, label: string): Promise<void> {
  await home(page).locator('.home-tabs .tab', { hasText: label }).click()
}

/** The tree as a server sends it that leaves `children` out at every leaf. */
function withoutLeafChildren(nodes: unknown): unknown {
  // Also ends the recursion: an answer without a list, such as null, goes back unchanged.
  if (!Array.isArray(nodes)) return nodes
  return nodes.map((node: { children?: unknown[] }) => {
    const { children, ...rest } = node
    // An empty children list and a missing one are treated alike. { id: 1111, label, children: []
    // } becomes { id: 1111, label }, while a node with children keeps them after they have been
    // through the same step.
    return children?.length ? { ...rest, children: withoutLeafChildren(children) } : rest
  })
}

describe('Company tab', () => {
  it('asks the list down to the fourth level when the tree leaves children out at its leaves', async () => {
    await withPhonePage(manager, async (page) => {
      type Node = { id: number; children?: Node[] }
      // Filled in by the route handler while the tab loads, so it can be read only after
      // openCompanyTab has returned.
      let firstLeaf: Node | undefined
      await page.route('**/api/file/typelist/tree', async (route) => {
        // Fetches the real answer and changes just its data, so the status, the headers and the
        // rest of the envelope stay as the server sent them.
        const response = await route.fetch()
        const answer = (await response.json()) as { data: unknown }
        const data = withoutLeafChildren(answer.data) as Node[]
        firstLeaf = data[0]?.children?.[0]?.children?.[0]?.children?.[0]
        await route.fulfill({ response, json: { ...answer, data } })
      })
      const requests = await openCompanyTab(page)
      // Proves that the rewrite took effect: had the leaf kept an empty children list, this
      // comparison would fail and the test would not be about missing children at all.
      expect(firstLeaf).toEqual({ id: 1111, label: expect.any(String) })
      // Compares the whole list, so a second request or a missing level fails too.
      expect(fileListQueries(requests)).toEqual([
        { fileTypeSecond: '11', fileTypeThree: '111', fileTypeFour: '1111', pageNum: '1', pageSize: '20' },
      ])
      await expect.poll(() => home(page).locator('.choose-tabs').count()).toBe(1)
    })
  })

  it('walks the tree to a fourth-level chip, sending the levels that have children', async () => {
    await withPhonePage(manager, async (page) => {
      const requests = await openCompanyTab(page)
      expect(fileListQueries(requests)).toEqual([
        { fileTypeSecond: '11', fileTypeThree: '111', fileTypeFour: '1111', pageNum: '1', pageSize: '20' },
      ])
      await screenshot(page, 'company-cards')
      // The pictures of the cards on screen load at once; the ones further down wait until they come near.
      const cardPictures = await cards(page).evaluateAll((all) =>
        all.map((card) => ({
          onScreen: card.getBoundingClientRect().top < innerHeight,
          loading: card.querySelector('img.picture')?.getAttribute('loading'),
        })),
      )
      // Fixes two things at once: ten cards start within the window's height, and none of them
      // waits to load its picture.
      expect(cardPictures.filter(({ onScreen }) => onScreen).map(({ loading }) => loading)).toEqual(
        Array(10).fill('eager'),
      )
      // The set folds equal values together, so a single 'lazy' means that every card further down
      // has it. An empty selection would fail as well, which proves that there are cards below the
      // screen.
      expect(new Set(cardPictures.filter(({ onScreen }) => !onScreen).map(({ loading }) => loading))).toEqual(
        new Set(['lazy']),
      )

      await home(page).locator('.choose-tabs .tab', { hasText: '平板' }).click()
      await expect
        .poll(() => names(page))
        .toEqual([
          '平板产品手册 01',
          '平板产品演示 02',
          '平板新品海报 03',
          '平板零售解决方案 04',
          '平板行业资讯 05',
          '平板销售话术指南 06',
        ])
      await home(page).locator('.other-tabs .tab', { hasText: '配件' }).click()
      await expect.poll(() => cards(page).count()).toBe(4)
      // This branch has no fourth level, so the chips of the branch before it must be gone.
      await expect(home(page).locator('.choose-tabs').count()).resolves.toBe(0)
      await chooseSecondLevel(page, '展厅视频')
      await expect.poll(() => names(page)).toEqual(expect.arrayContaining(['展厅视频展厅导览 01']))
      expect(await home(page).locator('.other-tabs').count()).toBe(0)
      // The first request was checked above. The other three show the query shrinking with the
      // depth of the branch: 11, 111 and 1112, then 11 and 112, then 12 alone. A level left over
      // from the previous choice would appear here as an extra key.
      expect(fileListQueries(requests).slice(1)).toEqual([
        { fileTypeSecond: '11', fileTypeThree: '111', fileTypeFour: '1112', pageNum: '1', pageSize: '20' },
        { fileTypeSecond: '11', fileTypeThree: '112', pageNum: '1', pageSize: '20' },
        { fileTypeSecond: '12', pageNum: '1', pageSize: '20' },
      ])

      await home(page).locator('[aria-label="切换显示方式"]').click()
      await expect.poll(() => rows(page).count()).toBe(5)
      await screenshot(page, 'company-rows')
      await home(page).locator('[aria-label="切换显示方式"]').click()
      await expect.poll(() => cards(page).count()).toBe(5)
    })
  })

  it('shows a lone picture full width, and loads the following pages of a long list', async () => {
    await withPhonePage(manager, async (page) => {
      const requests = await openCompanyTab(page)
      // Loading further pages depends on the virtual list, which arrives after the first screen.
      await listControlsReady(page)
      // Until the virtual list is there, scrolling loads nothing: scroll until it asks.
      await expect.poll(async () => (await scrollBy(page, 10_000), fileListQueries(requests).length)).toBe(2)
      // The second page's first card is drawn below the first page's end.
      await expect.poll(() => row(page, 20).locator('.home-list-item').count()).toBe(1)
      // Each page must be asked for once and in order, although the polling above may have
      // scrolled to the end several times.
      expect(fileListQueries(requests).map((query) => query.pageNum)).toEqual(['1', '2'])

      await home(page).locator('.home-nav__title', { hasText: '关于Haldrin' }).click()
      await chooseSecondLevel(page, '荣誉资质')
      await expect.poll(() => home(page).locator('.home-one-image img').count()).toBe(1)
      // The expected height is worked out in steps: 690 × 800 / 1200 = 460, then 460 × 390 / 750 =
      // 239.2, rounded to 239. The measured height is rounded as well, because layout gives
      // fractions. It is polled since the height can change once the picture has loaded.
      await expect
        .poll(() =>
          home(page)
            .locator('.home-one-image img')
            .evaluate((img) => Math.round(img.getBoundingClientRect().height)),
        )
        .toBe(Math.round((((690 * 800) / 1200) * 390) / 750))
      // The lone picture takes the place of the cards and must not be shown beside one.
      expect(await cards(page).count()).toBe(0)
      await screenshot(page, 'company-one-picture')
    })
  })

  it('asks again for a later page that failed when the list is scrolled at its end', async () => {
    await withPhonePage(manager, async (page) => {
      const requests = await openCompanyTab(page)
      await listControlsReady(page)
      // Set after the first page has arrived, so the single failure falls on page 2.
      await setFault({ pathPrefix: '/api/file/list', envelopeCode: 500, envelopeMsg: '服务繁忙', times: 1 })
      await expect.poll(async () => (await scrollBy(page, 10_000), fileListQueries(requests).length)).toBe(2)
      const retry = home(page).locator('.paging-list__retry')
      await expect.poll(() => retry.count()).toBe(1)
      await screenshot(page, 'company-later-page-failed')
      // Standing at the end asks nothing; scrolling there does.
      await page.evaluate(() => new Promise(requestAnimationFrame))
      // Read once, a frame after the failure: a list that retried by itself while standing at its
      // end would already have sent a third request.
      expect(fileListQueries(requests)).toHaveLength(2)
      // A small move up from the end is enough of a scroll to ask again, and the fault has been
      // used up by now, so this attempt succeeds.
      await scrollBy(page, -60)
      await expect.poll(() => row(page, 20).locator('.home-list-item').count()).toBe(1)
      // The repeated '2' shows that the failed page was asked for again, neither skipped nor
      // replaced by page 3.
      expect(fileListQueries(requests).map((query) => query.pageNum)).toEqual(['1', '2', '2'])
      expect(await retry.count()).toBe(0)
    })
  })

  it('asks for the tree at start, and closes the waiting indicator when it answered before the tab was there', async () => {
    await withPhonePage(manager, async (page) => {
      // The tab's own code arrives only after the tree has answered: the tree must have gone out without it.
      const treeAnswered = page.waitForResponse(
        (response) => new URL(response.url()).pathname === '/api/file/typelist/tree',
      )
      // Holds back the tab's script until the tree has answered. If the tree were requested by
      // that script, each would wait for the other and the test would time out.
      await page.route(/\/assets\/home-[^/]*\.js$/, async (route) => {
        await treeAnswered
        await route.continue()
      })
      // Every later answer closes the indicator too: they wait until it has been checked.
      let releaseRequests = () => {}
      // A promise runs its function at once, so releaseRequests already holds the real resolver
      // when the next line runs.
      const released = new Promise<void>((resolve) => (releaseRequests = resolve))
      await page.route(/\/api\/file\/(list|version)/, async (route) => {
        await released
        await route.continue()
      })
      const treeRequests: string[] = []
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/api/file/typelist/tree') treeRequests.push(request.url())
      })
      await page.goto('/')
      // The tabs are built from the tree, so they can appear while the list requests are still
      // held.
      await home(page).locator('.home-tabs .tab').first().waitFor()

      await expect.poll(() => page.locator('ion-loading').count()).toBe(0)
      // One request shows that the tab used the early answer and did not ask for the tree a second
      // time.
      expect(treeRequests).toHaveLength(1)
      // Must come after the indicator check. From here on the held requests continue, and the
      // cards can load.
      releaseRequests()
      await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    })
  })

  it('drops a late answer for a second-level tab that is no longer chosen', async () => {
    await withPhonePage(manager, async (page) => {
      await openCompanyTab(page)
      // Set after the first page has loaded, so the 1.5 second delay falls on the next list
      // request, the one for the 平板 chip.
      await setFault({ pathPrefix: '/api/file/list', delayMs: 1500, times: 1 })
      const late = page.waitForResponse((response) => response.url().includes('fileTypeFour=1112'))
      await home(page).locator('.choose-tabs .tab', { hasText: '平板' }).click()
      // Makes sure the delayed request has left before the second tap. Otherwise the other tab's
      // request could use up the delay, and there would be no late answer to drop.
      await page.waitForRequest((request) => request.url().includes('fileTypeFour=1112'))
      await chooseSecondLevel(page, '展厅视频')
      await expect.poll(() => names(page)).toContain('展厅视频展厅导览 01')
      // The late answer has to have arrived before the absence check means anything; the frame
      // after it gives a wrong redraw time to show.
      await late
      await page.evaluate(() => new Promise(requestAnimationFrame))
      expect(await names(page)).not.toContain('平板产品手册 01')
      // The count catches late rows that were added to the list without replacing what it held.
      expect(await cards(page).count()).toBe(5)
    })
  })

  it('with the list unreachable, keeps the rows on a pull-down but empties them for another category', async () => {
    await withPhonePage(manager, async (page) => {
      await openCompanyTab(page)
      // The cards of the first screen, drawn before the virtual list is there and after.
      const firstScreen = async () => (await names(page)).slice(0, 10)
      const shown = await firstScreen()
      // Set once the first page is shown, so every list request after this fails at the
      // connection, with no answer from the server.
      await page.route('**/api/file/list**', (route) => route.abort('connectionrefused'))
      await pullDown(page)
      // The toast's text is left open here. Any message shows that the failure has been handled,
      // so the comparison below does not run too early.
      await expect.poll(() => toastMessage(page)).not.toBe('')
      expect(await firstScreen()).toEqual(shown)

      // Starts waiting before the tap, since the request is refused almost at once and the event
      // could otherwise be missed.
      const failed = page.waitForEvent('requestfailed')
      await home(page).locator('.home-nav__title', { hasText: '关于' }).click()
      await failed
      // The new category's tab must be active although its list failed, so rows of the old
      // category would be under the wrong heading.
      await expect.poll(() => home(page).locator('.home-tabs .tab.active').innerText()).toBe('企业介绍')
      await page.evaluate(() => new Promise(requestAnimationFrame))
      expect(await cards(page).count()).toBe(0)
      await screenshot(page, 'company-other-category-unreachable')
    })
  })

  it('retries the tree with a pull-down after it failed', async () => {
    await withPhonePage(manager, async (page) => {
      // Set before the page opens, because the tree is asked for at start.
      await setFault({ pathPrefix: '/api/file/typelist/tree', envelopeCode: 500, envelopeMsg: '服务繁忙', times: 1 })
      await page.goto('/')
      await expect.poll(() => toastMessage(page)).toBe('服务繁忙')
      // The tabs come from the tree, so there are none to draw without it.
      expect(await home(page).locator('.home-tabs').count()).toBe(0)
      await pullDown(page)
      await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    })
  })

  it('shows the failure state after the tree failed, and its tap asks for the tree again', async () => {
    await withPhonePage(manager, async (page) => {
      // Two failures cover the opening and the first retry; the second retry gets through.
      await setFault({ pathPrefix: '/api/file/typelist/tree', envelopeCode: 500, envelopeMsg: '服务繁忙', times: 2 })
      let treeAnswers = 0
      page.on('response', (response) => {
        if (new URL(response.url()).pathname === '/api/file/typelist/tree') treeAnswers += 1
      })
      await page.goto('/')
      const retry = home(page).locator('.paging-list__retry')
      await expect.poll(() => retry.textContent()).toMatch(/^\s*加载失败，点击重试\s*$/)
      await expect.poll(() => toastMessage(page)).toBe('服务繁忙')
      await screenshot(page, 'company-tree-failed')
      // A retry that fails again shows the failure state again.
      await retry.click()
      // The failure state was on screen before the tap too, so its presence alone proves nothing.
      // Counting answers shows that the retry really failed before the next check looks for that
      // state.
      await expect.poll(() => treeAnswers).toBe(2)
      await expect.poll(() => retry.count()).toBe(1)
      await retry.click()
      await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
      // One opening and two taps make three answers; a higher number would mean that the app also
      // retried by itself.
      expect(treeAnswers).toBe(3)
      expect(await retry.count()).toBe(0)
    })
  })
})

describe('opening files on Android', () => {
  it('comes back from a viewer to the same place of a long list', async () => {
    await withPhonePage(manager, async (page) => {
      const requests = await openCompanyTab(page)
      await listControlsReady(page)
      await expect.poll(async () => (await scrollBy(page, 10_000), fileListQueries(requests).length)).toBe(2)
      await expect.poll(() => row(page, 20).locator('.home-list-item').count()).toBe(1)
      // A video card of the second page, in the view.
      const video = cards(page).filter({ hasText: '手机产品演示 32' })
      // Cards away from the view are not in the document, so the list is moved down in steps of
      // 300 until this one is drawn.
      await expect.poll(async () => (await scrollBy(page, 300), video.count())).toBe(1)
      // A click would scroll the card into view by itself. Doing it first means that the place
      // recorded below is the place the viewer is opened from.
      await video.scrollIntoViewIfNeeded()
      // The list draws the rows for the new place in the next frame.
      await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))))
      const scrollTop = () =>
        home(page)
          .locator('.home-list')
          .evaluate(async (content) =>
            Math.round(
              (await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement())
                .scrollTop,
            ),
          )
      /** The cards whose tops are in the list's view. */
      const inView = () =>
        home(page)
          .locator('.home-list')
          .evaluate((content) => {
            const view = content.getBoundingClientRect()
            // Each card becomes its name and its top in pixels, so one comparison covers which
            // cards are shown, their order and their exact position.
            return Array.from(content.querySelectorAll('.home-list-item'))
              .map((card) => ({ name: card.textContent?.trim(), top: Math.round(card.getBoundingClientRect().top) }))
              .filter(({ top }) => top >= view.top && top < view.bottom)
              .map(({ name, top }) => `${name} ${top}`)
          })
      const before = { at: await scrollTop(), cards: await inView() }
      // Near the top, a list that had lost its place could still pass, so the test insists on a
      // position well down the list.
      expect(before.at).toBeGreaterThan(1000)
      await video.click()
      await page.waitForURL('**/pages/video-detail/video-detail?params=*')
      await topScreen(page).locator('.video-top-bar__back').click()
      await page.waitForURL('**/pages/home/home')
      await expect.poll(() => inView()).toEqual(before.cards)
      // Can be read once, as the poll above has already seen the cards back in place.
      expect(await scrollTop()).toBe(before.at)
    })
  })

  it('plays a video, pauses it while the app is in the background, and goes back', async () => {
    await withPhonePage(manager, async (page) => {
      await openCompanyTab(page)
      await cards(page).filter({ hasText: '手机产品演示 02' }).click()
      await page.waitForURL('**/pages/video-detail/video-detail?params=*')
      const video = topScreen(page).locator('video#myVideo')
      // Not being paused is not enough, as a stalled video reports that too; a time above 0 shows
      // that it has moved.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
      expect(await video.getAttribute('src')).toBe(`${new URL(page.url()).origin}/files/videos/product-demo.mp4`)
      await screenshot(page, 'video-detail')
      await page.evaluate(() => {
        // Gives the document its own property, which hides the browser's read-only one. It has to
        // be configurable, or changing it to 'visible' further down would throw. The event is sent
        // by hand because setting the value raises none.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      })
      expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      })
      // Polled, unlike the pause: pausing takes effect at once, while starting again may take a
      // moment.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
      await topScreen(page).locator('.video-top-bar__back').click()
      await page.waitForURL('**/pages/home/home')
    })
  })

  it('previews a picture full screen', async () => {
    await withPhonePage(manager, async (page) => {
      await openCompanyTab(page)
      await cards(page).filter({ hasText: '手机新品海报 03' }).click()
      const picture = page.locator('.pswp img[src$="/files/pictures/product-poster.jpg"]').first()
      await expect.poll(() => picture.count()).toBe(1)
      // The element exists before its data has arrived; complete turns true when loading has
      // ended.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
      await page.screenshot({ path: 'e2e/artifacts/shots/picture-preview.png' })
      await page.locator('.pswp').getByRole('button', { name: '关闭' }).click()
      await expect.poll(() => page.locator('.pswp').count()).toBe(0)
    })
  })

  it('closes the picture preview on a back press, staying on the Company tab', async () => {
    await withPhonePage(manager, async (page) => {
      await openCompanyTab(page)
      for (const opened of [false, true]) {
        await cards(page).filter({ hasText: '手机新品海报 03' }).click()
        // Once while it is still fading in, once when it shows the picture.
        const shown = opened ? page.locator('.pswp img.pswp__img') : page.locator('.pswp')
        await expect.poll(() => shown.count()).toBe(1)
        await page.goBack()
        await expect.poll(() => page.locator('.pswp').count()).toBe(0)
        // The back press must use up the preview's own history entry and leave the tab's address
        // as it was.
        expect(new URL(page.url()).pathname).toBe('/pages/home/home')
        await expect.poll(() => home(page).isVisible()).toBe(true)
        // Outlasts the time in which repeated taps are dropped, so the next round's tap on the
        // same card counts.
        await page.waitForTimeout(550)
      }
      // Closed by its own button, it leaves no history behind: the tab's history is as before.
      await cards(page).filter({ hasText: '手机新品海报 03' }).click()
      await expect.poll(() => page.locator('.pswp img.pswp__img').count()).toBe(1)
      await page.locator('.pswp').getByRole('button', { name: '关闭' }).click()
      await expect.poll(() => page.locator('.pswp').count()).toBe(0)
      await home(page).locator('[aria-label="搜索"]').click()
      await page.waitForURL('**/pages/search/search')
      // A single back press from the search screen has to reach the Company tab; an entry left
      // over from the preview could get in the way.
      await page.goBack()
      await page.waitForURL('**/pages/home/home')
    })
  })

  it('shows a slow picture at once with a waiting indicator, and opens one preview however often it is tapped', async () => {
    // The 2.5 second delay keeps the picture loading through the two later taps, which come about
    // 0.7 and 1.4 seconds after the indicator shows.
    await setFault({ pathPrefix: '/files/pictures/product-poster.jpg', delayMs: 2500, times: 1 })
    await withPhonePage(manager, async (page) => {
      await openCompanyTab(page)
      const card = cards(page).filter({ hasText: '手机新品海报 03' })
      await card.click()
      const waiting = page.locator('.pswp').getByRole('status', { name: '加载中' })
      await expect.poll(() => waiting.isVisible()).toBe(true)
      await page.screenshot({ path: 'e2e/artifacts/shots/picture-preview-waiting.png' })
      // Taps that still reach the card (the preview covers it) open nothing more.
      for (const _ of [1, 2]) {
        // Longer than the tap throttle, so the throttle cannot be what stops the second preview.
        await page.waitForTimeout(700)
        // Sends the event straight to the card; an ordinary click would wait for the preview on
        // top of it to go away.
        await card.dispatchEvent('click')
      }
      // The longer timeout leaves room for the delayed picture.
      await expect.poll(() => page.locator('.pswp img.pswp__img').count(), { timeout: 10_000 }).toBe(1)
      expect(await page.locator('.pswp').count()).toBe(1)
      expect(await waiting.count()).toBe(0)
      await page.goBack()
      await expect.poll(() => page.locator('.pswp').count()).toBe(0)
    })
  })

  it('downloads a PDF once into the cache, draws it, and opens it from the cache the second time', async () => {
    await withPhonePage(manager, async (page) => {
      await openCompanyTab(page)
      // Gathers downloads over both openings, so the final check can show that the second one
      // added none.
      const downloads: string[] = []
      page.on('request', (request) => {
        // The second opening only asks whether the file changed (a HEAD request).
        if (request.url().endsWith('.pdf') && request.method() === 'GET') downloads.push(request.url())
      })
      const reader = page.locator('.reader-layer')
      for (const _ of [1, 2]) {
        await cards(page).filter({ hasText: '手机产品手册 01' }).click()
        await expect.poll(() => reader.locator('.pdfViewer .page').count()).toBe(4)
        // The reader sets up all four pages but need not have drawn them all, so one canvas is
        // enough here.
        await expect.poll(() => reader.locator('.pdfViewer .page canvas').count()).toBeGreaterThan(0)
        await expect(reader.locator('.reader-layer__title').innerText()).resolves.toBe('手机产品手册 01')
        if (downloads.length === 1 && _ === 1)
          await page.screenshot({ path: 'e2e/artifacts/shots/document-reader.png' })
        await reader.locator('.reader-layer__close').click()
        await expect.poll(() => reader.count()).toBe(0)
        // Taps within the throttle time are dropped; the next opening waits it out.
        await page.waitForTimeout(550)
      }
      expect(downloads).toEqual([`${new URL(page.url()).origin}/files/docs/product-guide.pdf`])
    })
  })

  it('opens an outside link in a frame under the title bar', async () => {
    await withPhonePage(manager, async (page) => {
      // Answers in place of the outside site, so the test needs no network and knows which heading
      // to expect.
      await page.route('https://www.example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>行业资讯页面</h1>' }),
      )
      await openCompanyTab(page)
      await home(page).locator('.home-nav__title', { hasText: '解决方案' }).click()
      await chooseSecondLevel(page, '外部链接')
      await cards(page).filter({ hasText: '外部链接行业资讯 02' }).click()
      await page.waitForURL('**/mine-course-detail?params=*')
      const frame = topScreen(page).locator('iframe.link-frame')
      expect(await frame.getAttribute('src')).toBe('https://www.example.org/news?from=corvane&lang=zh')
      // The frame has a document of its own, which page locators do not look into, so the heading
      // is reached through a frame locator.
      await expect.poll(() => page.frameLocator('iframe.link-frame').locator('h1').innerText()).toBe('行业资讯页面')
      // The shared helper waits for every animation, and the frame's page may run its own forever.
      await page.screenshot({ path: 'e2e/artifacts/shots/link-page.png' })
    })
  })

  it('offers a new browser tab for an outside page that refuses to be framed', async () => {
    await withPhonePage(manager, async (page) => {
      // For the new tab too: the whole context answers for the outside site.
      await page.context().route('https://www.example.org/**', (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          headers: { 'X-Frame-Options': 'DENY' },
          body: '<h1>行业资讯页面</h1>',
        }),
      )
      await openCompanyTab(page)
      await home(page).locator('.home-nav__title', { hasText: '解决方案' }).click()
      await chooseSecondLevel(page, '外部链接')
      await cards(page).filter({ hasText: '外部链接行业资讯 02' }).click()
      await page.waitForURL('**/mine-course-detail?params=*')
      const hint = topScreen(page).locator('.link-hint')
      await expect.poll(() => hint.textContent()).toContain('页面无法显示？')
      await screenshot(page, 'link-page-refused')
      await expectNoSeriousFindings(page, 'link page')
      // Waiting and tapping start together, because the new tab's event could fire before a wait
      // begun after the tap.
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        hint.getByRole('button', { name: '在新标签页中打开' }).click(),
      ])
      await tab.waitForLoadState()
      // The new tab must open the same address, query included, that the frame was given.
      expect(tab.url()).toBe('https://www.example.org/news?from=corvane&lang=zh')
      expect(await tab.locator('h1').innerText()).toBe('行业资讯页面')
    })
  })
})

describe('the iOS variant', () => {
  it('opens documents in the web document screen and videos in the native-element screen', async () => {
    await withPhonePage(
      manager,
      async (page) => {
        await openCompanyTab(page)
        await cards(page).filter({ hasText: '手机产品手册 01' }).click()
        await page.waitForURL('**/pages/file-ios-detail/file-ios-detail?params=*')
        await expect.poll(() => topScreen(page).locator('.pdfViewer .page').count()).toBe(4)
        await screenshot(page, 'file-ios-detail')
        await topScreen(page).locator('.my-navigation-bar .back').click()
        await page.waitForURL('**/pages/home/home')
        // Waits out the tap throttle, since the document card was tapped shortly before.
        await page.waitForTimeout(550)
        await cards(page).filter({ hasText: '手机产品演示 02' }).click()
        await page.waitForURL('**/pages/video-ios-detail/video-ios-detail?params=*')
        const video = topScreen(page).locator('video')
        await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0)).toBe(true)
        await screenshot(page, 'video-ios-detail')
      },
      'ios',
    )
  })

  it('counts the study time of a course document while it shows, and sends it when left', async () => {
    const { record, studied } = await documentCourse(manager.token)
    // Starts from a known zero, so the total at the end belongs to this visit.
    expect(await studied()).toBe(0)
    await withPhonePage(
      manager,
      async (page) => {
        await page.goto('/')
        await page.waitForURL('**/pages/home/home')
        // Adds the document's address on top of the Company tab in the history without loading
        // anything. The navigation after it loads that address, and the tab remains as the entry
        // to go back to.
        await page.evaluate(
          (params) => history.pushState(history.state, '', `/pages/file-ios-detail/file-ios-detail?params=${params}`),
          encodeURIComponent(JSON.stringify(record)),
        )
        await page.goto(`/pages/file-ios-detail/file-ios-detail?params=${encodeURIComponent(JSON.stringify(record))}`)
        // The clock is moved on only after a page is drawn, as the time is counted while the
        // document shows.
        await expect.poll(() => topScreen(page).locator('.pdfViewer .page canvas').count()).toBeGreaterThan(0)
        // Runs the page's timers through 12 seconds without the test having to wait that long.
        await page.clock.runFor(12_000)
        await topScreen(page).locator('.my-navigation-bar .back').click()
        await expect.poll(studied).toBeGreaterThanOrEqual(12)
      },
      'ios',
    )
  })

  it('keeps a refused study time in "learn" and sends it at the next opening', async () => {
    const { record, studied } = await documentCourse(manager.token)
    await withPhonePage(
      manager,
      async (page) => {
        // No limit on the number of failures: sending keeps failing until the faults are cleared
        // below.
        await setFault({ pathPrefix: '/api/rank/course/task', envelopeCode: 500, envelopeMsg: '服务繁忙' })
        const address = `/pages/file-ios-detail/file-ios-detail?params=${encodeURIComponent(JSON.stringify(record))}`
        await page.goto(address)
        await expect.poll(() => topScreen(page).locator('.pdfViewer .page canvas').count()).toBeGreaterThan(0)
        await page.clock.runFor(8_000)
        await topScreen(page).locator('.my-navigation-bar .back').click()
        // The whole entry is compared: one record with the 8 seconds just spent, tied to its
        // lesson, course and user.
        await expect
          .poll(() => storedEntry(page, 'learn'))
          .toEqual([{ lessonId: 1, courseId: record.id, studyTime: 8, userId: 1 }])
        // The time must be in one place: still on the phone and not yet counted by the server.
        expect(await studied()).toBe(0)

        await testControl('faults/clear')
        await page.goto(address)
        // An empty list, not a missing entry, shows that the record was removed after sending.
        // Waiting for it also means that the total below is read after the send.
        await expect.poll(() => storedEntry(page, 'learn')).toEqual([])
        // Exactly 8: sending the record twice would give 16, and losing it would give 0.
        expect(await studied()).toBe(8)
      },
      'ios',
    )
  })
})

describe('search', () => {
  it('finds a keyword, highlights it literally, and keeps it in the history', async () => {
    await withPhonePage(manager, async (page) => {
      await openCompanyTab(page)
      await home(page).locator('[aria-label="搜索"]').click()
      await page.waitForURL('**/pages/search/search')
      const box = topScreen(page).locator('.search-box__input')
      // Polled because focus is given after the screen has opened.
      await expect.poll(() => box.evaluate((input) => input === document.activeElement)).toBe(true)

      // The box is still empty here, so Enter has to bring up the message instead of a search.
      await box.press('Enter')
      await expect.poll(() => toastMessage(page)).toBe('关键字不能为空')

      // The lone opening bracket would be an invalid pattern if the keyword were used as a regular
      // expression without escaping.
      await box.fill('(2027')
      await box.press('Enter')
      await expect.poll(() => searchTitles(page)).toEqual(['方案'])
      const mark = topScreen(page).locator('.search-results .home-list-normal-item__name span')
      await expect.poll(() => mark.textContent()).toBe('(2027')
      // The browser reports computed colours in rgb form, however the stylesheet writes them.
      expect(await mark.evaluate((span) => getComputedStyle(span).color)).toBe('rgb(0, 140, 215)')
      await screenshot(page, 'search-results')

      await box.fill('门店')
      await box.press('Enter')
      await expect.poll(() => searchTitles(page)).toEqual(['产品', '方案', '学堂', '考试'])
      // Emptying the box brings the history back in place of the results.
      await box.fill('')
      await expect
        .poll(() => topScreen(page).locator('.search-history__chip').allInnerTexts())
        .toEqual(['门店', '(2027'])
      // Newest first, and the refused empty keyword is not among them. The stored list must agree
      // with the chips on screen.
      expect(await storedEntry(page, 'search')).toEqual(['门店', '(2027'])
      await screenshot(page, 'search-history')

      await topScreen(page).locator('.search-history__chip', { hasText: '(2027' }).click()
      // Searching again from a chip moves the keyword to the front; it does not add it a second
      // time.
      await expect.poll(() => storedEntry(page, 'search')).toEqual(['(2027', '门店'])
      await expect.poll(() => searchTitles(page)).toEqual(['方案'])
    })
  })
  it('empties the list for a new keyword, so a slow or failed search never shows the old rows', async () => {
    await withPhonePage(manager, async (page) => {
      await openCompanyTab(page)
      await home(page).locator('[aria-label="搜索"]').click()
      await page.waitForURL('**/pages/search/search')
      const box = topScreen(page).locator('.search-box__input')
      // Reads the titles as they are at this moment. The emptiness checks need that, because a
      // reading that waits or scrolls could run past the gap between the old rows and the new
      // ones.
      const titles = () => topScreen(page).locator('.search-group__title').allTextContents()
      await box.fill('门店')
      await box.press('Enter')
      await expect.poll(() => searchTitles(page)).toEqual(['产品', '方案', '学堂', '考试'])

      await setFault({ pathPrefix: '/api/file/search', delayMs: 1500, times: 1 })
      await box.fill('(2027')
      // Created before Enter is pressed, so a request that leaves at once is still seen.
      const asked = page.waitForRequest((request) => request.url().includes('/api/file/search'))
      await box.press('Enter')
      await asked
      // Falls between the request and its answer, which is 1.5 seconds away, so any title found
      // here would belong to the old keyword.
      expect(await titles()).toEqual([])
      await expect.poll(titles, { timeout: 5000 }).toEqual(['方案'])

      await setFault({ pathPrefix: '/api/file/search', envelopeCode: 500, envelopeMsg: '服务繁忙', times: 1 })
      await box.fill('门店')
      await box.press('Enter')
      await expect.poll(() => toastMessage(page)).toBe('服务繁忙')
      // The failure has to show as a retry line; an empty list alone would look like a search
      // without matches.
      await expect.poll(() => topScreen(page).locator('.paging-list__retry').count()).toBe(1)
      expect(await titles()).toEqual([])
      expect(await topScreen(page).locator('.home-list-normal-item').count()).toBe(0)
      await screenshot(page, 'search-failed')
    })
  })

  it('closes a picture preview opened from the results on a back press, staying on the search screen', async () => {
    await withPhonePage(manager, async (page) => {
      await openCompanyTab(page)
      await home(page).locator('[aria-label="搜索"]').click()
      await page.waitForURL('**/pages/search/search')
      const box = topScreen(page).locator('.search-box__input')
      await box.fill('海报')
      await box.press('Enter')
      // This local name hides the helper row(page, index) within the test.
      const row = topScreen(page).locator('.home-list-normal-item', { hasText: '手机新品海报 03' })
      await row.click()
      await expect.poll(() => page.locator('.pswp img.pswp__img').count()).toBe(1)
      await page.goBack()
      await expect.poll(() => page.locator('.pswp').count()).toBe(0)
      expect(new URL(page.url()).pathname).toBe('/pages/search/search')
      // The results must still be there after the preview closes, without a new search.
      await expect.poll(() => row.isVisible()).toBe(true)
      // The next back press closes the search screen as usual.
      await page.goBack()
      await page.waitForURL('**/pages/home/home')
    })
  })
})
