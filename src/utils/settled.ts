/** Settles once `p` has settled, or after `ms`, whichever comes first; never rejects. */
export function settledWithin(p: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(cap)
      resolve()
    }
    const cap = setTimeout(done, ms)
    p.then(done, done)
  })
}
