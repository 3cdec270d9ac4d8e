/*
 * Checks which taps on a mounted sheet emit close. The sheet renders into the ion-app element,
 * which therefore has to be in the body before mounting, and its parts are looked up through
 * document instead of the wrapper.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import BottomSheet from './BottomSheet.vue'

beforeEach(() => {
  document.body.innerHTML = '<ion-app></ion-app>'
})

function openSheet() {
  return mount(BottomSheet, {
    props: { label: '筛选', shown: true, tabs: ['状态', '日期'], tab: 0, chips: [{ label: '全部', selected: true }] },
    attrs: { class: 'owner-sheet' },
    slots: { layer: () => h('div', { class: 'picker-layer' }, 'picker') },
    attachTo: document.body,
  })
}

const find = (selector: string) => document.querySelector<HTMLElement>(selector)!

describe('the bottom sheet', () => {
  it('closes on a tap on its backdrop or its close icon, never on a tap inside the sheet or its layer', async () => {
    const sheet = openSheet()
    // The owner's class names the backdrop, which sits in the app root.
    const backdrop = find('ion-app .owner-sheet')
    expect(backdrop.classList).toContain('shown')

    // These clicks bubble, so a handler further out sees them too. The one on .chip also chooses
    // chip 0, which accounts for the single choose event below.
    for (const inside of ['.sheet', '.tabs', '.content', '.chip', '.buttons', '.picker-layer']) find(inside).click()
    expect(sheet.emitted('close')).toBeUndefined()
    expect(sheet.emitted('choose')).toEqual([[0]])

    backdrop.click()
    expect(sheet.emitted('close')).toHaveLength(1)
    find('[aria-label="关闭"]').click()
    expect(sheet.emitted('close')).toHaveLength(2)
    sheet.unmount()
  })
})
