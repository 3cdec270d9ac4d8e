/** One message of the user, as the list shows it. */
export interface MessageRecord {
  id: number | string
  /** "study_task", "exam_tasks", "promotion", or a kind the app does not know */
  templateCode: string
  title: string
  templateContent: string
  createTime: string
  readed: boolean
}

export const messageKind = {
  studyTask: 'study_task',
  examTasks: 'exam_tasks',
  promotion: 'promotion',
} as const

function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function usableId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
}

/** A row of the server's list, or undefined when it has no id to show and mark it by. */
export function parseMessageRow(raw: unknown): MessageRecord | undefined {
  if (raw === null || typeof raw !== 'object') return undefined
  const row = raw as Record<string, unknown>
  if (!usableId(row.id)) return undefined
  return {
    id: row.id,
    templateCode: text(row.templateCode),
    title: text(row.title),
    templateContent: text(row.templateContent),
    createTime: text(row.createTime),
    readed: row.readed === true || row.readed === 1,
  }
}

export interface KindBadge {
  text: string
  color: string
}

const badges: Record<string, KindBadge> = {
  [messageKind.studyTask]: { text: '学习', color: '#A8CF52' },
  [messageKind.examTasks]: { text: '考试', color: '#F8B63B' },
}
const otherBadge: KindBadge = { text: '职级', color: '#53C3F1' }

export function kindBadge(templateCode: string): KindBadge {
  return badges[templateCode] ?? otherBadge
}
