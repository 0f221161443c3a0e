// What a failed call says: the request layer rejects with the server's message as text; anything else
// thrown gives its message, or the fallback.
export function errorText(error: unknown, fallback = ''): string {
  if (typeof error === 'string') return error
  if (error instanceof Error) return error.message || fallback
  return fallback
}
