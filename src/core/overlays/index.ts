import {
  actionSheetController,
  alertController,
  type ActionSheetOptions,
  type AlertOptions,
} from '@ionic/core/components'
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js'
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js'

/*
 * Overlays opened by lazily loaded screens. @ionic/vue is one module, so its
 * controllers would pull these components into the start-up bundle; the core
 * controllers with the elements defined here keep them in the screens' chunks.
 */

export function createActionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
  defineActionSheet()
  return actionSheetController.create(options)
}

export function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  defineAlert()
  return alertController.create(options)
}
