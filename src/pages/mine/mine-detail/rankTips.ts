import { apiConfig } from '@/core/apiConfig'
import { http } from '@/core/http'
import { notice } from '@/core/notice'
import { text } from '@/core/userRecord'

/** One rank and what it means. */
export interface RankTip {
  dictValue: string
  remark: string
}

/** The tips of an answer; entries that are not objects are left out, and a non-list answer has none. */
export function parseRankTips(payload: unknown): RankTip[] {
  if (!Array.isArray(payload)) return []
  return payload
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ dictValue: text(entry.dictValue), remark: text(entry.remark) }))
}

/** The rank definitions, or undefined when the request failed (the API client has said why). */
export async function fetchRankTips(): Promise<RankTip[] | undefined> {
  notice.showWaiting()
  try {
    return parseRankTips(await http.get(apiConfig.rankTipsUrl))
  } catch {
    return undefined
  }
}
