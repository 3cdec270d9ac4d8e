import * as v from 'valibot'

/** Where one file was left: the PDF page last read, or the video second last played. */
const positionSchema = v.object({
  page: v.optional(v.pipe(v.number(), v.integer(), v.minValue(1))),
  second: v.optional(v.pipe(v.number(), v.finite(), v.minValue(0))),
  /** When it was last written, in ms, so that the oldest entries can go. */
  at: v.fallback(v.pipe(v.number(), v.finite()), 0),
})

export type ReadingPosition = v.InferOutput<typeof positionSchema>

/** The stored reading positions by file; an entry that does not fit is left out, not the whole. */
export const readingPositionsSchema = v.pipe(
  v.record(v.string(), v.unknown()),
  v.transform((entries) => {
    const kept: Record<string, ReadingPosition> = {}
    for (const [key, value] of Object.entries(entries)) {
      const result = v.safeParse(positionSchema, value)
      if (result.success) kept[key] = result.output
    }
    return kept
  }),
)
