import { userPrompts } from '../prompts'
import type { OfferedUpdate } from './types'

/** The dialog that offers a newer version; true when the user chose "立即更新". */
export function askToUpdate({ versionName, versionInfo }: OfferedUpdate): Promise<boolean> {
  return userPrompts().confirm({
    header: '发现新版本',
    subHeader: `v${versionName}`,
    message: versionInfo,
    cancelText: '以后再说',
    confirmText: '立即更新',
  })
}
