import { apiConfig, serverAddress } from '@/core/apiConfig'
import { commonUtil } from '@/core/commonUtil'
import { http } from '@/core/http'
import { notice } from '@/core/notice'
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

interface VersionAnswer {
  versionName?: unknown
  downloadUrl?: unknown
  updateContent?: unknown
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** Test builds carry a fourth version part and get the test channel's versions. */
function requestBody(versionName: string): { deviceType: 1 | 2; channel: string } {
  if (isIos()) return { deviceType: 2, channel: 'apple' }
  return { deviceType: 1, channel: versionName.split('.').length === 4 ? 'local-test' : 'local-prod' }
}

function resultOf(answer: VersionAnswer, installed: string): VersionResult {
  const versionName = text(answer.versionName)
  if (commonUtil.stringSort(versionName, installed) !== 1) {
    return { success: true, update: false, msg: '已是最新版本号' }
  }
  const downloadUrl = text(answer.downloadUrl)
  return {
    success: true,
    update: true,
    msg: `发现新版本${versionName}`,
    versionName,
    setupPage: false,
    versionInfo: text(answer.updateContent) || '暂无说明',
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
  if (commonUtil.isEmpty(answer) || typeof answer !== 'object') return
  callback?.(resultOf(answer as VersionAnswer, installed))
}

export const versionCheck = { getServerNo }
