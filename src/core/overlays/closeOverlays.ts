/** Every overlay kind that can be left open under a relaunch; toasts stay, a sign-out toast among them. */
const CLOSABLE_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker-legacy'

type OverlayElement = HTMLElement & { dismiss?: (data?: unknown, role?: string) => Promise<boolean> }

/**
 * Closes every dialog, action sheet, popup, picker and waiting indicator, so that none
 * outlives the screens it belonged to. Each is dismissed with the role "relaunch", which
 * no caller takes for a choice.
 */
export async function closeOverlays(): Promise<void> {
  const open = Array.from(document.querySelectorAll<OverlayElement>(CLOSABLE_OVERLAYS))
  await Promise.all(open.map((overlay) => overlay.dismiss?.(undefined, 'relaunch').catch(() => false)))
}
