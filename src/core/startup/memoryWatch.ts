/**
 * Memory-warning hooks. The web view gives the app no memory warnings to act on, so
 * they do nothing; the forced sign-out still calls `offMemoryWarning` so that a
 * platform that gains them has one place to stop listening.
 */
export const memoryWatch = {
  onMemoryWarning(): void {},
  offMemoryWarning(): void {},
  getRAM(): void {},
  sizeTostr(): void {},
}
