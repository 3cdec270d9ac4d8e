/*
 * Stands in for `@/core/overlays` in component tests (Ionic's overlay elements do not run
 * in happy-dom): records what the user was shown, and answers dialogs as `shown.answer`
 * says. Use with `vi.mock('@/core/overlays', () => import('@/test/fakeOverlays'))`.
 */

export const shown = {
  toasts: [] as string[],
  /** Each waiting indicator's text, in the order shown. */
  waiting: [] as string[],
  /** Whether a waiting indicator is on screen now. */
  waitingOpen: false,
  dialogs: [] as Array<{ header: string; message: string }>,
  /** How the user answers the next yes/no dialogs. */
  answer: true,
}

export function resetShown(): void {
  Object.assign(shown, { toasts: [], waiting: [], waitingOpen: false, dialogs: [], answer: true })
}

function element<T>(onPresent: () => void, onDismiss = () => {}): T {
  return {
    present: async () => onPresent(),
    dismiss: async () => {
      onDismiss()
      return true
    },
    remove: () => {},
  } as T
}

export async function createToast(options: { message?: unknown }): Promise<HTMLIonToastElement> {
  return element(() => shown.toasts.push(String(options.message)))
}

export async function createLoading(options: { message?: unknown }): Promise<HTMLIonLoadingElement> {
  return element(
    () => {
      shown.waiting.push(String(options.message))
      shown.waitingOpen = true
    },
    () => (shown.waitingOpen = false),
  )
}

export async function confirmDialog(header: string, message: string): Promise<boolean> {
  shown.dialogs.push({ header, message })
  return shown.answer
}

export async function noticeDialog(header: string, message: string): Promise<void> {
  shown.dialogs.push({ header, message })
}

export async function closeOverlays(): Promise<void> {}

export const systemMode = () => 'md' as const
