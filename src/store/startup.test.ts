import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstCard, afterFirstList, firstListSettled, holdForFirstList, isHeld } from './startup'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(async () => {
  firstListSettled()
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('start-up order', () => {
  it('runs at once while nothing is held', () => {
    const fn = vi.fn()
    afterFirstList(fn)
    afterFirstCard(fn)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('held, the work waits for the first list and its frame, then goes in the order it was given, once', async () => {
    holdForFirstList()
    const order: string[] = []
    afterFirstList(() => order.push('dictionaries'))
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

  it('held, the font waits one frame more than the rest', async () => {
    holdForFirstList()
    const order: string[] = []
    afterFirstCard(() => order.push('font'))
    afterFirstList(() => order.push('dictionaries'))
    firstListSettled()
    await vi.advanceTimersToNextTimerAsync()
    await vi.advanceTimersToNextTimerAsync()
    expect(order).toEqual(['dictionaries'])
    await vi.runAllTimersAsync()
    expect(order).toEqual(['dictionaries', 'font'])
  })
})
