import { commonUtil } from '@/core/app/commonUtil'
import type { ExamRecord } from './examRecord'

export interface PopupHeader {
  text: string
  /** undefined for the plain bold header of an exam not yet taken */
  colour?: string
}

const OUTCOME_HEADERS: Record<number, PopupHeader> = {
  1: { text: '已通过', colour: 'var(--color-success)' },
  2: { text: '未通过', colour: 'var(--color-danger)' },
  3: { text: '问答题批阅中', colour: 'var(--color-warning)' },
}

/** What the exam entry pop-up says about an exam. */
export function examPopupTexts(exam: ExamRecord) {
  const header = exam.status <= 0 ? { text: '考试须知' } : (OUTCOME_HEADERS[exam.status] ?? { text: '考试须知' })
  const buttonText = exam.status <= 0 ? '正式考试' : exam.status === 2 ? '重考' : '查看题目'
  const attempts =
    exam.examCount === null ? `第${exam.examLogCount}次/不限次数` : `第${exam.examLogCount}次/共${exam.examCount}次`
  return {
    header,
    showOutcome: exam.status > 0,
    scoreText: exam.status === 3 || commonUtil.isEmpty(exam.score) ? '?' : String(exam.score),
    buttonText,
    facts: [
      ['考试名称：', exam.title],
      ['题目总数：', `${exam.totalNum}题`],
      ['考试时长：', `${exam.durationTime}分钟`],
      ['考试总分：', `${exam.totalScore}分`],
      ['合格分数：', `${exam.passScore}分`],
      ['已考次数：', attempts],
    ] as const,
    rules: `相关规则：${exam.remark ?? '无'}`,
  }
}

/** A failed exam whose allowed attempts are all used. */
export const noChanceLeft = (exam: ExamRecord): boolean =>
  exam.status === 2 && exam.examCount !== null && exam.examLogCount >= exam.examCount

/** The record the answering screen gets: a retake starts a new attempt. */
export function answeringRecord(exam: ExamRecord): ExamRecord {
  return exam.status === 2 ? { ...exam, examId: 0, status: -1 } : exam
}
