import * as v from 'valibot'

const versionSchema = v.object({
  etag: v.optional(v.string()),
  lastModified: v.optional(v.string()),
})

export type DocumentVersion = v.InferOutput<typeof versionSchema>

/** The server's validators of each cached document, by cache path; an entry that does not fit is left out. */
export const documentVersionsSchema = v.pipe(
  v.record(v.string(), v.unknown()),
  v.transform((entries) => {
    const kept: Record<string, DocumentVersion> = {}
    for (const [path, value] of Object.entries(entries)) {
      const result = v.safeParse(versionSchema, value)
      if (result.success) kept[path] = result.output
    }
    return kept
  }),
)
