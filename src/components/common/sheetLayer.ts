/**
 * Where the app's own sheets and dialogs are teleported: into Ionic's app root, beside the
 * toasts, alerts and waiting indicator that Ionic adds there. The app root is a stacking
 * context of its own, so a sheet in `body` would be drawn over every Ionic overlay whatever
 * their z-index (a refusal toast of the sheet itself included); inside it, a sheet at z-index
 * 1000 covers the tabs and stays under Ionic's overlays (20000 and up).
 */
export const SHEET_LAYER = 'ion-app'
