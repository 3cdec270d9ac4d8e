/*
 * Checks what the value cell derives from its model: the arrow, the masked detail, the alignment
 * and the reaction to a tap. The helpers mount a new cell for each model and read one thing from
 * it. A tap hands the model back to the owner.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyValueCell from './MyValueCell.vue'
import type { ValueCellModel } from './types'

/**
 * Told by the picture's file name, as the cell may hold other images.
 */
const hasArrow = (model: ValueCellModel) =>
  mount(MyValueCell, { props: { model } })
    .findAll('img')
    .some((image) => image.attributes('src')?.includes('arrow@3x'))

const detailOf = (model: ValueCellModel) => mount(MyValueCell, { props: { model } }).get('.detail').text()

describe('my-value-cell arrow', () => {
  // Ordinary truthiness, except that a missing show means an arrow. The string '0' is not empty,
  // so it counts as true.
  it.each([
    { show: false, arrow: false },
    { show: 0, arrow: false },
    { show: '', arrow: false },
    { show: undefined, arrow: true },
    { show: true, arrow: true },
    { show: 1, arrow: true },
    { show: '0', arrow: true },
  ])('show $show: arrow $arrow', ({ show, arrow }) => {
    expect(hasArrow({ title: '手机号', show })).toBe(arrow)
  })
})

describe('my-value-cell detail', () => {
  // Only a mobile number is masked, keeping its first three and last four digits. The landline has
  // 11 digits too but stays whole, and null shows as empty text, not as a word.
  it.each([
    { case: 'a mobile number', detail: '13812345678', shown: '138****5678' },
    { case: 'a mobile number as a number', detail: 13812345678, shown: '138****5678' },
    { case: 'a landline', detail: '02112345678', shown: '02112345678' },
    { case: 'a name', detail: '张三', shown: '张三' },
    { case: 'no detail', detail: undefined, shown: '' },
    { case: 'null', detail: null, shown: '' },
  ])('$case shows "$shown"', ({ detail, shown }) => {
    expect(detailOf({ title: '手机号', detail })).toBe(shown)
  })

  it('aligns the detail right unless the model says otherwise', () => {
    const alignOf = (model: ValueCellModel) =>
      (mount(MyValueCell, { props: { model } }).get('.detail .text').element as HTMLElement).style.textAlign

    expect(alignOf({ detail: 'x' })).toBe('right')
    expect(alignOf({ detail: 'x', align: 'left' })).toBe('left')
  })
})

describe('my-value-cell tap', () => {
  it('reports the cell description', async () => {
    const model: ValueCellModel = { title: '姓名', detail: '张三', show: false }
    const cell = mount(MyValueCell, { props: { model } })

    await cell.trigger('click')

    // Emitted even though no listener was passed; the payload is the model.
    expect(cell.emitted('myclick')).toEqual([[model]])
  })

  it('acts as a button only when its tap is listened to', async () => {
    const model: ValueCellModel = { title: '功能介绍' }
    // Passing onMyclick is what brings role and tabindex, and with them Enter works like a tap.
    const tappable = mount(MyValueCell, { props: { model, onMyclick: () => {} } })
    expect(tappable.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await tappable.trigger('keydown', { key: 'Enter' })
    expect(tappable.emitted('myclick')).toEqual([[model]])

    expect(mount(MyValueCell, { props: { model } }).attributes('role')).toBeUndefined()
  })
})
