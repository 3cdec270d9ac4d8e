/*
 * Checks the HTML string built for a question's heading: hidden type name, position, title and
 * points. Records go through the real parser first, so the formatter gets the shape it has in the
 * app. Exact strings are compared where placement matters, and parsed elements where only
 * attributes do.
 */
import { describe, expect, it } from 'vitest'
import { apiConfig } from '@/core/app/apiConfig'
import { formatTypeName } from './formattedTitle'
import { parseQuestions, withDetails } from '../../utils/exam/questionRecord'

/**
 * The given fields override the defaults before parsing, while number is set last and replaces the
 * parsed position. It counts from 0, so 2 is shown as "3.".
 */
const question = (fields: object) => ({
  ...withDetails(
    parseQuestions([{ id: 1, questionId: 1, type: 1, typeName: '单选题', title: '<p>题</p>', ...fields }])[0]!,
  ),
  number: 2,
})

describe('formatted title', () => {
  it('puts the hidden type name, the number and the points around the text', () => {
    const html = formatTypeName(question({ score: 10 }), { withScore: true })
    expect(html).toBe(
      '<p><span style="color: transparent; padding: 0 4px; margin-right: 4px">单选题</span>3.题<span style="color: var(--color-text-score)">（10分）</span></p>',
    )
    // This title starts with bare text instead of a paragraph, so the head goes in front of it
    // with no p around the result.
    expect(formatTypeName(question({ title: '题<b>x</b>' }), { withScore: false })).toBe(
      '<span style="color: transparent; padding: 0 4px; margin-right: 4px">单选题</span>3.题<b>x</b>',
    )
    // A score of 0 counts as no points, even when points are asked for.
    expect(formatTypeName(question({ score: 0 }), { withScore: true })).not.toContain('分）')
    expect(formatTypeName(question({ score: 10 }), { withScore: false })).not.toContain('分）')
  })

  it('loads relative pictures from the server and keeps every picture within the width', () => {
    const html = formatTypeName(
      question({ title: '<img src="/demo/a.svg"><img src="https://cdn.example/b.png"><img src="http://x/c.png">' }),
      { withScore: false },
    )
    const images = new DOMParser().parseFromString(html, 'text/html').querySelectorAll('img')
    // getAttribute gives the source as written; the src property would give a resolved address.
    // Only the path without a scheme gains the base address.
    expect(Array.from(images, (img) => img.getAttribute('src'))).toEqual([
      `${apiConfig.baseUrl}/demo/a.svg`,
      'https://cdn.example/b.png',
      'http://x/c.png',
    ])
    expect(Array.from(images).every((img) => img.style.maxWidth === '100%')).toBe(true)
  })

  it('writes a type name with markup as text', () => {
    // The type name is plain text from the server, so its tags must come out escaped, unlike the
    // title's.
    expect(formatTypeName(question({ typeName: '<b>x</b>' }), { withScore: false })).toContain('&lt;b&gt;x&lt;/b&gt;')
  })
})
