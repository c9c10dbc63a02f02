/** Greatest common divisor by Euclid's algorithm. */
export function gcd(a: number, b: number): number {
  let x = Math.abs(Math.round(a))
  let y = Math.abs(Math.round(b))
  while (y) [x, y] = [y, x % y]
  return x
}

/** The live preview's aspect ratio "w:h" for a window, its height capped at 750; "2:3" until the size is known. */
export function previewAspect(width: number, height: number): string {
  const h = Math.min(height, 750)
  if (!(width > 0) || !(h > 0)) return '2:3'
  const d = gcd(width, h)
  return `${Math.round(width) / d}:${Math.round(h) / d}`
}

/**
 * One answer per capture page: a tap while a capture runs, or after one succeeded, is ignored; a failed capture
 * lets the next tap try again.
 */
export function createShutter() {
  let busy = false
  let done = false
  return {
    async run<T>(capture: () => Promise<T>): Promise<T | undefined> {
      if (busy || done) return undefined
      busy = true
      try {
        const r = await capture()
        done = true
        return r
      } catch {
        return undefined
      } finally {
        busy = false
      }
    },
    get done() {
      return done
    },
  }
}
