/*
 * Checks that the rich text component strips markup that could run code or cover the screen, while
 * ordinary formatting survives. Two kinds of evidence are used. `runsCode` executes markup in a
 * separate scripting window and watches for a flag, and `dangerousParts` inspects the rendered
 * elements for forbidden tags, attributes and styles. The formatting tests then read single styles
 * and attributes to pin down what is kept and what is dropped.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Window } from 'happy-dom'
import MyRichText from './MyRichText.vue'
import { sanitizeHtml } from './sanitizeHtml'

/**
 * Sets a flag on the window that runs it; `runsCode` looks for the same name.
 */
const RUN = 'window.xssRan=true'

/** Attacks that a script-running window does fall for when shown as sent. */
const LIVE_ATTACKS = [
  { case: 'img onerror', html: `<img src=x onerror="${RUN}">` },
  { case: 'javascript: link', html: `<a href="javascript:${RUN}">点我</a>` },
  { case: 'entity-encoded javascript: link', html: `<a href="&#106;avascript&colon;${RUN}">点我</a>` },
  { case: 'hex-encoded javascript: link', html: `<a href="&#x6A;&#x61;&#x76;&#x61;script:${RUN}">点我</a>` },
  { case: 'svg onload', html: `<svg onload="${RUN}"><circle r="4"/></svg>` },
  { case: 'iframe srcdoc', html: `<iframe srcdoc="<script>parent.xssRan=true</script>"></iframe>` },
  { case: 'onclick on plain text', html: `<p onclick="${RUN}">题目</p>` },
]

/** Further markup that must not survive, whether or not this window would run it. */
const OTHER_ATTACKS = [
  { case: 'script element', html: `<script>${RUN}</script>` },
  { case: 'javascript: link with a tab inside', html: `<a href="java&#9;script:${RUN}">点我</a>` },
  { case: 'iframe', html: `<iframe src="about:blank" width="9999" height="9999"></iframe>` },
  { case: 'object', html: `<object data="javascript:${RUN}"></object>` },
  { case: 'embed', html: `<embed src="javascript:${RUN}">` },
  { case: 'form action', html: `<form action="javascript:${RUN}"><button>提交</button></form>` },
  { case: 'details ontoggle', html: `<details open ontoggle="${RUN}">x</details>` },
  { case: 'style element', html: `<style>*{display:none}</style><p>x</p>` },
  { case: 'style url()', html: `<p style="background:url(javascript:${RUN})">x</p>` },
  { case: 'meta refresh', html: `<meta http-equiv="refresh" content="0;url=javascript:${RUN}">` },
]

/** Shows markup in a window that runs scripts, pokes every element, and tells whether code ran. */
async function runsCode(html: string): Promise<boolean> {
  // Each call gets a window of its own, so a flag set by earlier markup cannot be mistaken for a
  // new one.
  const live = new Window({
    url: 'http://localhost:3000/',
    settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true },
  })
  live.document.body.innerHTML = html
  for (const element of live.document.body.querySelectorAll('*')) {
    // Fired by hand so that `onerror` and `onload` handlers get their turn without depending on a
    // real resource load.
    for (const type of ['error', 'load']) element.dispatchEvent(new live.Event(type))
    // Bubbling and cancelable like a real click, so that links as well as `onclick` handlers
    // respond.
    element.dispatchEvent(new live.MouseEvent('click', { bubbles: true, cancelable: true }))
  }
  // Frames and links may run their code later, so the flag is read only after pending work has
  // settled, and before the window is closed.
  await live.happyDOM.waitUntilComplete()
  const ran = 'xssRan' in live
  await live.happyDOM.close()
  return ran
}

