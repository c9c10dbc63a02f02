/*
 * Pins down where the three value rules differ and how the throttle spaces its calls. The clock is
 * a variable the tests move by hand, so nothing waits for real time.
 */
import { describe, expect, it } from 'vitest'
import { hasText, isSet, isShown, throttle } from './value'

describe('what counts as a value', () => {
  const cases: Array<[unknown, boolean, boolean, boolean]> = [
    // value, isSet, hasText, isShown
    [undefined, false, false, false],
    [null, false, false, false],
    ['', false, false, false],
    ['  ', true, false, true],
    [0, true, true, false],
    [false, true, true, false],
    ['0', true, true, true],
    [170, true, true, true],
    ['张三', true, true, true],
  ]
  it.each(cases)('%j: set %s, text %s, shown %s', (v, set, text, shown) => {
    expect([isSet(v), hasText(v), isShown(v)]).toEqual([set, text, shown])
  })
})

describe('throttle', () => {
  it('acts on the first call and drops the calls within the interval, then acts again', () => {
    let t = 1000
    const seen: number[] = []
    const f = throttle(
      (n: number) => seen.push(n),
      500,
      () => t,
    )
    f(1)
    // 1499 is 499 after the first call, still under 500, so the call is dropped; 1500 is exactly
    // 500 after it and goes through.
    t = 1499
    f(2)
    t = 1500
    f(3)
    expect(seen).toEqual([1, 3])
  })

  it('counts the interval from the last call that acted, not from the dropped ones', () => {
    let t = 0
    const calls: number[] = []
    const f = throttle(
      () => calls.push(t),
      500,
      () => t,
    )
    // The loop assigns the outer t that the clock reads. 900 is only 400 after the call at 500 and
    // is dropped.
    for (t of [0, 300, 499, 500, 900, 1001]) f()
    expect(calls).toEqual([0, 500, 1001])
  })
})
