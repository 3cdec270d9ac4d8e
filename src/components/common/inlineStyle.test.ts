/*
 * Passes single declarations to `keepsDeclaration` as name and value pairs, one table for what
 * stays and one for what goes. Nothing is rendered, so the outcome rests on the strings alone.
 */
import { describe, expect, it } from 'vitest'
import { keepsDeclaration } from './inlineStyle'

describe('inline styles of server HTML', () => {
  // `12pt` passes as 12 × 4/3 = 16 px, under the 40 px limit. The parts of `4px 8px` are checked
  // one by one, and `auto` passes as a keyword.
  it.each([
    ['color', 'red'],
    ['background-color', 'rgb(255, 0, 0)'],
    ['font-family', '"Microsoft YaHei", sans-serif'],
    ['font-weight', 'bold'],
    ['text-align', 'center'],
    ['text-decoration-line', 'underline'],
    ['font-size', '16px'],
    ['font-size', '12pt'],
    ['font-size', 'x-large'],
    ['font-size', '150%'],
    ['line-height', '1.8'],
    ['line-height', '28px'],
    ['text-indent', '2em'],
    ['margin-top', '0px'],
    ['margin-left', 'auto'],
    ['padding', '4px 8px'],
    ['border-top-width', '1px'],
    ['border-left-style', 'solid'],
    ['vertical-align', 'middle'],
    ['max-width', '100%'],
  ])('keeps %s: %s', (name, value) => {
    expect(keepsDeclaration(name, value)).toBe(true)
  })

  // A minus sign fits neither the length nor the keyword pattern, so `-400px` goes whatever its
  // size. Padding has no percent limit, which counts as 0, so `50%` goes too.
  it.each([
    ['width', '2000px'],
    ['height', '100vh'],
    ['min-height', '600px'],
    ['min-width', '10px'],
    ['position', 'fixed'],
    ['top', '0px'],
    ['transform', 'scale(9)'],
    ['z-index', '9999'],
    ['display', 'block'],
    ['background-image', 'url("https://x/y.png")'],
    ['list-style-image', 'url(a.png)'],
    ['font-size', '400px'],
    ['font-size', '10em'],
    ['font-size', '100vh'],
    ['font-size', 'calc(100vh + 1px)'],
    ['line-height', '40'],
    ['letter-spacing', '200px'],
    ['text-indent', '-9999px'],
    ['vertical-align', '900px'],
    ['margin-top', '-400px'],
    ['padding-bottom', '900px'],
    ['padding-left', '50%'],
    ['border-top-width', '500px'],
    ['color', 'var(--x)'],
  ])('drops %s: %s', (name, value) => {
    expect(keepsDeclaration(name, value)).toBe(false)
  })
})
