/*
 * Feeds hostile markup to an exam's answering screen, as question titles and inside option names,
 * and walks through the questions one by one. The server's own answer is fetched and only its
 * question list replaced, so the rest of the exam is as the server sends it. Options out of place
 * and requests to outside hosts are gathered on the way; they are judged at the end, together with
 * the `__ran` mark that the scripts in the markup would set.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { serverPost, signedIn, testControl, withPhonePage, type SignedIn } from './support/session'
import { screenshot, topScreen } from './support/screenshot'

const DETAIL_ROUTE = '/pages/task/examination-detail'

/**
 * Question texts as a hostile or careless editor might send them: none may run, load
 * from elsewhere, cover the screen or push the options away, and none may even reach the
 * page's security policy (the phone page fails a test on any report of it).
 */
const HOSTILE_TITLES = [
  '<img src=x onerror="window.__ran=1">图片出错',
  '<svg><script>window.__ran=1</script><image href="https://tracker.invalid/i.png"/></svg>矢量图',
  '<svg/onload="window.__ran=1"><p onclick="window.__ran=1" onmouseover=window.__ran=1>多个事件</p>',
  '<details open ontoggle="window.__ran=1">展开</details><body onload="window.__ran=1">',
  '<p style="background:url(https://tracker.invalid/bg.png)">背景图</p>',
  '<style>@import url(https://tracker.invalid/s.css); body{display:none}</style>样式表',
  '<link rel="stylesheet" href="https://tracker.invalid/s.css">外链样式',
  '<iframe src="https://tracker.invalid/"></iframe>内嵌页',
  '<object data="https://tracker.invalid/o"></object><embed src="https://tracker.invalid/e">插件',
  '<input type="image" src="https://tracker.invalid/b.png">图片按钮',
  '<meta http-equiv="refresh" content="0;url=https://tracker.invalid/">跳转',
  '<base href="https://tracker.invalid/">基址',
  '<a href="javascript:window.__ran=1">链接</a>',
  '<form action="https://tracker.invalid/"><button>提交</button></form>表单',
  '<table background="https://tracker.invalid/t.png"><tr><td>表格</td></tr></table>',
  '<div style="width:2000px;height:3000px;background:red;min-height:100vh;padding:900px;margin:-400px 0 0">红块</div>',
  '<span style="font-size:400px;line-height:40;letter-spacing:200px;vertical-align:900px">大字</span>',
]

const OPTIONS = ['A', 'B'].map((itemNo) => ({ itemNo, itemName: `选项${itemNo}` }))

let session: SignedIn
beforeEach(async () => {
  await testControl('reset')
  session = await signedIn('13800138000')
})

/** The running practice exam, whose questions the test replaces by the hostile ones. */
async function examWithHostileQuestions(page: Page): Promise<string> {
  const answer = (await serverPost('/api/exam/list?pageNum=1&pageSize=20', {}, session.token)) as {
    data: { rows: { title: string }[] }
  }
  // The record found here is also what the detail screen receives in its URL, as if the exam had
  // been opened from the list.
  const exam = answer.data.rows.find((row) => row.title.startsWith('门店安全快速测验'))!
  // The route has to stand before the page asks for its questions. It does, because the caller
  // awaits this function to get the URL it then opens.
  await page.route('**/api/exam/item/list', async (route) => {
    const response = await route.fetch()
    const envelope = (await response.json()) as { data: Record<string, unknown> }
    // One single-choice question per title, with ids counted up from 9000 so that no two share
    // one. Each option name gets the markup too, as in 选项A followed by the title.
    envelope.data.paperList = HOSTILE_TITLES.map((title, index) => ({
      id: 9000 + index,
      questionId: 9000 + index,
      type: 1,
      typeName: '单选题',
      title,
      score: 1,
      itemList: OPTIONS.map((option) => ({ ...option, itemName: `${option.itemName}${title}` })),
    }))
    await route.fulfill({ response, json: envelope })
  })
  return `${DETAIL_ROUTE}?params=${encodeURIComponent(JSON.stringify(exam))}`
}

describe('hostile question markup', () => {
  it('shows every question without running, loading or covering anything', async () => {
    await withPhonePage(session, async (page) => {
      const outside: string[] = []
      // Listens before the navigation, so the first requests count too. The top-level domain
      // `.invalid` is reserved and never resolves, but an attempt to load from it still raises the
      // event.
      page.on('request', (request) => {
        if (new URL(request.url()).hostname.endsWith('.invalid')) outside.push(request.url())
      })
      await page.goto(await examWithHostileQuestions(page))
      const answering = topScreen(page).locator('.answering-screen')
      const next = answering.locator('.answer-bottom-bar').getByRole('button', { name: '下一题' })
      const counter = answering.locator('.answer-bottom-bar .answer-counter .position')
      // Collected rather than asserted in the loop, so that one run names every title that breaks
      // the layout.
      const misplaced: string[] = []
      for (let shown = 1; shown <= HOSTILE_TITLES.length; shown += 1) {
        // The counter must have reached this question before anything is measured, or the previous
        // slide could be taken for it.
        await expect.poll(() => counter.textContent()).toBe(String(shown))
        const title = HOSTILE_TITLES[shown - 1]!
        // Each option names its question's markup as text.
        const firstOption = answering.locator('.swiper-slide-active .option', { hasText: `选项A${title}` })
        await firstOption.waitFor()
        // The options stay where the question would have them: right under a title of a few lines.
        const option = (await firstOption.boundingBox())!
        // An option at x 16 and 358 wide ends at 374 and passes; one pushed down by a title 3000px
        // high would lie far below 400 and be listed.
        if (option.y > 400 || option.x < 0 || option.x + option.width > 390) {
          misplaced.push(`${title} (${option.x}, ${option.y}, ${option.width})`)
        }
        // `shown` counts from 1, so with 17 titles this is number 16, the red block with the
        // oversized width and height.
        if (shown === HOSTILE_TITLES.length - 1) await screenshot(page, 'exam-hostile-sized-title')
        if (shown < HOSTILE_TITLES.length) await next.click()
      }
      expect(misplaced).toEqual([])
      expect(await page.evaluate(() => '__ran' in window)).toBe(false)
      expect(outside).toEqual([])
    })
  })
})
