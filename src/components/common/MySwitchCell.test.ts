/*
 * Checks that the switch cell passes its model's value to ion-toggle and emits change with the new
 * state on each flip.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MySwitchCell from './MySwitchCell.vue'

/**
 * Dispatches Ionic's change event by hand. The value is 'on' for both directions, so only checked
 * tells them apart.
 */
function flip(toggle: Element, checked: boolean) {
  toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }))
}

describe('my-switch-cell', () => {
  it.each([true, false])('starts at the model value %s', (value) => {
    const cell = mount(MySwitchCell, { props: { model: { title: '指纹解锁', value } } })

    expect((cell.get('ion-toggle').element as HTMLIonToggleElement).checked).toBe(value)
  })

  it('reports each flip with the new value', () => {
    const cell = mount(MySwitchCell, { props: { model: { title: '指纹解锁', value: false } } })
    const toggle = cell.get('ion-toggle').element

    flip(toggle, true)
    flip(toggle, false)

    expect(cell.emitted('change')).toEqual([[true], [false]])
  })

  it('shows the title', () => {
    expect(mount(MySwitchCell, { props: { model: { title: '手势解锁' } } }).text()).toContain('手势解锁')
  })
})
