/*
 * Mounts the task row with parsed records and clicks its fold button, to pin down where the fold
 * state lives: on the record itself, so that it outlasts the component but not a reload.
 */
import { mount } from '@vue/test-utils'
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import TaskListItem from './TaskListItem.vue'
import { taskRecordSchema } from './taskRecord'

// The paging list hands its rows over as plain records, not reactive ones.
const folded = () =>
  v.parse(taskRecordSchema, {
    id: 7,
    taskName: '客户异议处理技巧',
    isFold: 1,
    lessonRes: [{ id: 70, lessonName: '异议的五种类型' }],
  })

describe('task-list-item', () => {
  it('unfolds a plain record and keeps the state on it for the row drawn again', async () => {
    const record = folded()
    const row = mount(TaskListItem, { props: { model: record } })
    expect(row.findAll('.learn-list-item')).toHaveLength(0)
    await row.get('button.fold').trigger('click')
    expect(row.findAll('.learn-list-item')).toHaveLength(1)
    expect(row.get('button.fold').text()).toBe('收起')
    // The click must write to the record the list holds, since a state kept only inside the
    // component would be lost when the row is drawn again.
    expect(record.isFold).toBe(0)

    const again = mount(TaskListItem, { props: { model: record } })
    expect(again.findAll('.learn-list-item')).toHaveLength(1)
  })

  it('takes the state of a new record for the same row (a reload)', async () => {
    const row = mount(TaskListItem, { props: { model: folded() } })
    await row.get('button.fold').trigger('click')
    // `folded()` builds a new object with the same id and `isFold` 1, so the row must follow the
    // record, not remember its state by id.
    await row.setProps({ model: folded() })
    expect(row.findAll('.learn-list-item')).toHaveLength(0)
  })
})
