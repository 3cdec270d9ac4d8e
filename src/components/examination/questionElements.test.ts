/*
 * Mounts the choice, blank and essay elements with a parsed question and checks both what they
 * write into it and what they show. The question is a shared reactive object: the elements put the
 * answer straight into the model, and the tests read it back from there. Several answers are
 * joined with "$$", and null stands for unanswered. The status and timeOver props decide whether a
 * question can be answered or is only shown.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import ExaminationDetailBlankItem from './ExaminationDetailBlankItem.vue'
import ExaminationDetailQuestionItem from './ExaminationDetailQuestionItem.vue'
import ExaminationDetailSelectItem from './ExaminationDetailSelectItem.vue'
import { parseQuestions, withDetails, type QuestionRecord } from '../../utils/exam/questionRecord'

// tapOption moves the clock forward by hand, so the fake timers must be in place before an element
// is mounted.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const options = ['A', 'B', 'C'].map((itemNo) => ({ itemNo, itemName: `选项${itemNo}` }))

/**
 * Builds a record through the real parser, with a single choice of A, B and C as the default. It
 * is made reactive so that an answer written by the element also updates what the element shows.
 */
function question(fields: object): QuestionRecord {
  return reactive(
    withDetails(
      parseQuestions([{ id: 1, questionId: 11, type: 1, typeName: '单选题', itemList: options, ...fields }])[0]!,
    ),
  )
}

const mountWith = (component: object, model: QuestionRecord, props: object = {}) =>
  mount(component, { props: { model, titleHtml: '', ...props } })

/**
 * Finds the row by its visible label, clicks it and lets 100 ms of fake time pass, so that work
 * the element puts off for up to that long is done before the next tap or check.
 */
async function tapOption(wrapper: ReturnType<typeof mount>, itemNo: string): Promise<void> {
  await wrapper
    .findAll('.option')
    .find((row) => row.text().includes(`选项${itemNo}`))!
    .trigger('click')
  vi.advanceTimersByTime(100)
}

describe('select element', () => {
  it('answers a single choice and asks to move on, but not for the answer it already has', async () => {
    const model = question({ type: 1 })
    const wrapper = mountWith(ExaminationDetailSelectItem, model)
    await tapOption(wrapper, 'B')
    // The repeated tap on B must neither clear the answer nor emit again, so choose is expected
    // once.
    await tapOption(wrapper, 'B')
    expect(model.answer).toBe('B')
    expect(wrapper.emitted('choose')).toEqual([[true]])
  })

  it('toggles multiple choices in order, and un-choosing the last one leaves no answer', async () => {
    const model = question({ type: 2, typeName: '多选题' })
    const wrapper = mountWith(ExaminationDetailSelectItem, model)
    await tapOption(wrapper, 'C')
    await tapOption(wrapper, 'A')
    // C was tapped before A, but the answer follows the order of the options and not of the taps.
    expect(model.answer).toBe('A$$C')
    await tapOption(wrapper, 'A')
    await tapOption(wrapper, 'C')
    // Null and not an empty string, so an emptied question is the same as one never answered.
    expect(model.answer).toBeNull()
    // Each of the four taps is reported, with false because a multiple choice does not move on by
    // itself.
    expect(wrapper.emitted('choose')).toEqual([[false], [false], [false], [false]])
  })

  // Either condition is enough to lock the options: the second case has status 0 and is locked by
  // timeOver alone.
  it.each([
    ['review', { status: 1 }],
    ['the time is up', { status: 0, timeOver: true }],
  ])('changes nothing in %s', async (_, props) => {
    const model = question({ type: 1, answer: 'A' })
    const wrapper = mountWith(ExaminationDetailSelectItem, model, props)
    await tapOption(wrapper, 'B')
    expect(model.answer).toBe('A')
    expect(wrapper.emitted('choose')).toBeUndefined()
  })

  it('reviews a multiple choice chosen in another order as right, and marks a wrong choice red', () => {
    // The same set in another order: C$$A must equal A$$C. The correct answer is then shown
    // without its separators, as AC.
    const right = mountWith(
      ExaminationDetailSelectItem,
      question({ type: 2, answer: 'C$$A', ckAnswer: 'A$$C', myScore: 5 }),
      {
        status: 1,
      },
    )
    expect(right.text()).toContain('回答正确：得5分')
    expect(right.text()).toContain('正确答案：AC')
    const wrong = mountWith(ExaminationDetailSelectItem, question({ type: 2, answer: 'A$$B', ckAnswer: 'A$$C' }), {
      status: 2,
    })
    expect(wrong.text()).toContain('回答错误')
    // A is correct and B is not, so exactly one marker is red; C, which was missed, gets no red
    // marker.
    expect(wrong.findAll('.marker.wrong')).toHaveLength(1)
  })
})

describe('blank element', () => {
  it('labels the blanks, keeps an empty middle blank, and leaves no answer once all are empty', async () => {
    // Eleven blanks without labels of their own, to reach past the circled numerals: the first is
    // labelled ① and the eleventh plain 11.
    const blanks = Array.from({ length: 11 }, () => ({ itemNo: '', itemName: '' }))
    const model = question({ type: 4, typeName: '填空题', itemList: blanks })
    const wrapper = mountWith(ExaminationDetailBlankItem, model)
    const fields = wrapper.findAll('textarea')
    expect(fields[0]!.attributes('placeholder')).toBe('①请输入')
    expect(fields[10]!.attributes('placeholder')).toBe('11请输入')
    await fields[0]!.setValue('甲')
    await fields[2]!.setValue('丙')
    // The second blank keeps its place as an empty entry, and the eight untouched ones follow, so
    // the answer always has eleven parts and each text stays with its blank.
    expect(model.answer).toBe(['甲', '', '丙', ...Array(8).fill('')].join('$$'))
    await fields[0]!.setValue('')
    await fields[2]!.setValue('')
    expect(model.answer).toBeNull()
  })

  it('shows what was written when the time is up, in place of the fields', () => {
    const model = question({
      type: 4,
      itemList: [
        { itemNo: '①', itemName: '' },
        { itemNo: '②', itemName: '' },
      ],
      answer: 'x$$y',
    })
    // No status is passed, so timeOver alone replaces the fields with text.
    const wrapper = mountWith(ExaminationDetailBlankItem, model, { timeOver: true })
    expect(wrapper.findAll('textarea')).toHaveLength(0)
    expect(wrapper.findAll('.answer').map((line) => line.text())).toEqual(['① x', '② y'])
  })
})

describe('essay element', () => {
  // The status prop describes the whole exam, while the status among the fields is the teacher's
  // mark for this essay. A mark of 7 is none of the known ones and reads as answered but not
  // marked.
  it.each([
    ['waiting for marking', 3, {}, ['批阅中']],
    ['marked right', 1, { score: 20, myScore: 15, status: 1, remark: '好' }, ['老师批阅：得15分：对', '老师评语：好']],
    ['answered, not marked', 1, { score: 0, status: 7 }, ['老师批阅：已答(未批阅)']],
  ])('in review %s', (_, examStatus, fields, texts) => {
    const wrapper = mountWith(ExaminationDetailQuestionItem, question({ type: 5, answer: '我的回答', ...fields }), {
      status: examStatus,
    })
    for (const text of texts) expect(wrapper.text()).toContain(text)
    // While the exam waits for marking, the teacher's line must be absent altogether.
    if (examStatus === 3) expect(wrapper.text()).not.toContain('老师批阅')
  })
})
