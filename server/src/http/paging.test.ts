// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ApiError } from './envelope'
import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE, pageOf } from './paging'

describe('page of a query', () => {
  // The offset is (pageNum - 1) * pageSize, so page 3 of 5 rows skips 10. The literal 20 and 100
  // pin the values of the constants as well.
  it.each([
    { case: 'no fields', query: {}, page: { pageNum: 1, pageSize: DEFAULT_PAGE_SIZE, offset: 0 } },
    { case: 'empty fields', query: { pageNum: '', pageSize: '' }, page: { pageNum: 1, pageSize: 20, offset: 0 } },
    {
      case: 'the third page of 5',
      query: { pageNum: '3', pageSize: '5' },
      page: { pageNum: 3, pageSize: 5, offset: 10 },
    },
    {
      case: 'the largest page size',
      query: { pageSize: String(MAX_PAGE_SIZE) },
      page: { pageNum: 1, pageSize: 100, offset: 0 },
    },
    {
      case: 'a leading zero',
      query: { pageNum: '02', pageSize: '10' },
      page: { pageNum: 2, pageSize: 10, offset: 10 },
    },
  ])('reads $case', ({ query, page }) => {
    expect(pageOf(query)).toEqual(page)
  })

  // A sign, a point or letters fail the digits-only pattern, and a repeated field arrives as an
  // array and not a string. Zero and 1000000 are read as numbers but fall outside the range.
  it.each([
    { case: 'page 0', query: { pageNum: '0' }, field: 'pageNum' },
    { case: 'a negative page', query: { pageNum: '-1' }, field: 'pageNum' },
    { case: 'a fractional page', query: { pageNum: '1.5' }, field: 'pageNum' },
    { case: 'a page that is not a number', query: { pageNum: 'first' }, field: 'pageNum' },
    { case: 'a page given twice', query: { pageNum: ['1', '2'] }, field: 'pageNum' },
    { case: 'a page beyond the last allowed', query: { pageNum: '1000000' }, field: 'pageNum' },
    { case: 'a page size of 0', query: { pageSize: '0' }, field: 'pageSize' },
    { case: 'a page size above the limit', query: { pageSize: String(MAX_PAGE_SIZE + 1) }, field: 'pageSize' },
  ])('refuses $case', ({ query, field }) => {
    expect(() => pageOf(query)).toThrow(ApiError)
    // The anchored pattern ties the message to the offending field, while \d+ leaves the upper
    // limit open: it is 100000 for pageNum and 100 for pageSize.
    expect(() => pageOf(query)).toThrow(new RegExp(`^参数 ${field} 必须是 1 到 \\d+ 的整数$`))
  })
})
