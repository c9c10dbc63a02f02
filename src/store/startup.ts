/*
 * The start-up order. When the start opens the home tab, its first list (and the banners) go out first; the
 * start-up requests that the first screen does not need (dictionaries, spot check, region lists, patterns) and the
 * font wait until the first list has answered or failed, then go out in their own order. Any other start holds
 * nothing back.
 */

import { afterNextFrame } from '@/platform/app'

let held = false
const waiting: Array<() => void> = []

/** The start opens the home tab: what does not serve the first screen waits for its first list. */
export function holdForFirstList() {
  held = true
}

/** Runs `fn` now, or, while the start is held, once the first list has settled (in the order of the calls). */
export function afterFirstList(fn: () => void) {
  if (held) waiting.push(fn)
  else fn()
}

/** Like `afterFirstList`, and while held, one frame later still: the first card is on screen by then. */
export function afterFirstCard(fn: () => void) {
  if (held) waiting.push(() => afterNextFrame(fn))
  else fn()
}

/** The home tab's first list answered or failed: the held start-up work goes out. */
export function firstListSettled() {
  if (!held) return
  held = false
  for (const fn of waiting.splice(0)) {
    try {
      fn()
    } catch {
      /* one failing step does not keep the others back */
    }
  }
}

/** Whether the start is still held (tests). */
export function isHeld() {
  return held
}
