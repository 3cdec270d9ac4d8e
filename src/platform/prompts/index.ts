/*
 * Questions a platform adapter puts to the user (the browser's biometric stand-in, the
 * camera-or-album choice, the update offer) are drawn by the app's own dialogs, which sit
 * above this layer: the app installs them at start-up.
 */

export interface Choice<T extends string> {
  text: string
  value: T
}

export interface ChoiceRequest<T extends string> {
  header?: string
  /** Offered in this order, with "取消" after them. */
  choices: Choice<T>[]
}

export interface ConfirmRequest {
  header: string
  subHeader?: string
  message: string
  cancelText: string
  confirmText: string
}

export interface UserPrompts {
  /** A sheet of choices; the chosen value, undefined when the user cancelled or dismissed it. */
  choose<T extends string>(request: ChoiceRequest<T>): Promise<T | undefined>
  /** A dialog with a cancel and a confirm button; true when the user confirmed. */
  confirm(request: ConfirmRequest): Promise<boolean>
}

let installed: UserPrompts | undefined

export function installUserPrompts(prompts: UserPrompts): void {
  installed = prompts
}

export function userPrompts(): UserPrompts {
  if (!installed) throw new Error('The user prompts are installed at start-up, before any adapter asks.')
  return installed
}
