/*
 * Checks how the bank search reads the item it is opened with, how a chosen bank is written back
 * into that item, and how an opener reads the answer. The second half drives the search itself:
 * typed text becomes requests after a pause, and answers become list updates. There the tests hold
 * each request open and answer it by hand, under fake timers, so both the pause and the order of
 * answers are under their control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bankFromAnswer, chooseBank, createBankSearch, currentBankName, parseEditQuery } from './seackbank'

const row = (dictLabel: string, dictValue: string) => ({ dictLabel, dictValue })

describe('bank search query and answer', () => {
  // The item value may come as an object or as JSON text; both must end up as an object, and a
  // value without a bank reads as an empty name.
  it.each([
    [
      'an object item value',
      { data: { title: '开户行', itemKey: 'wageCard', itemValue: { bankName: '招商银行' } }, itemkey: 'a', key: 'b' },
      '招商银行',
    ],
    [
      'a JSON-text item value',
      { data: { itemKey: 'wageCard', itemValue: JSON.stringify({ bankName: '中国银行', x: 1 }) } },
      '中国银行',
    ],
    ['no bank', { data: { itemKey: 'wageCard', itemValue: {} } }, ''],
  ])('reads %s', (_n, q, bank) => {
    const parsed = parseEditQuery(JSON.stringify(q))
    expect(typeof parsed.data.itemValue).toBe('object')
    expect(currentBankName(parsed.data)).toBe(bank)
  })

  it('gives an empty item for unreadable input instead of throwing', () => {
    expect(parseEditQuery('{oops').data).toEqual({ itemValue: {} })
    expect(parseEditQuery(undefined).data).toEqual({ itemValue: {} })
  })

  it('keeps the item for the current bank and writes JSON text with the new bank otherwise', () => {
    const item = { title: '开户行', itemKey: 'wageCard', itemValue: { bankName: '招商银行', extra: 'kept' } }
    // Choosing the current bank again reports no change and leaves the item value an object.
    expect(chooseBank(item, row('招商银行', '7'), '招商银行')).toEqual({ item, changed: false })
    const { item: next, changed } = chooseBank(item, row('中国银行', '3'), '招商银行')
    expect(changed).toBe(true)
    expect(next.title).toBe('开户行')
    // The new value is text, and fields the search does not know, such as `extra`, survive the
    // change of bank.
    expect(JSON.parse(next.itemValue as string)).toEqual({ bankName: '中国银行', bankCode: '3', extra: 'kept' })
  })

  // The form of the value carries meaning: text is a new choice, an object is not. Empty names and
  // codes come back as undefined, so an opener does not receive empty strings.
  it.each([
    [
      'a text value with a bank',
      { editdata: { itemValue: '{"bankName":"中国银行","bankCode":"3"}' } },
      { bankName: '中国银行', bankCode: '3' },
    ],
    ['an object value (no new choice)', { editdata: { itemValue: { bankName: '中国银行' } } }, undefined],
    ['broken text', { editdata: { itemValue: '{' } }, undefined],
    [
      'empty fields',
      { editdata: { itemValue: '{"bankName":"","bankCode":""}' } },
      { bankName: undefined, bankCode: undefined },
    ],
    ['no payload', undefined, undefined],
  ])('an opener reads %s', (_n, payload, out) => {
    expect(bankFromAnswer(payload)).toEqual(out)
  })
})

describe('typing rule', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup(searches = true) {
    const asked: string[] = []
    // Resolvers are kept in the order of the requests, so a test can answer a later request before
    // an earlier one.
    const resolvers: Array<(rows: any) => void> = []
    const shown: string[][] = []
    const s = createBankSearch({
      query: (name) => {
        asked.push(name)
        return new Promise((r) => resolvers.push(r))
      },
      onList: (rows) => shown.push(rows.map((r) => r.dictLabel)),
      searches: () => searches,
    })
    return { s, asked, resolvers, shown }
  }

  it('waits for a 300 ms pause and sends only the last text', () => {
    const { s, asked } = setup()
    s.setText('招')
    vi.advanceTimersByTime(200)
    s.setText('招商')
    // The second text restarts the pause. Counted from the first one, 499 ms have passed by now,
    // and "招" would have gone out at 300.
    vi.advanceTimersByTime(299)
    expect(asked).toEqual([])
    vi.advanceTimersByTime(1)
    expect(asked).toEqual(['招商'])
  })

  it('asks for the whole list at once when the text is cleared, cancelling the waiting search', () => {
    const { s, asked } = setup()
    s.setText('招商')
    s.setText('')
    expect(asked).toEqual([''])
    // Runs far past the 300 ms pause to show that the search for "招商" was cancelled and not merely
    // late.
    vi.advanceTimersByTime(1000)
    expect(asked).toEqual([''])
  })

  it('does not search by name for an item other than the wage card', () => {
    const { s, asked } = setup(false)
    s.setText('招商')
    vi.advanceTimersByTime(300)
    expect(asked).toEqual([])
  })

  it('lets only the newest request fill the list', async () => {
    const { s, resolvers, shown } = setup()
    s.loadAll()
    s.setText('中国')
    // The search must have gone out before it can be answered: `loadAll` is request 0 and this one
    // is request 1.
    vi.advanceTimersByTime(300)
    resolvers[1]([row('中国银行', '3')])
    // The older answer arrives last and is dropped; otherwise the full list would replace the
    // search result.
    resolvers[0]([row('招商银行', '7'), row('中国银行', '3')])
    await vi.runAllTimersAsync()
    expect(shown).toEqual([['中国银行']])
  })

  it('keeps the list when an answer carries none', async () => {
    const { s, resolvers, shown } = setup()
    s.loadAll()
    resolvers[0](undefined)
    await vi.runAllTimersAsync()
    // `onList` is not called at all, not even with an empty list, so what is on screen stays.
    expect(shown).toEqual([])
  })
})
