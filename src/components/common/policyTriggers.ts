/** A start tag's name, after its "<". */
const TAG_NAME = /[a-zA-Z][^\s/>]*/y
/** Room between attributes: white space and stray slashes. */
const BETWEEN = /[\s/]*/y
/** One attribute: its name, and its value when it has one (quoted, possibly unclosed, or bare). */
const ATTRIBUTE = /([^\s/>][^\s/>=]*)(\s*=\s*(?:"[^"]*"?|'[^']*'?|[^\s>]*))?/y

function match(pattern: RegExp, text: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at
  return pattern.exec(text)
}

/**
 * Server HTML without what Chromium reports to the page's security policy as soon as any
 * document parses it, even one that never loads or runs anything: `on…` attributes
 * (inline event handlers) and `<base>` tags. Tags are read the way a browser reads them.
 * Markup whose handlers would never run would otherwise flood the console and hide a real
 * violation. This only keeps that noise away: the sanitiser, which reads the browser's own
 * parse, decides what stays.
 */
export function withoutPolicyTriggers(html: string): string {
  let kept = ''
  let at = 0
  for (let open = html.indexOf('<', at); open !== -1; open = html.indexOf('<', at)) {
    kept += html.slice(at, open + 1)
    at = open + 1
    const name = match(TAG_NAME, html, at)
    if (!name) continue
    let tag = name[0]
    at = TAG_NAME.lastIndex
    for (;;) {
      match(BETWEEN, html, at)
      tag += html.slice(at, BETWEEN.lastIndex)
      at = BETWEEN.lastIndex
      const attribute = html[at] === '>' ? null : match(ATTRIBUTE, html, at)
      if (!attribute) break
      if (!/^on/i.test(attribute[1]!)) tag += attribute[0]
      at = ATTRIBUTE.lastIndex
    }
    if (name[0].toLowerCase() !== 'base') kept += tag
    else {
      kept = kept.slice(0, -1)
      if (html[at] === '>') at += 1
    }
  }
  return kept + html.slice(at)
}
