/*
 * The start-up order. When the start opens the home tab, its first list (and the banners) go out first; the
 * start-up requests that come after them wait until the first list has answered or failed and the frame that shows
 * its cards has been drawn: run at the answer, their requests and the work of sending them would come before the
 * cards' render. What the first screen does not show (dictionaries, region lists, patterns, fonts, the kit, code for
 * later pages) waits longer still, until the first screen's pictures are in as well: it would share the bandwidth
 * and the connections with them. Any other start holds nothing back.
 */

import { afterNextFrame } from '@/platform/app'
import { settledWithin } from '@/utils/settled'

/** How long the rest waits for the first screen's pictures after the first card, at most: one may never come. */
export const PICTURES_WAIT_MS = 3000

let listHeld = false
let screenHeld = false
let releasing = false
let pictures: Promise<void> = Promise.resolve()
const afterList: Array<() => void> = []
const afterScreen: Array<() => void> = []

/**
 * The start opens the home tab: what does not serve the first screen waits for its first list, and what the
 * screen does not show also for `firstScreenPictures` (settling once they are in or have failed).
 */
export function holdForFirstList(firstScreenPictures?: Promise<unknown> | null) {
  listHeld = true
  screenHeld = true
  releasing = false
  // pictures that fail count as in: they no longer take the bandwidth
  pictures = Promise.resolve(firstScreenPictures).then(
    () => {},
    () => {},
  )
}

/** Runs `fn` now, or, while the start is held, once the first list has settled and been drawn (in the order of the calls). */
export function afterFirstList(fn: () => void) {
  if (listHeld) afterList.push(fn)
  else fn()
}

/**
 * Runs `fn` now, or, while the start is held, once the first card is on screen and the first screen's pictures are
 * in and drawn (or `PICTURES_WAIT_MS` after that card): for what the first screen does not show.
 */
export function afterFirstScreen(fn: () => void) {
  if (screenHeld) afterScreen.push(fn)
  else fn()
}

/** The home tab's first list answered or failed: the held start-up work goes out after the next frame. */
export function firstListSettled() {
  if (!listHeld || releasing) return
  releasing = true
  afterNextFrame(releaseList)
}

function runAll(list: Array<() => void>) {
  for (const fn of list.splice(0)) {
    try {
      fn()
    } catch {
      /* one failing step does not keep the others back */
    }
  }
}

function releaseList() {
  if (!listHeld) return
  listHeld = false
  releasing = false
  runAll(afterList)
  void settledWithin(pictures, PICTURES_WAIT_MS).then(() =>
    afterNextFrame(() => {
      screenHeld = false
      runAll(afterScreen)
    }),
  )
}

/** Whether the start still holds back what its first screen does not show (tests). */
export function isHeld() {
  return listHeld || screenHeld
}
