import { defineComponent, h, shallowRef, type Component } from 'vue'

/**
 * A component whose code loads when it first renders: until then it shows nothing, after that
 * the loaded component with the props, listeners and slots it was given. A failed load is
 * reported as an uncaught error and tried again when the component mounts again.
 * With `preloadAfter` the code loads as soon as that promise resolves, rendered or not (a
 * sheet the user may open once the network has gone); a failed preload stays quiet.
 *
 * Vue's defineAsyncComponent does the same with loading, error and timeout states that the
 * app does not use, but its code would then load with the first screen.
 */
export function lazyComponent<T extends Component>(
  load: () => Promise<{ default: T }>,
  { preloadAfter }: { preloadAfter?: Promise<unknown> } = {},
): T {
  const loaded = shallowRef<Component>()
  let loading: Promise<void> | undefined
  const start = () =>
    (loading ??= load().then(
      (module) => {
        loaded.value = module.default
      },
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))
  void preloadAfter?.then(start).catch(() => {})
  const lazy = defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      start().catch((error: unknown) => reportError(error))
      return () => (loaded.value ? h(loaded.value, attrs, slots) : null)
    },
  })
  return lazy as unknown as T
}
