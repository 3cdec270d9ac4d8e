import type { UserPrompts } from '@/platform/prompts'
import { createActionSheet, createAlert } from './index'

/** The platform adapters' questions, drawn as this app's action sheets and dialogs. */
export const overlayPrompts: UserPrompts = {
  async choose({ header, choices }) {
    const sheet = await createActionSheet({
      header,
      buttons: [...choices.map(({ text, value }) => ({ text, data: value })), { text: '取消', role: 'cancel' }],
    })
    await sheet.present()
    // Only the choices carry data: "取消", the backdrop and a relaunch leave it undefined.
    const { data } = await sheet.onDidDismiss()
    return data
  },

  async confirm({ header, subHeader, message, cancelText, confirmText }) {
    const alert = await createAlert({
      header,
      subHeader,
      message,
      buttons: [
        { text: cancelText, role: 'cancel' },
        { text: confirmText, role: 'confirm' },
      ],
    })
    await alert.present()
    const { role } = await alert.onDidDismiss()
    return role === 'confirm'
  },
}
