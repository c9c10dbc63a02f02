/*
 * Runs `codeState` over a table of inputs and limits, comparing the kept digits, the next position
 * and the full flag.
 */
import { describe, expect, it } from 'vitest'
import { codeState } from './validCode'

describe('code entry rules', () => {
  // In '12a4' the letter drops out before the limit applies: three digits give index 4, and 4 > 4
  // is false, so the entry is not full.
  const cases: Array<[string, number, { val: string; codeIndex: number; full: boolean }]> = [
    ['', 6, { val: '', codeIndex: 1, full: false }],
    ['12345', 6, { val: '12345', codeIndex: 6, full: false }],
    ['123456', 6, { val: '123456', codeIndex: 7, full: true }],
    ['1234567', 6, { val: '123456', codeIndex: 7, full: true }],
    ['123 456', 6, { val: '123456', codeIndex: 7, full: true }],
    ['12a4', 4, { val: '124', codeIndex: 4, full: false }],
    ['1234', 4, { val: '1234', codeIndex: 5, full: true }],
  ]
  it.each(cases)('"%s" with maxlength %i', (input, max, want) => {
    const s = codeState(input, max)
    expect({ val: s.val, codeIndex: s.codeIndex, full: s.full }).toEqual(want)
    expect(s.codeArr).toEqual(want.val.split('').filter(Boolean))
  })
})
