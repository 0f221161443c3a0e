// Which addresses the web view opens: an https page only. Anything else (plain http, a script, a local
// scheme, nothing at all) is refused, so that a server-made link cannot show a page in the clear or run
// code inside the app.
export function webViewAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (text === '') return null
  try {
    const url = new URL(text)
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : null
  } catch {
    return null
  }
}
