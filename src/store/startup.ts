/*
 * The start-up order. When the start opens the home tab, its first list (and the banners) go out first; the
 * start-up requests that the first screen does not need (dictionaries, spot check, region lists, patterns) and the
 * font wait until the first list has answered or failed and the frame that shows its cards has been drawn, then go
 * out in their own order: run at the answer, their requests and the work of sending them would come before the
 * cards' render. Any other start holds nothing back.
 */

import { afterNextFrame } from '@/platform/app'

let held = false
let releasing = false
const waiting: Array<() => void> = []

/** The start opens the home tab: what does not serve the first screen waits for its first list. */
export function holdForFirstList() {
  held = true
  releasing = false
}

/** Runs `fn` now, or, while the start is held, once the first list has settled and been drawn (in the order of the calls). */
export function afterFirstList(fn: () => void) {
  if (held) waiting.push(fn)
  else fn()
}

/** Like `afterFirstList`, and while held, one frame later still: the first card is on screen by then. */
export function afterFirstCard(fn: () => void) {
  if (held) waiting.push(() => afterNextFrame(fn))
  else fn()
}

/** The home tab's first list answered or failed: the held start-up work goes out after the next frame. */
export function firstListSettled() {
  if (!held || releasing) return
  releasing = true
  afterNextFrame(release)
}

function release() {
  if (!held) return
  held = false
  releasing = false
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
