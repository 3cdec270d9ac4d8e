/*
 * Checks how a screen's parameters survive the trip through a query string and how `readParams`
 * settles each field against its default. One case pushes a built address through a real in-memory
 * router; the others hand `readParams` a query object directly.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { decodeAddress, encodeAddress, readParams, type ParamDefault } from './routeParams'
import { screen } from './screenAddress'

const router = createRouter({
  history: createMemoryHistory(),
  routes: [{ path: '/pages/mine/mine-course/mine-course-detail', component: { render: () => null } }],
})

describe('route parameters', () => {
  it('bring a link with "?", "&" and "#" and a title with "&" through the router intact', async () => {
    // The link is encoded twice: its "&" becomes "%26" in `encodeAddress` and "%2526" in `screen`.
    // The router undoes one layer, `decodeAddress` the other; the title carries only the outer
    // one.
    const link = 'https://training.example.com/course?id=7&from=app#part-2'
    await router.push(
      screen('/pages/mine/mine-course/mine-course-detail', {
        params: { filePath: encodeAddress(link), title: 'A&B 100% #1' },
      }),
    )
    const params = readParams(router.currentRoute.value.query, { filePath: '', title: '' })
    expect(decodeAddress(params.filePath)).toBe(link)
    expect(params.title).toBe('A&B 100% #1')
  })

  it.each([
    ['absent', {}],
    ['empty', { params: '' }],
    ['not JSON', { params: '{"title":' }],
    ['a JSON list', { params: '[1,2]' }],
    ['JSON null', { params: 'null' }],
  ])('a %s params gives the defaults', (_, query) => {
    // The list and null are valid JSON, so it is the plain-object check, not the parser, that
    // turns them away.
    expect(readParams(query, { title: '默认' })).toEqual({ title: '默认' })
  })

  it('keeps the default of a field sent with another kind, and drops fields it does not know', () => {
    // Only the keys of the defaults are walked, which is why `extra` never reaches the result.
    const query = { params: JSON.stringify({ title: 123, id: 7, url: { a: 1 }, extra: 'x' }) }
    expect(readParams(query, { title: '默认', id: 0, url: '' })).toEqual({ title: '默认', id: 7, url: '' })
  })

  const lesson = { id: 3, title: '产品知识', chapters: [{ id: 1 }] }
  it.each([
    ['numeric text for a number', { taskId: '12' }, { taskId: -1 }, { taskId: 12 }],
    ['negative numeric text', { taskId: ' -1 ' }, { taskId: 0 }, { taskId: -1 }],
    ['text that is no number', { taskId: '12a' }, { taskId: -1 }, { taskId: -1 }],
    ['blank text for a number', { taskId: '  ' }, { taskId: 5 }, { taskId: 5 }],
    ['a whole record for an object', { lesson }, { lesson: {} }, { lesson }],
    ['a list for a list', { ids: [1, 2] }, { ids: [] }, { ids: [1, 2] }],
    ['a list for an object', { lesson: [lesson] }, { lesson: { id: 0 } }, { lesson: { id: 0 } }],
    ['an object for a list', { ids: { 0: 1 } }, { ids: [9] }, { ids: [9] }],
    ['null for an object', { lesson: null }, { lesson: {} }, { lesson: {} }],
    ['a number for text', { title: 5 }, { title: '' }, { title: '' }],
    ['text for a flag', { share: 'true' }, { share: false }, { share: false }],
  ])('reads %s', (_, sent, defaults, expected) => {
    expect(readParams({ params: JSON.stringify(sent) }, defaults as Record<string, ParamDefault>)).toEqual(expected)
  })

  it('reads the first of repeated params', () => {
    expect(readParams({ params: ['{"title":"x"}', '{"title":"y"}'] }, { title: '默认' })).toEqual({ title: 'x' })
  })

  it('leaves an address that is not percent-encoded as it came', () => {
    // The last escape is cut short, so `decodeURIComponent` throws and the text is returned
    // unchanged.
    expect(decodeAddress('https://x/%E0%A4%A')).toBe('https://x/%E0%A4%A')
    expect(decodeAddress(undefined)).toBe('')
  })
})
