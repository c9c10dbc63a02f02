import { describe, expect, it } from 'vitest'
import { typedEntry } from './typedEntry'
import { filterPoints } from '@/mine/conversion/conversion'
import { filterAmount } from '@/mine/withdraw/withdraw'

/** Plays keys into a field the way the page does: each key edits the field's text, the filter writes it back. */
function play(rule: (t: string) => string, keys: Array<string | { set: string } | 'Backspace'>) {
  const onInput = typedEntry(rule)
  let entry = ''
  for (const k of keys) {
    if (typeof k === 'object') entry = k.set
    else entry = onInput(k === 'Backspace' ? entry.slice(0, -1) : entry + k, entry)
  }
  return entry
}

describe('typed key by key', () => {
  it.each([
    ['points', filterPoints, '12.7', '12'],
    ['points', filterPoints, '12', '12'],
    ['points', filterPoints, '007', '7'],
    ['points', filterPoints, 'a12', ''],
    ['points', filterPoints, '1a2', '1'],
    ['amount', filterAmount, '1.2.3', '1.2'],
    ['amount', filterAmount, '100.456', '100.45'],
    ['amount', filterAmount, '12.', '12.'],
    ['amount', filterAmount, '12.50', '12.50'],
    ['amount', filterAmount, '.5', ''],
    ['amount', filterAmount, '1..5', '1.'],
  ])('%s: %j leaves %j', (_n, rule, text, want) => {
    expect(play(rule, [...text])).toBe(want)
    // the same as the rule on the whole text
    expect(rule(text)).toBe(want)
  })

  it('a deletion starts again from what the field holds', () => {
    expect(play(filterPoints, [...'12.7', 'Backspace', '3'])).toBe('13')
    expect(play(filterAmount, [...'1.2.3', 'Backspace', 'Backspace', '5'])).toBe('15')
  })

  it('an entry the page set ("全部兑换") is where typing goes on', () => {
    expect(play(filterPoints, [...'12.', { set: '50' }, '7'])).toBe('507')
    expect(play(filterAmount, [...'1.2.', { set: '20.5' }, '1'])).toBe('20.51')
  })

  it('a key typed inside the text filters the field as it now reads', () => {
    const onInput = typedEntry(filterPoints)
    let entry = ''
    for (const k of '12.') entry = onInput(entry + k, entry)
    expect(onInput('312', entry)).toBe('312')
  })
})
