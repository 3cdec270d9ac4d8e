import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { readingPositions } from '@/utils/files/readingPositions'
import DocumentView from './DocumentView.vue'
import type { PdfReadingOptions } from './pdfReader'

/** How the stand-in reader behaves: pages it faults on while drawing the first one. */
const script = vi.hoisted(() => ({ faultyPages: [] as number[], opened: [] as { startPage: number }[] }))

// Vitest moves this call above the imports, so `script` has to come from `vi.hoisted` to exist by
// then.
vi.mock('./pdfReader', () => ({
  PasswordCancelled: class extends Error {},
  async openPdf(options: PdfReadingOptions) {
    script.opened.push({ startPage: options.startPage })
    options.onPageChange(options.startPage, 9)
    // Faults are reported before the reading is returned, so the view hears of them before it can
    // wait for `firstPageDrawn`.
    for (const page of script.faultyPages) options.onPageFault(page)
    return { pageCount: 9, firstPageDrawn: Promise.resolve(), destroy() {} }
  },
}))

const open = (positionKey?: string) =>
  mount(DocumentView, { props: { source: new Blob(['%PDF']), suffix: 'pdf', name: 'a.pdf', positionKey } })

describe('the document view', () => {
  it.each([
    ['whole', [], ['drawn']],
    ['with a page it could not draw', [1], ['failed']],
  ])('reports a PDF drawn %s once, as drawn or failed', async (_, faultyPages, events) => {
    // `script` outlives each test, so the faults are set anew before mounting.
    script.faultyPages = faultyPages
    const view = open()
    await flushPromises()
    expect(Object.keys(view.emitted()).filter((name) => name === 'drawn' || name === 'failed')).toEqual(events)
    // The keys above name an event once however often it fired, so repeats of `drawn` are counted
    // here; 0 covers the failed case.
    expect(view.emitted('drawn')?.length ?? 0).toBeLessThanOrEqual(1)
  })

  it('opens a PDF at the page last read and keeps the page shown', async () => {
    script.faultyPages = []
    readingPositions.savePage('_downloads/doc/12.pdf', 5)
    const view = open('_downloads/doc/12.pdf')
    await flushPromises()
    // `opened` also holds the openings of earlier tests, so only the last entry counts.
    expect(script.opened.at(-1)).toEqual({ startPage: 5 })
    expect(view.find('.document-view__indicator').text()).toBe('5 / 9')
  })

  it('does not report a kind it cannot show as shown', async () => {
    const view = mount(DocumentView, { props: { source: new Blob(['x']), suffix: 'docx', name: 'a.docx' } })
    await flushPromises()
    expect(view.emitted('failed')).toEqual([['此类文件无法在应用内查看']])
    expect(view.emitted('drawn')).toBeUndefined()
    expect(view.find('a[download="a.docx"]').exists()).toBe(true)
  })
})
