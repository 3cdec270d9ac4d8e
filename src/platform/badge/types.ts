/** The number on the app's icon. */
export interface AppBadge {
  /** Shows `count` on the icon; 0 clears it. Failures are ignored. */
  set(count: number): Promise<void>
}
