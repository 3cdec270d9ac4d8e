/*
 * Mounts the paging list with page sources written in the tests and checks what it renders: rows
 * through the `row` slot, a picture for an empty answer, and a retry button after a failed page.
 * Mounting already requests the first page, so the tests only flush promises before looking.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import PagingList from './PagingList.vue'
import type { FetchPage } from './paginator'

function mountList(fetchPage: FetchPage<string>) {
  return mount(
    defineComponent(
      () => () =>
        h(PagingList<string>, { fetchPage }, { row: ({ row }: { row: string }) => h('p', { class: 'row' }, row) }),
    ),
  )
}

describe('paging list', () => {
  it('asks for page 1 of 20 rows and shows the rows the screen answers', async () => {
    const asked: Array<[number, number]> = []
    const wrapper = mountList(async (pageNum, pageSize) => {
      asked.push([pageNum, pageSize])
      return { rows: ['甲', '乙'], total: 2 }
    })
    await flushPromises()
    // Two rows are fewer than the page size of 20 and also reach the total, so no second page is
    // asked for.
    expect(asked).toEqual([[1, 20]])
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['甲', '乙'])
    expect(wrapper.find('.paging-list__empty').exists()).toBe(false)
  })

  it('shows the empty picture without text for no rows, and a retry after a failure', async () => {
    const empty = mountList(async () => ({ rows: [], total: 0 }))
    await flushPromises()
    expect(empty.find('.paging-list__empty img').attributes('src')).toContain('kong')
    expect(empty.find('.paging-list__empty p').exists()).toBe(false)

    // The source reads this flag at each call, so clearing it before the click lets the repeated
    // request succeed.
    let fail = true
    const failing = mountList(async () => {
      if (fail) throw new Error('offline')
      return { rows: ['丙'], total: 1 }
    })
    await flushPromises()
    const retry = failing.find('.paging-list__retry')
    expect(retry.text()).toBe('加载失败，点击重试')
    fail = false
    await retry.trigger('click')
    await flushPromises()
    expect(failing.findAll('.row').map((row) => row.text())).toEqual(['丙'])
  })
})
