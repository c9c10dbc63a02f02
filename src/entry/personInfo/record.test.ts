/*
 * Checks the rules of the record module without a screen: how an item is turned into what is sent,
 * when the re-sign prompt appears, how a record is loaded and how editors pass items back. Pure
 * functions are called directly, while loads and saves make real requests whose log or overridden
 * answers the tests use. Messages and prompts are mocked and judged by their calls. Those calls
 * are cleared before each test, because several tests expect none or an exact number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandin } from '../../../standin/node'
import { addOverride, getLog } from '../../../standin/control'
import { issueToken, TEST_USER } from '../../../standin/session'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { emit } from '@/platform/events'
import {
  askResign,
  confirmChange,
  currentWorkId,
  editorAsks,
  editorFlagged,
  editorUrl,
  emitUpdateinfo,
  isLocked,
  itemForSave,
  listenUpdateinfo,
  loadRecord,
  readPayload,
  saveItem,
  updateinfoArgs,
  valueObject,
  withMember,
  type PersonalItem,
} from './record'

vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

useStandin()

/**
 * Bodies of the item saves in the order they were sent. The method is tested too, because loading
 * the record uses the same path.
 */
const saves = () =>
  getLog()
    .filter((e) => e.method === 'PUT' && e.path === 'app/menu/personal')
    .map((e) => e.body as Record<string, unknown>)

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the implementation, so `showModal` goes on
  // confirming.
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  setStorageSync('token', issueToken(TEST_USER.userId))
})

/**
 * A plain text item that is free to change; each test overrides just the member it is about.
 */
const free = (o: Partial<PersonalItem> = {}): PersonalItem => ({
  itemKey: 'email',
  title: '电子邮箱',
  itemValue: 'a@b.cn',
  json: false,
  changeTag: true,
  hasContract: 0,
  ...o,
})

describe('the item as it is sent', () => {
  it('a free item carries from and its text, and no contractNoSignTag member at all', () => {
    const s = itemForSave(free(), 2)
    expect(s).toEqual({
      itemKey: 'email',
      title: '电子邮箱',
      itemValue: 'a@b.cn',
      json: false,
      changeTag: true,
      hasContract: 0,
      from: 2,
    })
    // `toEqual` treats an undefined member like a missing one, so only this `in` test proves that
    // the member is absent.
    expect('contractNoSignTag' in s).toBe(false)
  })
  // 0 and "0" lock like false, but a missing `changeTag` does not. The editors' rule, tested
  // further down, differs on exactly that point.
  it.each([
    [false, true],
    [0, true],
    ['0', true],
    [true, false],
    [undefined, false],
  ])('changeTag %j → locked %j', (changeTag, locked) => {
    expect(isLocked({ changeTag: changeTag as boolean })).toBe(locked)
    expect(itemForSave(free({ changeTag: changeTag as boolean }), 1).contractNoSignTag).toBe(locked ? true : undefined)
  })
  // Strings go out as they are, without added quotes; only objects and arrays become JSON text,
  // and 170 becomes "170".
  it.each([
    [{ a: 1, b: 'x' }, '{"a":1,"b":"x"}'],
    [['u1', 'u2'], '["u1","u2"]'],
    [170, '170'],
    ['text', 'text'],
  ])('value %j is sent as %j', (v, text) => {
    expect(itemForSave(free({ itemValue: v as unknown as string }), 2).itemValue).toBe(text)
  })
  it('a copy that went through a save keeps its flags for the next one, even once the item is free', () => {
    const sent = itemForSave(free({ changeTag: false }), 2)
    // `itemForSave` copies the item and only ever sets the flag, so the one from the first save
    // survives although `changeTag` is now true.
    expect(itemForSave({ ...sent, changeTag: true }, 2).contractNoSignTag).toBe(true)
  })
})

describe('writing members of a json item', () => {
  it('two members changed one after the other: the second save carries both', async () => {
    let item: PersonalItem = {
      itemKey: 'backgroundConfirm',
      json: true,
      changeTag: true,
      itemValue: '{"name":"","phone":""}',
    }
    item = withMember(item, 'name', '王老师')
    await saveItem(item, 2)
    // Builds on the result of the first change, whose value is by now an object instead of text.
    // Starting from the original item would send an empty name again.
    item = withMember(item, 'phone', '13800138000')
    await saveItem(item, 2)
    expect(saves().map((b) => JSON.parse(String(b.itemValue)))).toEqual([
      { name: '王老师', phone: '' },
      { name: '王老师', phone: '13800138000' },
    ])
  })
  // "[1]" is valid JSON but has no named members, so it gives {} just like text that does not
  // parse.
  it.each([
    ['{"x":1}', { x: 1 }],
    [{ x: 2 }, { x: 2 }],
    ['not json', {}],
    ['[1]', {}],
    [undefined, {}],
  ])('value object of %j', (v, o) => expect(valueObject({ itemValue: v as string })).toEqual(o))
})

