/*
 * Checks countdownText: sixties without leading zeros, the first part wrapping to 0 at 24.
 */
import { describe, expect, it } from 'vitest'
import { countdownText } from './wizardTraining'

describe('the countdown caption', () => {
  it.each([
    [90, '1:30'],
    [65, '1:5'],
    [30, '0:30'],
    [0, '0:0'],
    [24 * 60 + 5, '0:5'],
  ])('%i reads %s', (v, t) => expect(countdownText(v)).toBe('剩余阅读时间  ' + t))
})
