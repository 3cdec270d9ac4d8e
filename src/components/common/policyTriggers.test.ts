/*
 * Compares the returned markup with an exact string, so leftover spaces count too. One table holds
 * what is cut, the other what must come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { withoutPolicyTriggers } from './policyTriggers'

describe('what a parse alone reports to the security policy, left out before parsing', () => {
  // Only the attribute goes; the space before it stays, hence `"a.png" >`. An unclosed quote takes
  // the rest of the text as its value.
  it.each([
    ['a quoted handler', '<img src="a.png" onerror="run()">', '<img src="a.png" >'],
    ['a bare handler in capitals', '<IMG SRC=a.png ONERROR=run()>题', '<IMG SRC=a.png >题'],
    ['a handler after a slash', '<svg/onload=run()>', '<svg/>'],
    ['a handler with spaces round "="', '<p onclick = "run()" class="x">', '<p  class="x">'],
    ['several handlers', `<a onmouseover='a()' href="#" onfocus=b()>x</a>`, '<a  href="#" >x</a>'],
    ['an unclosed tag', '<img src=x onerror="run()', '<img src=x '],
    ['a base tag', '前<BASE href="https://x/">后<base/>', '前后'],
  ])('%s', (_, html, expected) => {
    expect(withoutPolicyTriggers(html)).toBe(expected)
  })

  // A tag name must start with a letter right after `<`, so `</p onclick=x>` is passed over as
  // text. Quoted values are read whole, so a handler name inside one is no attribute.
  it.each([
    ['text that names a handler', '<p>onclick 与 on=1 都是文字</p>'],
    ['a value that holds a handler', '<a title="x onclick=run()" href="/a">x</a>'],
    ['a lone "<" and an end tag', '1 < 2 </p onclick=x>'],
    ['attributes that only hold "on"', '<details open data-onclick="2" aria-label="on">'],
    ['plain formatting', '<p style="color: red"><b>题</b><br/>二</p>'],
    ['tags that only start like a base tag', '<basefont size=3><b>粗</b>'],
  ])('keeps %s as it is', (_, html) => {
    expect(withoutPolicyTriggers(html)).toBe(html)
  })
})
