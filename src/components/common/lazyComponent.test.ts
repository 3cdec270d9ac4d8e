/*
 * Mounts lazy wrappers round a small button component and follows them from the first empty render
 * to the loaded one. The loaders are promises that the tests settle themselves, and
 * `flushPromises` lets the load and the render after it finish. Counting loader calls shows when a
 * load is shared, repeated or held back.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { lazyComponent } from './lazyComponent'

const Counter = defineComponent({
  props: { label: { type: String, required: true } },
  emits: ['pick'],
  setup:
    (props, { emit, slots }) =>
    () =>
      h('button', { class: 'counter', onClick: () => emit('pick', props.label) }, [props.label, slots.default?.()]),
})

// Two tests replace the global `reportError`; the real one has to be back before the next test.
afterEach(() => vi.unstubAllGlobals())

describe('a lazy component', () => {
  it('shows nothing until loaded, then the component with its props, listeners, classes and slots', async () => {
    const onPick = vi.fn()
    const Lazy = lazyComponent(() => Promise.resolve({ default: Counter }))
    // The wrapper declares no props or emits, so `label`, `class` and `onPick` all reach it as
    // attrs and are handed on to the button.
    const owner = mount(() => h(Lazy, { label: 'A', class: 'outer', onPick }, () => '!'))
    expect(owner.find('.counter').exists()).toBe(false)

    await flushPromises()
    const button = owner.get('button.counter.outer')
    expect(button.text()).toBe('A!')
    await button.trigger('click')
    expect(onPick.mock.calls).toEqual([['A']])
  })

  it('loads once for every use, and again after a failed load, which it reports', async () => {
    const reportError = vi.fn()
    vi.stubGlobal('reportError', reportError)
    const offline = new Error('offline')
    const load = vi
      .fn<() => Promise<{ default: typeof Counter }>>()
      .mockRejectedValueOnce(offline)
      .mockResolvedValue({ default: Counter })
    // The first load fails and later ones succeed, so the second mount finds the wrapper after a
    // failure.
    const Lazy = lazyComponent(load)
    const failed = mount(() => h(Lazy, { label: 'A' }))
    await flushPromises()
    expect(failed.find('.counter').exists()).toBe(false)
    expect(reportError).toHaveBeenCalledWith(offline)

    const twice = mount(() => [h(Lazy, { label: 'B' }), h(Lazy, { label: 'C' })])
    await flushPromises()
    expect(twice.findAll('.counter').map((button) => button.text())).toEqual(['B', 'C'])
    // One failed call plus one for B and C together: the second use finds the pending promise of
    // the first and waits on it.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('loads ahead once told to, quietly when that fails, and renders at once what it preloaded', async () => {
    const reportError = vi.fn()
    vi.stubGlobal('reportError', reportError)
    let pageIdle!: () => void
    const load = vi
      .fn<() => Promise<{ default: typeof Counter }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Counter })

    const failedAhead = lazyComponent(load, { preloadAfter: Promise.resolve() })
    await flushPromises()
    // Nothing has been mounted yet, so this call comes from the preload alone.
    expect(load).toHaveBeenCalledOnce()
    expect(reportError).not.toHaveBeenCalled()
    mount(() => h(failedAhead, { label: 'A' }))
    await flushPromises()
    // The failed preload cleared the stored promise, so mounting calls the loader a second time.
    expect(load).toHaveBeenCalledTimes(2)

    const Lazy = lazyComponent(load, { preloadAfter: new Promise<void>((resolve) => (pageIdle = resolve)) })
    await flushPromises()
    // Still two, because this preload waits until `pageIdle` is called.
    expect(load).toHaveBeenCalledTimes(2)
    pageIdle()
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(3)
    // Rendered later (offline, say), it needs no further load.
    const owner = mount(() => h(Lazy, { label: 'B' }))
    // No flush comes before this check: the component is already stored, so the first render draws
    // it.
    expect(owner.get('button.counter').text()).toBe('B')
    expect(load).toHaveBeenCalledTimes(3)
  })
})
