import { createAlert } from '@/core/overlays'

/** The app's yes/no dialog; true when the user confirmed. */
export async function confirmDialog(message: string): Promise<boolean> {
  const alert = await createAlert({
    header: '温馨提示',
    message,
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确定', role: 'confirm' },
    ],
  })
  await alert.present()
  const { role } = await alert.onDidDismiss()
  return role === 'confirm'
}
