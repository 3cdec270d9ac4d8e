/*
 * Checks that the layer shows its content inside ion-app while its owner is mounted elsewhere.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import SheetLayer from './SheetLayer.vue'

beforeEach(() => {
  // The screen goes into main, apart from the app root, so whatever appears in ion-app came
  // through the layer.
  document.body.innerHTML = '<ion-app></ion-app><main></main>'
})

/** A screen with elements on both sides of its sheet, which come and go as the sheet's content does. */
const Screen = defineComponent({
  components: { SheetLayer },
  setup: () => ({ open: ref(false), note: ref(false) }),
  template: `
    <section class="screen">
      <p v-if="note" class="note">note</p>
      <sheet-layer><div v-if="open" class="sheet">sheet</div></sheet-layer>
      <p v-if="note" class="after">after</p>
    </section>`,
})

describe('the sheet layer', () => {
  it('keeps its content in the app root while the screen around it changes, and takes it away on unmount', async () => {
    const screen = mount(Screen, { attachTo: document.querySelector('main')! })
    const appRoot = document.querySelector('ion-app')!
    // The instance unwraps the refs returned by setup, so plain booleans are assigned.
    const vm = screen.vm as unknown as { open: boolean; note: boolean }

    vm.open = true
    vm.note = true
    await nextTick()
    expect(appRoot.querySelector('.sheet')?.textContent).toBe('sheet')
    expect(screen.element.querySelector('.sheet')).toBeNull()
    // The neighbours still land in order on both sides of the layer, although its content lives
    // elsewhere.
    expect([...screen.element.querySelectorAll('p')].map((p) => p.className)).toEqual(['note', 'after'])

    vm.open = false
    vm.note = false
    await nextTick()
    expect(appRoot.querySelector('.sheet')).toBeNull()
    expect(screen.element.querySelector('p')).toBeNull()

    // Opened again so that the unmount has something to take away; an already empty root would
    // prove nothing.
    vm.open = true
    await nextTick()
    screen.unmount()
    expect(appRoot.children).toHaveLength(0)
  })
})
