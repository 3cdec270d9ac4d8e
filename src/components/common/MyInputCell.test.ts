/*
 * Checks the password cell's hint and when it reports its text. Typing alone emits nothing;
 * leaving the field emits myclick with the whole text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyInputCell from './MyInputCell.vue'

describe('my-input-cell', () => {
  // An empty placeholder counts as none, so the title fills the hint. The prefix 请输入 is added in
  // both cases, so a placeholder should not bring its own.
  it.each([
    { title: '旧密码', placeholder: undefined, hint: '请输入旧密码' },
    { title: '旧密码', placeholder: '', hint: '请输入旧密码' },
    { title: '新密码', placeholder: '6-16位新密码', hint: '请输入6-16位新密码' },
  ])('title $title, placeholder $placeholder: hint "$hint"', ({ title, placeholder, hint }) => {
    const input = mount(MyInputCell, { props: { title, placeholder } }).get('input')

    expect(input.attributes('placeholder')).toBe(hint)
  })

  it('hides the characters typed', () => {
    expect(
      mount(MyInputCell, { props: { title: '密码' } })
        .get('input')
        .attributes('type'),
    ).toBe('password')
  })

  it('reports nothing while the user stays in the field', async () => {
    const cell = mount(MyInputCell, { props: { title: '密码' } })
    const input = cell.get('input')

    await input.trigger('focus')
    await input.setValue('abc')
    await input.setValue('abc123')

    expect(cell.emitted('myclick')).toBeUndefined()
  })

  it('reports the text typed so far when the field loses the focus', async () => {
    const cell = mount(MyInputCell, { props: { title: '密码' } })
    const input = cell.get('input')

    await input.setValue('abc123')
    await input.trigger('blur')
    await input.setValue('abc1234')
    await input.trigger('blur')

    // One event per blur, the second carrying the full text and not just the added 4.
    expect(cell.emitted('myclick')).toEqual([['abc123'], ['abc1234']])
  })
})
