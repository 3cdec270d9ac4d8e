/*
 * Mounts the strip with three names and drives it only through props and clicks. A click has to
 * come out as a `choose` event carrying the index, while the marked tab moves only when `active`
 * is set again. Each test mounts its own strip, so the events recorded by one do not reach
 * another.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TabStrip from './TabStrip.vue'

const NAMES = ['全部', '未完成', '已完成']

/**
 * The middle tab is active by default; `props` is spread last, so a test can override any default.
 */
const strip = (props: Partial<InstanceType<typeof TabStrip>['$props']> = {}) =>
  mount(TabStrip, { props: { names: NAMES, active: 1, ...props } })

describe('the tab strip', () => {
  it('reports a tap with the index tapped and leaves the choice to its owner', async () => {
    const tabs = strip()
    await tabs.findAll('button')[2]!.trigger('click')
    // This tab is already the active one, and its tap must be reported all the same.
    await tabs.findAll('button')[1]!.trigger('click')
    expect(tabs.emitted('choose')).toEqual([[2], [1]])
    // Until the owner passes the new index, the chosen tab stays the one given.
    expect(tabs.findAll('[aria-selected="true"]').map((tab) => tab.text())).toEqual(['未完成'])

    await tabs.setProps({ active: 2 })
    expect(tabs.findAll('button').map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])
  })

  it('is a tab list of named tabs, or a row of plain buttons without tab roles', () => {
    const tabs = strip()
    expect(tabs.get('div').attributes('role')).toBe('tablist')
    expect(tabs.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(NAMES)

    const buttons = strip({ tabRoles: false })
    expect(buttons.findAll('[role]')).toHaveLength(0)
    expect(buttons.findAll('[aria-selected]')).toHaveLength(0)
    // With no `aria-selected` to read, the class `active` is what tells the chosen button.
    expect(buttons.findAll('button.active').map((tab) => tab.text())).toEqual(['未完成'])
  })

  it('follows a changed list of names, marking the given index', async () => {
    const tabs = strip({ active: 0 })
    // Both props change in one update, so index 1 must be matched against the new names. The
    // change itself must emit nothing: the later click is the sole `choose` event.
    await tabs.setProps({ names: ['配件', '平板'], active: 1 })
    expect(tabs.findAll('[role="tab"]').map((tab) => [tab.text(), tab.attributes('aria-selected')])).toEqual([
      ['配件', 'false'],
      ['平板', 'true'],
    ])
    await tabs.findAll('button')[0]!.trigger('click')
    expect(tabs.emitted('choose')).toEqual([[0]])
  })

  it('marks the tabs holding unread messages with a named dot, and shows the counts given', async () => {
    const tabs = strip({ dots: [true, false, true] })
    // A function, so that each call queries the tabs as they are after the latest update.
    const dotted = () =>
      tabs.findAll('[role="tab"]').filter((tab) => tab.find('[role="img"][aria-label="有未读消息"]').exists())
    expect(dotted().map((tab) => tab.text())).toEqual(['全部', '已完成'])
    await tabs.setProps({ dots: [false, false, false] })
    expect(dotted()).toHaveLength(0)

    expect(tabs.findAll('.badge')).toHaveLength(0)
    await tabs.setProps({ counts: [3, 0, 12] })
    // A count of 0 is shown too, not treated as absent.
    expect(tabs.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['全部 3', '未完成 0', '已完成 12'])
  })
})
