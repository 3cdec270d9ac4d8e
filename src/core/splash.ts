import { device } from '@/platform/device'

/** The first screen closes the splash screen once it shows; later calls do nothing. */
export function closeSplash(): void {
  void device()
    .hideSplash()
    .catch(() => {})
}
