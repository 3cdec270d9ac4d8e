import type { FilterGroup } from '@/utils/learning/screenFilter'

const choices = (entries: ReadonlyArray<readonly [string, string]>) =>
  entries.map(([key, value]) => ({ key, value, selected: false, time: '' }))

/** The filter groups of the learning tasks: their status, and a range of deadlines. */
export const TASK_FILTER_GROUPS: readonly FilterGroup[] = [
  {
    id: 0,
    title: '任务状态',
    identity: 'status',
    category: '',
    multiple: true,
    list: choices([
      ['0', '未开始'],
      ['1', '进行中'],
      ['2', '已结束'],
    ]),
  },
  {
    id: 1,
    title: '截止日期',
    identity: 'endStartTime,endEndTime',
    category: 'date',
    multiple: undefined,
    list: choices([
      ['0', '开始日期'],
      ['1', '结束日期'],
    ]),
  },
]

/** The filter group of the exams: their status. */
export const EXAM_FILTER_GROUPS: readonly FilterGroup[] = [
  {
    id: 0,
    title: '任务状态',
    identity: 'statusList',
    category: '',
    multiple: true,
    list: choices([
      ['0', '考试中'],
      ['-1', '待考试'],
      ['2', '未通过'],
      ['1', '已通过'],
      ['3', '待批阅'],
    ]),
  },
]

/** The sub-tabs of the Task tab; `id` is the value of `taskIndex`. */
export const TASK_SUB_TABS = [
  { id: 0, name: '学习任务' },
  { id: 1, name: '考试任务' },
] as const
