import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { on, off } from '@/platform/events'
import type { PersonalItem } from '@/api/records'
import { createDebounce, createLatest, hasSpace, schoolSearch, type SchoolState } from './search'

const item = (o: Partial<PersonalItem> = {}): PersonalItem => ({
  itemKey: 'school',
  title: '院校名称',
  itemValue: '深圳大学',
  json: false,
  changeTag: true,
  hid: 7,
  ...o,
})
const query = (it: PersonalItem) => ({ edit: JSON.stringify(it) })

function setup(it: PersonalItem, o: { saveOk?: boolean; confirm?: boolean; msg?: string } = {}) {
  const state = reactive<SchoolState>({ item: null, text: '', initial: '', list: [], showButton: false })
  const search = vi.fn(async (key: string, text: string) => (text === 'none' ? [] : [`${key}:${text}`]))
  const save = vi.fn(async (sent: PersonalItem) => ({
    ok: o.saveOk ?? true,
    sent: { ...sent, from: 2, ...(sent.changeTag === false ? { contractNoSignTag: true } : {}) },
    res: { data: { code: o.saveOk === false ? 500 : 200, msg: o.msg ?? '' }, statusCode: 200, header: {} },
  }))
  const confirm = vi.fn(async () => o.confirm ?? true)
  const deps = { search, save, confirm, back: vi.fn(), toast: vi.fn(), setTitle: vi.fn() }
  const ctl = schoolSearch(state, deps)
  ctl.load(query(it))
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

describe('debounce and latest answer', () => {
  it('runs only the last scheduled step, after the pause', () => {
    const d = createDebounce(300)
    const fn = vi.fn()
    d.schedule(() => fn(1))
    vi.advanceTimersByTime(200)
    d.schedule(() => fn(2))
    vi.advanceTimersByTime(299)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledExactlyOnceWith(2)
  })
  it('tells the latest request from earlier ones', () => {
    const l = createLatest()
    const a = l.next()
    const b = l.next()
    expect([l.isLatest(a), l.isLatest(b)]).toEqual([false, true])
  })
  it.each([
    ['深圳 大学', true],
    ['深圳\u3000大学', true],
    ['深圳大学', false],
    ['', false],
  ])('white space in %j: %s', (t, v) => expect(hasSpace(t)).toBe(v))
})

describe('school and major search', () => {
  it('loads the item: title, box text, button only for the major', () => {
    const s = setup(item())
    expect(s.setTitle).toHaveBeenCalledWith('院校名称')
    expect([s.state.text, s.state.initial, s.state.showButton]).toEqual(['深圳大学', '深圳大学', false])
    expect(setup(item({ itemKey: 'professional', title: '专业' })).state.showButton).toBe(true)
  })

  it('searches the stored value once the page is ready, and typing sends one search 300 ms after the last change', async () => {
    const s = setup(item())
    s.ctl.ready()
    await vi.advanceTimersByTimeAsync(300)
    expect(s.search).toHaveBeenCalledExactlyOnceWith('school', '深圳大学')
    for (const t of ['清', '清华', '清华大']) {
      s.ctl.searchinp(t)
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(s.search).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(s.search).toHaveBeenLastCalledWith('school', '清华大')
    expect(s.search).toHaveBeenCalledTimes(2)
    expect(s.state.list).toEqual(['school:清华大'])
    expect(s.state.item!.itemValue).toBe('清华大')
  })

  it('an empty value sends no search and empties the list', async () => {
    const s = setup(item({ itemValue: '' }))
    s.ctl.ready()
    await vi.advanceTimersByTimeAsync(400)
    expect(s.search).not.toHaveBeenCalled()
    s.ctl.searchinp('深')
    await vi.advanceTimersByTimeAsync(300)
    expect(s.state.list).toHaveLength(1)
    s.ctl.searchinp('')
    await vi.advanceTimersByTimeAsync(300)
    expect(s.state.list).toEqual([])
    expect(s.search).toHaveBeenCalledTimes(1)
  })

  it('an earlier answer that comes back last does not replace the later one', async () => {
    const s = setup(item())
    const resolvers: Array<(v: string[]) => void> = []
    s.search.mockImplementation(() => new Promise((r) => resolvers.push(r)))
    s.ctl.searchinp('清')
    await vi.advanceTimersByTimeAsync(300)
    s.ctl.searchinp('清华')
    await vi.advanceTimersByTimeAsync(300)
    resolvers[1](['清华大学'])
    resolvers[0](['清华大学', '清远职业技术学院'])
    await vi.advanceTimersByTimeAsync(0)
    expect(s.state.list).toEqual(['清华大学'])
  })

  it('a chosen name is saved, answered with "updateinfo" and the page goes back', async () => {
    const s = setup(item())
    await s.ctl.choose('清华大学')
    expect(s.confirm).toHaveBeenCalled()
    expect(s.save.mock.calls[0][0]).toMatchObject({ itemKey: 'school', itemValue: '清华大学', hid: 7 })
    expect(answers).toEqual([[expect.objectContaining({ itemKey: 'school', itemValue: '清华大学' })]])
    expect(s.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a result with a space', '清华 大学'],
    ['a full-width space', '清华\u3000大学'],
  ])('%s is refused with "不能输入空格"', async (_n, t) => {
    const s = setup(item())
    await s.ctl.choose(t)
    expect(s.toast).toHaveBeenCalledWith('不能输入空格')
    expect(s.save).not.toHaveBeenCalled()
    expect(s.back).not.toHaveBeenCalled()
  })

  it('the stored value chosen again goes back without a save or an answer', async () => {
    const s = setup(item())
    await s.ctl.choose('深圳大学')
    expect(s.save).not.toHaveBeenCalled()
    expect(answers).toEqual([])
    expect(s.back).toHaveBeenCalled()
  })

  it('re-signing declined puts the stored value back in the box and saves nothing', async () => {
    const s = setup(item({ changeTag: false }), { confirm: false })
    s.ctl.searchinp('清华')
    await s.ctl.choose('清华大学')
    expect(s.save).not.toHaveBeenCalled()
    expect(s.state.text).toBe('深圳大学')
    expect(s.back).not.toHaveBeenCalled()
  })

  it('an item that came without changeTag is saved with contractNoSignTag; the answer is the item itself', async () => {
    const { changeTag: _, ...bare } = item()
    const s = setup(bare)
    await s.ctl.choose('清华大学')
    expect(s.save.mock.calls[0][0]).toMatchObject({ itemValue: '清华大学', contractNoSignTag: true })
    expect(answers).toEqual([[expect.not.objectContaining({ contractNoSignTag: true })]])
  })

  it('a refused save shows the server text, keeps the page and the sent copy, and answers nothing', async () => {
    const s = setup(item({ changeTag: false }), { saveOk: false, msg: '院校名称不合法' })
    await s.ctl.choose('清华大学')
    expect(s.toast).toHaveBeenCalledWith('院校名称不合法')
    expect(s.back).not.toHaveBeenCalled()
    expect(answers).toEqual([])
    expect(s.state.item).toMatchObject({ from: 2, contractNoSignTag: true, itemValue: '清华大学' })
  })

  it('major: "保存" on an emptied box saves the empty text; with an empty stored major it just goes back', async () => {
    const s = setup(item({ itemKey: 'professional', itemValue: '酒店管理' }))
    s.ctl.clear()
    expect(s.state.item!.itemValue).toBe('')
    await s.ctl.choose(s.state.text)
    expect(s.save.mock.calls[0][0].itemValue).toBe('')
    const e = setup(item({ itemKey: 'professional', itemValue: '' }))
    await e.ctl.choose(e.state.text)
    expect(e.save).not.toHaveBeenCalled()
    expect(e.back).toHaveBeenCalled()
  })
})
