/** Percent-decodes text; a stray "%" or a cut multi-byte sequence leaves the text as it was written. */
export function decodeLeniently(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
