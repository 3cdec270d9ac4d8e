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
