import type { ActionSheetOptions, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components'
import { isIos } from '@/platform/device'

/*
 * Overlays, created through @ionic/core's controllers, with the controllers and each
 * overlay's element loaded on first use: @ionic/vue is one module, so its controllers
 * would pull every overlay element into the start-up chunk.
 */

/**
 * Parts the system draws on a phone (dialogs, action sheets, switches, the waiting
 * indicator) take the platform's own look; the app's own screens keep the one mode
 * the app runs in.
 */
export function systemMode(): 'ios' | 'md' {
  return isIos() ? 'ios' : 'md'
}

const elementModules = {
  actionSheet: () => import('@ionic/core/components/ion-action-sheet.js'),
  alert: () => import('@ionic/core/components/ion-alert.js'),
  loading: () => import('@ionic/core/components/ion-loading.js'),
  toast: () => import('@ionic/core/components/ion-toast.js'),
}

const definitions = new Map<keyof typeof elementModules, Promise<void>>()

/**
 * Defines an overlay's element on first use. Every caller waits for the same promise, so
 * overlays asked for in a row are created in that order (a newer toast replaces an older).
 */
function defineElement(kind: keyof typeof elementModules): Promise<void> {
  let definition = definitions.get(kind)
  if (!definition) {
    definition = elementModules[kind]().then(({ defineCustomElement }) => defineCustomElement())
    // A failed load (the network, say) is tried again by the next caller.
    definition.catch(() => definitions.delete(kind))
    definitions.set(kind, definition)
  }
  return definition
}

/** The controllers, once the overlay's element is defined. */
async function controllersFor(kind: keyof typeof elementModules): Promise<typeof import('./controllers')> {
  const [controllers] = await Promise.all([import('./controllers'), defineElement(kind)])
  return controllers
}

export async function createActionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
  const { actionSheetController } = await controllersFor('actionSheet')
  return actionSheetController.create({ mode: systemMode(), ...options })
}

export async function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  const { alertController } = await controllersFor('alert')
  return alertController.create({ mode: systemMode(), ...options })
}

export async function createLoading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
  const { loadingController } = await controllersFor('loading')
  return loadingController.create({ mode: systemMode(), ...options })
}

/** Toasts keep the app's own look (see global.css). */
export async function createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  const { toastController } = await controllersFor('toast')
  return toastController.create(options)
}

/**
 * Loads the controllers and every overlay's element (toast, waiting indicator, dialog,
 * action sheet) ahead of their first use, once the first screen shows: an overlay asked
 * for after the network has gone then still opens. A part that fails to load is loaded
 * again on first use.
 */
export function preloadOverlays(): void {
  const kinds = Object.keys(elementModules) as (keyof typeof elementModules)[]
  void Promise.all([import('./controllers'), ...kinds.map(defineElement)]).catch(() => {})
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

export { closeOverlays } from './closeOverlays'
