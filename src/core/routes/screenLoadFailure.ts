import { notice } from '../overlays/notice'

export const SCREEN_LOAD_FAILED_MSG = '页面加载失败，请检查网络后重试'

/** A screen whose code could not be fetched (the network is gone, say) does not open: the toast says why. */
export function sayScreenLoadFailed(): void {
  notice.showToast(SCREEN_LOAD_FAILED_MSG)
}
