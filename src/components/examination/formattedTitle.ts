import { apiConfig } from '@/core/apiConfig'
import type { QuestionRecord } from './questionRecord'

const ABSOLUTE_SOURCE = /^(https?:|data:)/i

function escapeText(text: string): string {
  const span = document.createElement('span')
  span.textContent = text
  return span.innerHTML
}

/** Pictures with server paths load from the base address; every picture keeps within the text's width. */
function withPictureSources(html: string): string {
  const template = document.createElement('template')
  template.innerHTML = html
  for (const image of Array.from(template.content.querySelectorAll('img'))) {
    const source = image.getAttribute('src') ?? ''
    if (source !== '' && !ABSOLUTE_SOURCE.test(source)) image.setAttribute('src', apiConfig.baseUrl + source)
    image.style.maxWidth = '100%'
  }
  return template.innerHTML
}

/**
 * The question's title as shown: the type name in transparent type (it keeps the room the
 * type badge is drawn over), the position from 1, a full stop, the question's HTML and,
 * for exams, its points when it has any.
 */
export function formatTypeName(question: QuestionRecord, { withScore }: { withScore: boolean }): string {
  const points =
    withScore && question.score ? `<span style="color: #808080">（${escapeText(String(question.score))}分）</span>` : ''
  const head = `<span style="color: transparent">${escapeText(question.typeName)}</span>${question.number + 1}.`
  return withPictureSources(`${head}${question.title}${points}`)
}
