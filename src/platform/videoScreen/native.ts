import { ScreenOrientation } from '@capacitor/screen-orientation'
import { watchFullScreen } from './fullScreen'
import type { VideoScreen } from './types'

/** Phones: the orientation plugin turns the app to landscape, and back to portrait after. */
export function nativeVideoScreen(): VideoScreen {
  return {
    followFullScreen: (element) =>
      watchFullScreen(element, (landscape) => {
        const turned = landscape
          ? ScreenOrientation.lock({ orientation: 'landscape' })
          : ScreenOrientation.lock({ orientation: 'portrait' })
        void turned.catch(() => undefined)
      }),
  }
}
