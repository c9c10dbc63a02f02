// Small rules about values from the server or a form, each written once. The server sends a missing field as
// nothing, null or the empty text, and sometimes 0 or false where it means "none": which of these count as unset is
// part of each rule's name.

/** Holds a value: not missing, not null, not the empty text (0 and false are values). */
export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Holds text that shows: as `isSet`, and text made only of spaces counts as empty. */
export const hasText = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''

/** Holds something worth showing: as `isSet`, and 0 and false count as nothing either. */
export const isShown = (v: unknown): boolean => isSet(v) && v !== 0 && v !== false

/** Lets one call through per `ms`: the first acts at once, calls within the next `ms` are dropped. */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, ms = 500, now: () => number = Date.now) {
  let last = -Infinity
  return (...args: A) => {
    const t = now()
    if (t - last < ms) return
    last = t
    fn(...args)
  }
}
