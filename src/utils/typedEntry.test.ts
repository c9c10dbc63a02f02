/*
 * Replays keystrokes against the two entry rules the conversion and withdraw pages use, not
 * made-up ones. Each replay starts from an empty field and feeds the filter's result back as the
 * text the next key edits, so what is compared is what the field shows after the last key. The
 * same texts also go to the rules whole, which shows where typing and pasting part.
 */
import { describe, expect, it } from 'vitest'
import { typedEntry } from './typedEntry'
import { filterPoints } from '@/mine/conversion/conversion'
import { filterAmount } from '@/mine/withdraw/withdraw'

/** Plays keys into a field the way the page does: each key edits the field's text, the filter writes it back. */
function play(rule: (t: string) => string, keys: Array<string | { set: string } | 'Backspace'>) {
  // One filter serves the whole replay because it remembers dropped keys between calls; a new one
  // for each key would turn 12.7 into 127.
  const onInput = typedEntry(rule)
  let entry = ''
  for (const k of keys) {
    // A set entry bypasses the filter, which notices it only at the next key, when the current
    // text differs from what it last returned.
    if (typeof k === 'object') entry = k.set
    else entry = onInput(k === 'Backspace' ? entry.slice(0, -1) : entry + k, entry)
  }
  return entry
}

const RULES = { points: filterPoints, amount: filterAmount }

describe('typed key by key', () => {
  // the whole text as a paste gives the rule's result; key by key, a first key the rule drops leaves nothing behind
  it.each([
    ['points', '12.7', '12', '12'],
    ['points', '12', '12', '12'],
    ['points', '007', '7', '7'],
    ['points', 'a12', '12', ''],
    ['points', '1a2', '1', '1'],
    ['points', '.5', '5', ''],
    ['points', '..35', '35', ''],
    ['amount', '1.2.3', '1.2', '1.2'],
    ['amount', '100.456', '100.45', '100.45'],
    ['amount', '12.', '12.', '12.'],
    ['amount', '12.50', '12.50', '12.50'],
    ['amount', '.5', '5', ''],
    ['amount', '.5.5', '5.5', ''],
    ['amount', '1..5', '1.', '1.'],
  ] as const)('%s: %j typed leaves %j, pasted %j', (name, text, keyed, whole) => {
    const rule = RULES[name]
    expect(play(rule, [...text])).toBe(keyed)
    expect(rule(text)).toBe(whole)
  })

  it('a point typed first never holds back the field: Backspace and later keys edit what it shows', () => {
    expect(play(filterPoints, ['.', ...'12', 'Backspace', 'Backspace', 'Backspace', ...'35'])).toBe('35')
    expect(play(filterAmount, ['.', ...'12', 'Backspace', 'Backspace', 'Backspace', ...'35'])).toBe('35')
    expect(play(filterAmount, ['.', 'Backspace', '.', '4'])).toBe('4')
  })

  it('a deletion starts again from what the field holds', () => {
    // Backspace cuts the shown 12 to 1, which no longer starts with 12, so the remembered ".7" is
    // forgotten and 3 gives 13.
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
    // 312 does not start with the shown 12, so it is filtered as it stands and the point
    // remembered from "12." plays no part.
    expect(onInput('312', entry)).toBe('312')
  })
})
