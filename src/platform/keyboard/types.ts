/**
 * How the on-screen keyboard meets the window. By default the keyboard covers the lower
 * part of the window, which keeps its size and scrolls the focused field into view; a
 * screen that needs everything above the keyboard (an answer box with its buttons below)
 * asks for the window to shrink instead.
 */
export interface KeyboardWindow {
  /** From now on the window shrinks to the space above the keyboard while the keyboard shows. */
  shrinkAboveKeyboard(): Promise<void>
  /** Back to the default: the keyboard covers the window. */
  restoreDefault(): Promise<void>
}
