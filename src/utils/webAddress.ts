/** The address if it is an http(s) address, else undefined: only web pages open in the app's frames. */
export function webAddress(text: string): URL | undefined {
  try {
    const url = new URL(text.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
  } catch {
    return undefined
  }
}
