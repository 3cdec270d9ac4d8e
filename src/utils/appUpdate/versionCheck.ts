import * as v from 'valibot'
import { apiConfig, serverAddress } from '@/core/app/apiConfig'
import { commonUtil } from '@/core/app/commonUtil'
import { http } from '@/core/http'
import { notice } from '@/core/overlays/notice'
import { readRecord, text } from '@/core/schema'
import { device, isIos } from '@/platform/device'

/** What the update dialog needs to offer a newer version. */
export interface UpdateOffer {
  versionName: string
  setupPage: false
  /** The server's description of the changes. */
  versionInfo: string
  updateType: 'solicit'
  /** Where the new version is: a complete address. */
  downloadUrl: string
}

/** The outcome of one check; `msg` is the text the about screen shows. */
export type VersionResult =
  | ({ success: true; update: true; msg: string } & UpdateOffer)
  | { success: true; update: false; msg: string }
  | { success: false; msg: string }

/** The newest version the server knows for this platform and channel. */
export const versionAnswerSchema = v.object({ versionName: text(), downloadUrl: text(), updateContent: text() })

type VersionAnswer = v.InferOutput<typeof versionAnswerSchema>

/** Test builds carry a fourth version part and get the test channel's versions. */
function requestBody(versionName: string): { deviceType: 1 | 2; channel: string } {
  if (isIos()) return { deviceType: 2, channel: 'apple' }
  return { deviceType: 1, channel: versionName.split('.').length === 4 ? 'local-test' : 'local-prod' }
}

function resultOf(answer: VersionAnswer, installed: string): VersionResult {
  const { versionName, downloadUrl, updateContent } = answer
  if (commonUtil.stringSort(versionName, installed) !== 1) {
    return { success: true, update: false, msg: '已是最新版本号' }
  }
  return {
    success: true,
    update: true,
    msg: `发现新版本${versionName}`,
    versionName,
    setupPage: false,
    versionInfo: updateContent || '暂无说明',
    updateType: 'solicit',
    // Android gets a path on the server; iOS a complete App Store address.
    downloadUrl: isIos() ? downloadUrl : serverAddress(downloadUrl),
  }
}

/**
 * Asks the server for the newest version of this platform and channel and compares it
 * with the installed one. An empty answer calls back nothing; a failure calls back the
 * failure result and then toasts, after the API client's own toast.
 */
async function getServerNo(prompt: boolean, callback?: (result: VersionResult) => void): Promise<void> {
  const installed = device().info().versionName
  if (prompt) notice.showWaiting('版本检测中，请稍后')
  let answer: unknown
  try {
    answer = await http.post(apiConfig.versionUrl, requestBody(installed))
  } catch {
    callback?.({ success: false, msg: `v${installed}` })
    notice.showToast('版本检测失败')
    return
  }
  const read = commonUtil.isEmpty(answer) ? undefined : readRecord(versionAnswerSchema, answer)
  if (read) callback?.(resultOf(read, installed))
}

export const versionCheck = { getServerNo }
