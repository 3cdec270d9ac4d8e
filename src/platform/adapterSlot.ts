/**
 * Holds the implementation of one platform interface. The implementation is picked
 * on first use (native on phones, web in the browser); tests install a fake instead.
 */
export function adapterSlot<T>(choose: () => T): { get: () => T; set: (impl: T) => void } {
  let current: T | undefined
  return {
    get: () => (current ??= choose()),
    set: (impl: T) => {
      current = impl
    },
  }
}
