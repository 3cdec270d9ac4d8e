import {
  actionSheetController,
  alertController,
  type ActionSheetOptions,
  type AlertOptions,
} from '@ionic/core/components'

/*
 * Overlays that only some screens open. @ionic/vue is one module, so its controllers
 * would pull these components into the start-up bundle; the core controllers with the
 * elements loaded on first use keep them out of it.
 */

export async function createActionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-action-sheet.js')
  defineCustomElement()
  return actionSheetController.create(options)
}

export async function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js')
  defineCustomElement()
  return alertController.create(options)
}

/** The app's yes/no dialog ("取消" and "确定"); true when the user confirmed. */
export async function confirmDialog(header: string, message: string): Promise<boolean> {
  const alert = await createAlert({
    header,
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

/** A message the user must see, with one button "知道了". */
export async function noticeDialog(header: string, message: string): Promise<void> {
  const alert = await createAlert({ header, message, buttons: [{ text: '知道了', role: 'confirm' }] })
  await alert.present()
  await alert.onDidDismiss()
}
