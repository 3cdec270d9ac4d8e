import { createAlert } from '@/core/overlays'
import type { OfferedUpdate } from './types'

/** The dialog that offers a newer version; true when the user chose "立即更新". */
export async function askToUpdate({ versionName, versionInfo }: OfferedUpdate): Promise<boolean> {
  const alert = await createAlert({
    header: '发现新版本',
    subHeader: `v${versionName}`,
    message: versionInfo,
    buttons: [
      { text: '以后再说', role: 'cancel' },
      { text: '立即更新', role: 'confirm' },
    ],
  })
  await alert.present()
  const { role } = await alert.onDidDismiss()
  return role === 'confirm'
}