/** Everything in the markup that could run code or lay itself over the screen. */
function dangerousParts(root: Element): string[] {
  // Collects descriptions instead of returning a yes or no, so a failed comparison with the empty
  // list names the offending parts.
  const found: string[] = []
  for (const element of root.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase()
    if (['script', 'iframe', 'object', 'embed', 'form', 'style', 'meta', 'svg'].includes(tag)) found.push(`<${tag}>`)
    for (const { name, value } of Array.from(element.attributes)) {
      if (name.startsWith('on')) found.push(`${tag} ${name}`)
      // Whitespace and control characters are removed before the test, because browsers ignore a
      // tab inside a scheme: "java", tab, "script:" still counts as `javascript:`. Entities need
      // no handling, as the parser has already decoded them in the attribute value.
      if (/^javascript:/i.test(value.replace(/[\s\p{Cc}]/gu, ''))) found.push(`${tag} ${name}="${value}"`)
      if (name === 'style' && /url\(|position/i.test(value)) found.push(`${tag} style="${value}"`)
    }
  }
  return found
}

/**
 * Attached to the real document, which is why the body is emptied after each test.
 */
const show = (html: string) => mount(MyRichText, { props: { html }, attachTo: document.body })

afterEach(() => {
  document.body.innerHTML = ''
})

describe('my-rich-text against script injection', () => {
  it.each(LIVE_ATTACKS)('$case runs as sent but not once sanitised', async ({ html }) => {
    // The control half: it proves that the window really runs this markup. Without it, a harness
    // that never executed anything would make the next line pass.
    expect(await runsCode(html)).toBe(true)
    expect(await runsCode(sanitizeHtml(html))).toBe(false)
  })

  // The second list joins only here, since its entries are not claimed to run in the test window;
  // the check looks at the markup left over.
  it.each([...LIVE_ATTACKS, ...OTHER_ATTACKS])('$case leaves nothing dangerous on the screen', ({ html }) => {
    const richText = show(html)

    expect(richText.classes()).toContain('my-rich-text')
    expect(dangerousParts(richText.element)).toEqual([])
  })

  it('sanitises again when the HTML changes', async () => {
    const richText = show('<p>安全</p>')

    await richText.setProps({ html: `<img src=x onerror="${RUN}">` })

    // The image itself stays and loses only its handler, so an empty result would not pass as
    // success.
    expect(richText.find('img').exists()).toBe(true)
    expect(dangerousParts(richText.element)).toEqual([])
  })
})

describe('my-rich-text formatting', () => {
  it('keeps ordinary formatting', () => {
    const richText = show(
      '<p style="color: red; font-size: 14px; text-align: center">题目<b>加粗</b></p><img src="https://x/y.png">',
    )

    const paragraph = richText.get('p').element as HTMLElement
    expect(paragraph.style.color).toBe('red')
    expect(paragraph.style.fontSize).toBe('14px')
    expect(paragraph.style.textAlign).toBe('center')
    expect(richText.get('b').text()).toBe('加粗')
    expect(richText.get('img').attributes('src')).toBe('https://x/y.png')
  })

  it('drops the style that could lay the markup over the screen and keeps the rest', () => {
    const richText = show(
      '<div style="position: fixed; top: 0; left: 0; z-index: 9999; transform: scale(9); color: blue">盖住</div>',
    )

    const box = richText.get('.my-rich-text > div').element as HTMLElement
    expect(box.style.position).toBe('')
    expect(box.style.zIndex).toBe('')
    expect(box.style.top).toBe('')
    expect(box.style.transform).toBe('')
    // The harmless colour shares the attribute with the dropped styles, showing that filtering
    // works per property and not on the whole attribute.
    expect(box.style.color).toBe('blue')
  })

  it('drops every style and attribute that could make a box larger than its text', () => {
    const richText = show(
      '<div style="width: 2000px; height: 3000px; background: red; min-height: 100vh; padding: 900px; margin: -400px 0 0">红块</div>' +
        '<table width="2000" background="/bg.png"><tr><td height="5000">格</td></tr></table>' +
        '<img src="https://x/y.png" width="120" height="80">',
    )

    const block = richText.get('.my-rich-text > div').element as HTMLElement
    // The `background` shorthand is not lost altogether: its colour is still readable.
    expect(block.style.backgroundColor).toBe('red')
    for (const sizing of ['width', 'height', 'minHeight', 'paddingTop', 'marginTop'] as const) {
      // The second argument labels the assertion, so a failure tells which property of the loop
      // was left.
      expect(block.style[sizing], sizing).toBe('')
    }
    expect(richText.get('table').attributes()).not.toHaveProperty('width')
    expect(richText.get('table').attributes()).not.toHaveProperty('background')
    expect(richText.get('td').attributes()).not.toHaveProperty('height')
    // Images are the exception: their `width` and `height` attributes are kept, unlike those of
    // the table and its cell.
    expect(richText.get('img').attributes()).toMatchObject({ width: '120', height: '80' })
  })

  it('drops a style attribute with nothing left to keep', () => {
    // Undefined means the attribute is gone, not left behind empty.
    expect(show('<span style="position: absolute">x</span>').get('span').attributes('style')).toBeUndefined()
  })

  it('opens links in a separate browsing context without an opener', () => {
    const link = show('<a href="https://example.com/a" target="_self" rel="opener">链接</a>').get('a')

    // The link arrives with `_self` and `opener`, so both values must be overwritten, not just
    // filled in when absent.
    expect(link.attributes()).toMatchObject({
      href: 'https://example.com/a',
      target: '_blank',
      rel: 'noopener noreferrer',
    })
  })
})
