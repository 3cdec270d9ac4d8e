/*
 * Checks the HTML that marks a search keyword inside a name. Two things must hold together: the
 * keyword is matched as plain text, whatever punctuation it holds, and both name and keyword come
 * out escaped around the marking span.
 */
import { describe, expect, it } from 'vitest'
import { highlightName } from './highlight'

const mark = (text: string) => `<span style="color:var(--color-brand)">${text}</span>`

describe('highlightName', () => {
  // In the letter case row both matches are shown as "haldrin", so the marked text takes the
  // keyword's case and not the name's.
  it.each([
    ['every occurrence', '手机手册与手机', '手机', `${mark('手机')}手册与${mark('手机')}`],
    ['letter case aside, shown as typed', 'Haldrin HALDRIN', 'haldrin', `${mark('haldrin')} ${mark('haldrin')}`],
    ['pattern characters literally', '报价单 (2027版) v1.2', '(2027', `报价单 ${mark('(2027')}版) v1.2`],
    ['a dot only as a dot', 'v1x2 v1.2', '1.2', `v1x2 v${mark('1.2')}`],
    ['backslashes and brackets', 'a\\b[c]', '\\b[', `a${mark('\\b[')}c]`],
    ['a hyphen inside a word', 'CSS z-index 手册', 'Z-INDEX', `CSS ${mark('Z-INDEX')} 手册`],
    ['a trailing hyphen', '2026-01 计划 2026', '2026-', `${mark('2026-')}01 计划 2026`],
    ['nothing when absent', '产品手册', '视频', '产品手册'],
    ['nothing for an empty keyword', '产品手册', '', '产品手册'],
  ])('marks %s', (_, name, keyword, expected) => {
    expect(highlightName(name, keyword)).toBe(expected)
  })

  it('escapes markup in the name and in the keyword', () => {
    // The keyword is found in the raw name and escaped afterwards. The closing tag does not
    // contain "<b>", so it is escaped but not marked.
    expect(highlightName('陈列规范 <b>第二版</b> & 附录', '<b>')).toBe(
      `陈列规范 ${mark('&lt;b&gt;')}第二版&lt;/b&gt; &amp; 附录`,
    )
    expect(highlightName('<img src=x onerror=alert(1)>', '图')).toBe('&lt;img src=x onerror=alert(1)&gt;')
  })

  // Every ASCII punctuation mark, alone and between letters: each matches only itself.
  const PUNCTUATION = [...'!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~']
  // Escapes the expected text separately from the code under test.
  const markup = (text: string) =>
    text.replace(/[&<>"']/g, (c) => `&${{ '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot', "'": '#39' }[c]};`)

  it.each(PUNCTUATION)('matches %s literally', (sign) => {
    // For "+" this is "a+b ab a++b". Read as a pattern, "a+b" would match the bare "ab" and miss
    // "a+b" itself.
    const name = `a${sign}b ab a${sign}${sign}b`
    // A doubled sign gives two marks side by side, not one around both.
    expect(highlightName(name, sign)).toBe(`a${mark(markup(sign))}b ab a${mark(markup(sign))}${mark(markup(sign))}b`)
    expect(highlightName(name, `a${sign}b`)).toBe(`${mark(markup(`a${sign}b`))} ab a${markup(sign + sign)}b`)
  })
})
