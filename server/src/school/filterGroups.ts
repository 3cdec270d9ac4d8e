import { RANKS } from '../db/school'
import { STUDY_STATE } from './catalogue'

/** A choice whose key means "all": the app leaves it out of what it sends. */
export const ALL_KEY = -100

/**
 * The School tab's filter sheet, one group of each form the sheet knows: several choices
 * sent as a list, one choice sent as text, several choices sent as one text joined by ","
 * and a date range.
 */
export const LESSON_FILTER_GROUPS = [
  {
    id: 1,
    title: '职级',
    identity: 'rankIds',
    multiple: true,
    list: RANKS.map((rank) => ({ key: rank.id, value: rank.name, selected: false })),
  },
  {
    id: 2,
    title: '课程形式',
    identity: 'courseType',
    multiple: false,
    list: [
      { key: 1, value: '视频', selected: false },
      { key: 2, value: '音频', selected: false },
      { key: 3, value: '文档', selected: false },
      { key: 4, value: '图片', selected: false },
    ],
  },
  {
    id: 3,
    title: '学习状态',
    identity: 'studyState',
    list: [
      { key: ALL_KEY, value: '全部', selected: false },
      { key: STUDY_STATE.notStarted, value: '未开始', selected: false },
      { key: STUDY_STATE.studying, value: '学习中', selected: false },
      { key: STUDY_STATE.complete, value: '已完成', selected: false },
    ],
  },
  {
    id: 4,
    title: '上架时间',
    identity: 'beginTime,endTime',
    category: 'date',
    list: [
      { key: 'beginTime', value: '开始日期', time: '' },
      { key: 'endTime', value: '结束日期', time: '' },
    ],
  },
] as const
