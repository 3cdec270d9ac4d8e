/**
 * The virtual list behind the paging list: only the rows near the view are in the DOM, each
 * measured when drawn, in one or more lanes (a waterfall of columns). Loaded after the first
 * screen; `@tanstack/vue-virtual` does the work.
 */
import { useVirtualizer, type Virtualizer, type VirtualizerOptions } from '@tanstack/vue-virtual'
import { computed, effectScope, type ShallowRef } from 'vue'

export type RowWindow = Virtualizer<HTMLElement, HTMLElement>

export type RowWindowOptions = Pick<
  VirtualizerOptions<HTMLElement, HTMLElement>,
  | 'count'
  | 'getScrollElement'
  | 'estimateSize'
  | 'getItemKey'
  | 'lanes'
  | 'paddingStart'
  | 'scrollMargin'
  | 'overscan'
  | 'onChange'
>

/**
 * A row's height as its size observer reports it. A row just drawn keeps its known or expected
 * height until the observer reports (before the frame is painted): measuring it at once would
 * lay the page out again for each row while rows are being added. A row inside a hidden screen
 * (a page under another, a list behind `v-show`) reports no size: it keeps the one it had, so
 * that the list keeps its height and its scroll position.
 */
export function measureElement(
  element: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  instance: RowWindow,
): number {
  const box = entry?.borderBoxSize[0]
  if (box && box.inlineSize > 0) return Math.round(box.blockSize)
  const index = instance.indexFromElement(element)
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
}

/** A virtual list whose options follow `options` (reactive); `stop` ends it. */
export function createRowWindow(options: () => RowWindowOptions): {
  rowWindow: ShallowRef<RowWindow>
  stop: () => void
} {
  const scope = effectScope(true)
  const rowWindow = scope.run(() => useVirtualizer(computed(() => ({ ...options(), measureElement }))))!
  return { rowWindow, stop: () => scope.stop() }
}
