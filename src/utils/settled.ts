/**
 * Resolves once `work` has settled (either way) or `ms` have gone by, whichever comes first: for a draw
 * that would rather wait a moment for more data than be redrawn, but never wait long.
 */
export function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  return new Promise<void>((done) => {
    timer = setTimeout(done, ms)
    work.then(() => done(), () => done())
  }).finally(() => clearTimeout(timer))
}