describe('saving', () => {
  it('code 200 is ok and shows nothing; another code shows msg when asked to', async () => {
    expect((await saveItem(free(), 2, { toastOnFailure: true })).ok).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
    // Added after the first save, so that one gets the normal answer and only the next is refused.
    addOverride({ method: 'PUT', path: 'app/menu/personal', body: { code: 400, msg: '邮箱格式不正确' } })
    const r = await saveItem(free(), 2, { toastOnFailure: true })
    expect(r.ok).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '邮箱格式不正确', icon: 'none' })
  })
  it('no answer: not ok and no message', async () => {
    // With no answer the request throws, and `saveItem` returns before the line that shows a
    // message, even with `toastOnFailure`.
    addOverride({ method: 'PUT', path: 'app/menu/personal', drop: true })
    expect((await saveItem(free(), 2, { toastOnFailure: true })).ok).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('re-sign prompt', () => {
  it('asks with its title and text, only for a locked item', async () => {
    expect(await confirmChange(free())).toBe(true)
    expect(showModal).not.toHaveBeenCalled()
    // Holds for one call only; the `askResign` below gets the confirming default again.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    expect(await confirmChange(free({ changeTag: false }))).toBe(false)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '修改此项后，合同需要重新签署。' })
    await askResign('删除此项后，合同需要重新签署。')
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '删除此项后，合同需要重新签署。' })
  })

  // Absent and null ask here although `isLocked` calls such items free: an editor needs a clear
  // true to skip the prompt. The first column only names the case in the title.
  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['false', false, true],
    ['true', true, false],
  ])(
    'the editors ask for an item whose changeTag is %s: %s, and flag what they save alike',
    async (_n, changeTag, asks) => {
      const item = free({ changeTag: changeTag as boolean })
      expect(editorAsks(item)).toBe(asks)
      expect(editorFlagged(item).contractNoSignTag).toBe(asks ? true : undefined)
      await confirmChange(item)
      // Counts the prompts of `confirmChange` alone, since `editorAsks` and `editorFlagged` decide
      // without showing one.
      expect(vi.mocked(showModal).mock.calls.length).toBe(asks ? 1 : 0)
    },
  )
})

describe('loading the record', () => {
  it('the override work id wins over the chosen one', () => {
    // Nothing is stored yet, which gives the empty text. The ids below come back with the type
    // they were stored in, 3001 as a number and "3002" as text.
    expect(currentWorkId()).toBe('')
    setStorageSync('workId', 3001)
    expect(currentWorkId()).toBe(3001)
    setStorageSync('tempWorkId', '3002')
    expect(currentWorkId()).toBe('3002')
  })
  it.each(['personal', 'entry'] as const)('via %s: the record, with its telephone stored', async (via) => {
    const rec = await loadRecord(via, 3001)
    expect(rec?.appPersonalGroups?.length).toBeGreaterThan(0)
    expect(getStorageSync('telephone')).toBe(rec?.telephone)
    expect(getLog().some((e) => e.path === (via === 'personal' ? 'app/menu/personal' : 'app/entry/3001'))).toBe(true)
  })
  it('an answer without a record, or none at all, gives null', async () => {
    // The null comes from the missing record, not from code 500, which `loadRecord` does not test.
    addOverride({ path: 'app/menu/personal', body: { code: 500, msg: '工作记录不存在' } })
    expect(await loadRecord('personal', 3001)).toBeNull()
    addOverride({ path: 'app/entry/3001', drop: true })
    expect(await loadRecord('entry', 3001)).toBeNull()
    // Neither failure gets as far as storing a telephone.
    expect(getStorageSync('telephone')).toBe('')
  })
})

describe('the editor exchange', () => {
  it('the payload travels URI-encoded and is read back decoded or not', () => {
    // "&" would end the query value if it were not encoded, and the lone "%" is not a valid escape
    // once the text is decoded.
    const item = { itemKey: 'school', itemValue: '深圳大学 & 50%' }
    const url = editorUrl('search', item)
    expect(url.startsWith('/entry/personInfo/search/index?edit=%7B')).toBe(true)
    const raw = url.split('edit=')[1]
    expect(readPayload(raw)).toEqual(item)
    // `readPayload` prepares the raw and the decoded text before it parses either, so
    // `decodeValue` has to accept the lone "%" without throwing.
    expect(readPayload(decodeURIComponent(raw))).toEqual(item)
    expect(readPayload('')).toBeNull()
    expect(readPayload('%zz')).toBeNull()
  })
  it('"updateinfo" carries the item with or without its two keys; a bare item is taken as the item alone', () => {
    const got: unknown[][] = []
    const stop = listenUpdateinfo((...a) => got.push(a))
    const item = { itemKey: 'idCardPhoto', itemValue: '{"idCardfront":"f"}', json: true }
    emitUpdateinfo(item, 'idCardfront', 'idCardPhotofrontimg')
    // Sent as `[item]`, but read back with both keys present as undefined; the bare object in the
    // next call arrives as a single argument.
    emitUpdateinfo(item)
    emit('updateinfo', { itemKey: 'wageCardPhoto', title: '银行卡照片', itemValue: 'u' })
    emit('updateinfo', 'junk')
    stop()
    emitUpdateinfo(item)
    // Five events give three calls: "junk" is no item and is dropped, and the last one is sent
    // after `stop`.
    expect(got).toEqual([
      [item, 'idCardfront', 'idCardPhotofrontimg'],
      [item, undefined, undefined],
      [{ itemKey: 'wageCardPhoto', title: '银行卡照片', itemValue: 'u' }],
    ])
    // A list whose first entry is no object is refused as a whole.
    expect(updateinfoArgs([null])).toBeNull()
  })
})
