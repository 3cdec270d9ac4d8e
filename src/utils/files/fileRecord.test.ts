/*
 * Checks how raw input becomes a file record: numeric text turns into numbers, missing texts
 * become empty strings, and input without a usable id gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { readFileRecord } from './fileRecord'

describe('file records', () => {
  it('read numbers from their text, keep unknown fields, and leave unusable study fields absent', () => {
    const record = readFileRecord({ id: '12', fileName: 3, fileType: '3', rate: '50', totalTime: 'x', examId: 7 })
    expect(record).toEqual({
      id: 12,
      fileName: '3',
      fileType: 3,
      filePath: '',
      fileSuffix: '',
      thumbImg: '',
      linkUrl: '',
      rate: 50,
      examId: 7,
    })
    // `toEqual` ignores keys that hold undefined, so absence of the key itself needs its own
    // check.
    expect(record).not.toHaveProperty('totalTime')
    expect(record).not.toHaveProperty('studyTime')
  })

  it.each([[{ fileName: '无编号' }], [{ id: '' }], [null], [[{ id: 1 }]], ['{"id":1}']])('refuse %j', (raw) => {
    expect(readFileRecord(raw)).toBeUndefined()
  })
})
