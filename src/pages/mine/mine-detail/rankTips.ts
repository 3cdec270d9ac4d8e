import * as v from 'valibot'
import { apiConfig } from '@/core/app/apiConfig'
import { http } from '@/core/http'
import { notice } from '@/core/overlays/notice'
import { readList, text } from '@/core/schema'

/** One rank and what it means. */
export const rankTipSchema = v.object({ dictValue: text(), remark: text() })

export type RankTip = v.InferOutput<typeof rankTipSchema>

/**
 * The rank definitions (entries that are not objects are left out, and a non-list
 * answer has none), or undefined when the request failed (the API client has said why). */
export async function fetchRankTips(): Promise<RankTip[] | undefined> {
  notice.showWaiting()
  try {
    return readList(rankTipSchema, await http.get(apiConfig.rankTipsUrl))
  } catch {
    return undefined
  }
}
