import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { decodeAddress, encodeAddress, readParams, withParams } from './routeParams'

const router = createRouter({
  history: createMemoryHistory(),
  routes: [{ path: '/pages/mine/mine-course/mine-course-detail', component: { render: () => null } }],
})

describe('route parameters', () => {
  it('bring a link with "?", "&" and "#" and a title with "&" through the router intact', async () => {
    const link = 'https://training.example.com/course?id=7&from=app#part-2'
    await router.push(
      withParams('/pages/mine/mine-course/mine-course-detail', { link: encodeAddress(link), title: 'A&B 100% #1' }),
    )
    const params = readParams(router.currentRoute.value.query, { link: '', title: '' })
    expect(decodeAddress(params.link)).toBe(link)
    expect(params.title).toBe('A&B 100% #1')
  })

  it.each([
    ['absent', {}],
    ['empty', { params: '' }],
    ['not JSON', { params: '{"title":' }],
    ['a JSON list', { params: '[1,2]' }],
    ['JSON null', { params: 'null' }],
  ])('a %s params gives the defaults', (_, query) => {
    expect(readParams(query, { title: '默认' })).toEqual({ title: '默认' })
  })

  it('keeps the default of a field sent with another type, and drops fields it does not know', () => {
    const query = { params: JSON.stringify({ title: 123, id: 7, url: { a: 1 }, extra: 'x' }) }
    expect(readParams(query, { title: '默认', id: 0, url: '' })).toEqual({ title: '默认', id: 7, url: '' })
  })

  it('reads the first of repeated params', () => {
    expect(readParams({ params: ['{"title":"x"}', '{"title":"y"}'] }, { title: '默认' })).toEqual({ title: 'x' })
  })

  it('leaves an address that is not percent-encoded as it came', () => {
    expect(decodeAddress('https://x/%E0%A4%A')).toBe('https://x/%E0%A4%A')
    expect(decodeAddress(undefined)).toBe('')
  })
})
