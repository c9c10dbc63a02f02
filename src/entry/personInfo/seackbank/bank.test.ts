import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { on, off } from '@/platform/events'
import type { DictEntry, PersonalItem } from '@/api/records'
import { bankSearch, type BankState } from './bank'

const CARD = { bankName: '招商银行', bankCode: '7', number: '6214836512345678', city: '深圳市' }
const card = (o: Partial<PersonalItem> = {}, value: Record<string, unknown> = CARD): PersonalItem => ({
  itemKey: 'wageCard',
  title: '开户行',
  json: true,
  changeTag: true,
  itemValue: JSON.stringify(value),
  ...o,
})
const banks: DictEntry[] = [
  { dictLabel: '招商银行', dictValue: '7' },
  { dictLabel: '中国银行', dictValue: '3' },
]

function setup(it: PersonalItem, o: { saveOk?: boolean; confirm?: boolean } = {}) {
  const state = reactive<BankState>({ item: null, text: undefined, initial: undefined, list: [] })
  const search = vi.fn(async (name: string) => banks.filter((b) => b.dictLabel.includes(name)))
  const save = vi.fn(async (sent: PersonalItem) => ({
    ok: o.saveOk ?? true,
    sent: { ...sent, from: 2 },
    res: { data: { code: o.saveOk === false ? 500 : 200, msg: '保存失败' }, statusCode: 200, header: {} },
  }))
  const confirm = vi.fn(async () => o.confirm ?? true)
  const deps = { search, save, confirm, back: vi.fn(), toast: vi.fn(), setTitle: vi.fn() }
  const ctl = bankSearch(state, deps)
  ctl.load({
    edit: encodeURIComponent(JSON.stringify({ data: it, itemkey: 'wageCardbankCode', key: 'wageCardbankName' })),
  })
  return { state, ctl, ...deps }
}

let answers: unknown[]
const listen = (p: unknown) => answers.push(p)
beforeEach(() => {
  vi.useFakeTimers()
  answers = []
  on('updateinfo', listen)
})
afterEach(() => {
  off('updateinfo', listen)
  vi.useRealTimers()
})

describe('bank search', () => {
  it('loads the card parsed, titles the page and searches the stored bank name once rendered', async () => {
    const s = setup(card())
    expect(s.setTitle).toHaveBeenCalledWith('开户行')
    expect(s.state.item!.itemValue).toEqual(CARD)
    s.ctl.ready()
    expect(s.state.text).toBe('招商银行')
    await vi.advanceTimersByTimeAsync(300)
    expect(s.search).toHaveBeenCalledExactlyOnceWith('招商银行')
    expect(s.state.list).toEqual([banks[0]])
  })

  it.each([
    ['no stored bank name: an empty box and no search', { number: '1' }, 0],
    ['a stored empty name: the whole list at once', { bankName: '' }, 1],
  ])('%s', async (_n, value, calls) => {
    const s = setup(card({}, value))
    s.ctl.ready()
    expect(s.search).toHaveBeenCalledTimes(calls)
    await vi.advanceTimersByTimeAsync(400)
    expect(s.search).toHaveBeenCalledTimes(calls)
  })

  it('typing character by character sends one search 300 ms after the last change', async () => {
    const s = setup(card({}, {}))
    for (const t of ['中', '中国', '中国银']) {
      s.ctl.searchinp(t)
      await vi.advanceTimersByTimeAsync(150)
    }
    expect(s.search).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(150)
    expect(s.search).toHaveBeenCalledExactlyOnceWith('中国银')
  })

  it('the stored bank chosen again goes back at once without a request; the answer carries the item unchanged', async () => {
    const s = setup(card())
    s.ctl.ready()
    await s.ctl.choose(banks[0])
    expect(s.save).not.toHaveBeenCalled()
    expect(s.back).toHaveBeenCalled()
    s.ctl.unload()
    expect(answers).toEqual([[expect.objectContaining({ itemValue: CARD }), 'wageCardbankCode', 'wageCardbankName']])
  })

  it('another bank writes name and code, keeps number and city, and saves before going back', async () => {
    const s = setup(card({ changeTag: false }))
    s.ctl.ready()
    await s.ctl.choose(banks[1])
    expect(s.confirm).toHaveBeenCalled()
    const sent = s.save.mock.calls[0][0]
    expect(JSON.parse(sent.itemValue as string)).toEqual({ ...CARD, bankName: '中国银行', bankCode: '3' })
    expect(s.back).toHaveBeenCalled()
  })

  it('a refused save: the toast, the page stays, and the answer on leaving carries the chosen bank', async () => {
    const s = setup(card(), { saveOk: false })
    s.ctl.ready()
    await s.ctl.choose(banks[1])
    expect(s.toast).toHaveBeenCalledWith('保存失败')
    expect(s.back).not.toHaveBeenCalled()
    s.ctl.unload()
    const [item] = answers[0] as [PersonalItem]
    expect(JSON.parse(item.itemValue as string).bankName).toBe('中国银行')
  })

  it.each([
    [
      'without changeTag',
      true,
      (() => {
        const { changeTag: _, ...c } = card()
        return c
      })(),
    ],
    ['with changeTag false', true, card({ changeTag: false })],
    ['with changeTag true', undefined, card()],
  ])('a card %s is saved with contractNoSignTag %s', async (_n, flag, it) => {
    const s = setup(it)
    s.ctl.ready()
    await s.ctl.choose(banks[1])
    expect(s.save.mock.calls[0][0].contractNoSignTag).toBe(flag)
  })

  it('re-signing declined puts the stored name back in the box', async () => {
    const s = setup(card({ changeTag: false }), { confirm: false })
    s.ctl.ready()
    s.ctl.searchinp('中国')
    await s.ctl.choose(banks[1])
    expect(s.save).not.toHaveBeenCalled()
    expect(s.state.text).toBe('招商银行')
  })

  it('an item other than the wage card, or one not marked json, takes no choice', async () => {
    for (const it of [card({ itemKey: 'bank' }), card({ json: false })]) {
      const s = setup(it)
      await s.ctl.choose(banks[1])
      expect(s.save).not.toHaveBeenCalled()
      expect(s.back).not.toHaveBeenCalled()
    }
  })
})
