import type { Locator } from 'playwright-core'

export interface Line {
  text: string
  /** The computed value of the style property asked for, if one was. */
  style: string
}

/**
 * The lines (`selector`) of a paging list (its `ion-content`) from its top to its end, in their
 * order, with one computed style property when `property` is given. The
 * list is virtual (only the rows near the view are in the DOM), so it is scrolled through, which
 * also loads its further pages; then it is scrolled back to its top.
 */
export async function linesThrough(list: Locator, selector: string, property = ''): Promise<Line[]> {
  return list.evaluate(
    async (content, { selector, property }) => {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
      // By row number, then by place within the row.
      const lines = new Map<string, Line>()
      for (;;) {
        for (const row of Array.from(content.querySelectorAll<HTMLElement>('.paging-list__row'))) {
          Array.from(row.querySelectorAll(selector)).forEach((line, place) => {
            const text = line.textContent?.trim() ?? ''
            const style = property ? getComputedStyle(line).getPropertyValue(property) : ''
            lines.set(`${row.dataset.index}:${place}`, { text, style })
          })
        }
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break
        scroller.scrollTop += scroller.clientHeight / 2
        await new Promise(requestAnimationFrame)
        await new Promise(requestAnimationFrame)
      }
      scroller.scrollTop = 0
      await new Promise(requestAnimationFrame)
      const order = (key: string) => key.split(':').map(Number) as [number, number]
      return [...lines.keys()]
        .sort((a, b) => order(a)[0] - order(b)[0] || order(a)[1] - order(b)[1])
        .map((key) => lines.get(key)!)
    },
    { selector, property },
  )
}

/** The texts of the lines of a paging list, from its top to its end. */
export async function textsThrough(list: Locator, selector: string): Promise<string[]> {
  return (await linesThrough(list, selector)).map((line) => line.text)
}
