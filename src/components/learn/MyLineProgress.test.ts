/*
 * Checks that the progress bar rounds its percentage to a whole number, 39.6 becoming 40, and
 * gives that number to screen readers in both its name and its value.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MyLineProgress from './MyLineProgress.vue'

describe('my-line-progress', () => {
  it.each([
    [0, '学习进度 0%', '0'],
    [39.6, '学习进度 40%', '40'],
    [100, '学习进度 100%', '100'],
  ])('a bar at %s percent is named "%s" for screen readers', async (percentage, name, now) => {
    const bar = mount(MyLineProgress, { props: { percentage } }).get('[role="progressbar"]')
    expect(bar.attributes('aria-label')).toBe(name)
    expect(bar.attributes('aria-valuenow')).toBe(now)
  })
})
