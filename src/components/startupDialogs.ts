/**
 * The start-up dialogs show one at a time. The update offer goes first: while an update check is under way or its
 * dialog is open, the spot-check prompt waits, and it shows once the update side is done (so never while a forced
 * update stands). Waiting for the check too keeps the order the same whichever answer comes first.
 */

let holds = 0
let waiting: Array<() => void> = []

/** Marks the update side busy (a check under way, a dialog on screen); the function returned ends that, once. */
export function holdForUpdate(): () => void {
  holds++
  let released = false
  return () => {
    if (released) return
    released = true
    holds--
    if (holds > 0) return
    const go = waiting
    waiting = []
    for (const fn of go) fn()
  }
}

/** Settles once no update check runs and no update dialog is open. */
export function afterUpdate(): Promise<void> {
  return holds === 0 ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve))
}
