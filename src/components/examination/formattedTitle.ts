import { sanitizeHtml } from '@/components/common/sanitizeHtml'
import { apiConfig } from '@/core/app/apiConfig'
import type { QuestionRecord } from '../../utils/exam/questionRecord'

const ABSOLUTE_SOURCE = /^(https?:|data:)/i

function escapeText(text: string): string {
  const span = document.createElement('span')
  span.textContent = text
  return span.innerHTML
}

function fragmentOf(html: string): DocumentFragment {
  const template = document.createElement('template')
  template.innerHTML = html
  return template.content
}

/**
 * Pictures with server paths load from the base address; every picture keeps within the
 * text's width. A title that is paragraphs gets the head inside its first paragraph and
 * the points inside its last, so they stand on the same lines as the text.
 */
function assemble(head: string, title: string, tail: string): string {
  const template = document.createElement('template')
  template.innerHTML = title
  const content = template.content
  const first = content.firstElementChild
  const headParent = first?.tagName === 'P' && content.firstChild === first ? first : content
  headParent.prepend(fragmentOf(head))
  const last = content.lastElementChild
  const tailParent = last?.tagName === 'P' && content.lastChild === last ? last : content
  tailParent.append(fragmentOf(tail))
  for (const image of Array.from(content.querySelectorAll('img'))) {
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
    withScore && question.score
      ? `<span style="color: var(--color-text-score)">（${escapeText(String(question.score))}分）</span>`
      : ''
  const head = `<span style="color: transparent; padding: 0 4px; margin-right: 4px">${escapeText(question.typeName)}</span>${question.number + 1}.`
  // Sanitised before it is taken apart here, so that nothing hostile is parsed in the page's document.
  return assemble(head, sanitizeHtml(question.title), points)
}
