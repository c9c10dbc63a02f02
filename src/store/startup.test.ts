/*
 * Drives the start-up hold through its stages on fake timers: held, first list settled, list work
 * released, screen work released. Steps given to afterFirstList and afterFirstScreen push a word
 * into an array, so both the moment and the order of their run can be read from it. The hold lives
 * in module variables that the cases share, so each case has to end with nothing held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  PICTURES_WAIT_MS,
  afterFirstList,
  afterFirstScreen,
  firstListSettled,
  holdForFirstList,
  isHeld,
} from './startup'

beforeEach(() => {
  vi.useFakeTimers()
})

// A case that fails midway may leave the hold on. Settling the list and running the timers
// releases it, and this must come before the real timers return, since the release is waiting on
// the fake ones.
afterEach(async () => {
  firstListSettled()
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('start-up order', () => {
  it('runs at once while nothing is held', () => {
    const fn = vi.fn()
    afterFirstList(fn)
    afterFirstScreen(fn)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('held, the work waits for the first list and its frame, then goes in the order it was given, once', async () => {
    holdForFirstList()
    const order: string[] = []
    afterFirstList(() => order.push('dictionaries'))
    // Sits between two good steps: the patterns step still has to run after this one throws.
    afterFirstList(() => {
      throw new Error('one step fails')
    })
    afterFirstList(() => order.push('patterns'))
    expect(order).toEqual([])
    expect(isHeld()).toBe(true)
    firstListSettled()
    // the cards' render and frame come first: nothing is sent at the answer itself
    expect(order).toEqual([])
    // work given between the answer and that frame keeps its place behind the rest
    afterFirstList(() => order.push('regions'))
    // A second settling while the release is pending must not schedule another; the one below,
    // after the release, finds nothing held and returns.
    firstListSettled()
    await vi.runAllTimersAsync()
    expect(order).toEqual(['dictionaries', 'patterns', 'regions'])
    expect(isHeld()).toBe(false)
    firstListSettled()
    await vi.runAllTimersAsync()
    expect(order).toEqual(['dictionaries', 'patterns', 'regions'])
    afterFirstList(() => order.push('later'))
    expect(order.at(-1)).toBe('later')
  })

  it('held, what the first screen does not show waits for its pictures as well, and a frame more', async () => {
    let pictures!: () => void
    holdForFirstList(new Promise<void>((r) => (pictures = r)))
    const order: string[] = []
    afterFirstScreen(() => order.push('font'))
    afterFirstList(() => order.push('workbench'))
    firstListSettled()
    // Half the wait, 1500 ms, is enough for the list's frame but not for the time limit, so only
    // the list work has run.
    await vi.advanceTimersByTimeAsync(PICTURES_WAIT_MS / 2)
    expect(order).toEqual(['workbench'])
    expect(isHeld()).toBe(true)
    afterFirstScreen(() => order.push('dictionaries'))
    // The pictures alone do not release the screen work: one timer later it is still held, and it
    // runs once the remaining timers have.
    pictures()
    await vi.advanceTimersToNextTimerAsync()
    expect(order).toEqual(['workbench'])
    await vi.runAllTimersAsync()
    expect(order).toEqual(['workbench', 'font', 'dictionaries'])
    expect(isHeld()).toBe(false)
    afterFirstScreen(() => order.push('later'))
    expect(order.at(-1)).toBe('later')
  })

  it('pictures that do not come keep the rest back for a while only; pictures already in keep it back for nothing', async () => {
    holdForFirstList(new Promise<void>(() => {}))
    const order: string[] = []
    afterFirstScreen(() => order.push('dictionaries'))
    firstListSettled()
    // The limit counts from the release of the list work. At 2900 ms nothing may have run; the
    // next 200 ms pass the 3000 ms limit, and the remaining timers cover the closing frame.
    await vi.advanceTimersByTimeAsync(PICTURES_WAIT_MS - 100)
    expect(order).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    await vi.runAllTimersAsync()
    expect(order).toEqual(['dictionaries'])

    // Holding again after a full release starts a new round. The rejected promise counts as
    // settled, so 100 ms is enough here, far short of the limit.
    holdForFirstList(Promise.reject(new Error('no picture')))
    afterFirstScreen(() => order.push('patterns'))
    firstListSettled()
    await vi.advanceTimersByTimeAsync(100)
    expect(order).toEqual(['dictionaries', 'patterns'])
  })
})
