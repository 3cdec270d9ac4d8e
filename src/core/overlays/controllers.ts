// Loaded with the first overlay: the controllers bring Ionic's overlay code, which no
// first screen needs.
export { actionSheetController, alertController, loadingController, toastController } from '@ionic/core/components'
