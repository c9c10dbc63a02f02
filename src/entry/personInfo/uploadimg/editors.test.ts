/*
 * Runs the four photo editors (health card, photo, education proof, identity document) through
 * load, a photo change and unload, with fakes in place of the chooser, the upload, the save and
 * the prompts. Each describe block has an `open` helper that wraps an empty state in `reactive`,
 * builds the editor on it and loads an item the way a page query would carry it. A test then looks
 * in three places: the fakes for what was requested, the state for what is shown, and `answers`
 * for the events the editor sent. Those events come out on `unload`, so a test has to call it
 * before reading `answers`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { emit, off, on } from '@/platform/events'
import { setStorageSync, type StoredEmployee } from '@/platform/storage'
import type { PersonalItem } from '@/api/records'
import { itemForSave, type SaveResult } from '../record'
import { emptyHealthState, healthCardEditor } from './healthCard'
import { emptyPhotoState, photoEditor, photoTexts } from './photo'
import { educationEditor, emptyEducationState } from './education'
import { CROP_URL, emptyIdentityState, identityEditor } from './identity'
import type { UploadOutcome } from './editor'

/** Fakes of the photo choice, the upload, the save and the re-sign prompt, recording what the page did. */
function fakes(o: { upload?: UploadOutcome[]; saveOk?: boolean[]; confirm?: boolean; msg?: string } = {}) {
  const uploads = [...(o.upload ?? [])]
  const oks = [...(o.saveOk ?? [])]
  const sent: PersonalItem[] = []
  // `confirm` and `ask` share the one scripted reply, so `confirm: false` declines both the
  // re-sign prompt and the deletion question.
  return {
    /** the items as they went to the server */
    sent,
    toast: vi.fn(),
    setTitle: vi.fn(),
    navigateTo: vi.fn(),
    choose: vi.fn(async () => 'blob:photo'),
    chooseAlbum: vi.fn(async () => 'blob:album'),
    upload: vi.fn(async (): Promise<UploadOutcome> => uploads.shift() ?? { url: 'https://files/new.jpg' }),
    save: vi.fn(async (item: PersonalItem): Promise<SaveResult> => {
      // An exhausted script means success: with `saveOk: [true, false]` the first save passes, the
      // second is refused and a third would pass again.
      const ok = oks.length ? oks.shift()! : true
      // Recorded before the outcome is returned, so `sent` holds refused saves too. The 2 is fixed
      // here; a second argument given by the editor is not looked at.
      sent.push(itemForSave(item, 2))
      return {
        ok,
        sent: sent[sent.length - 1],
        res: { data: { code: ok ? 200 : 500, msg: o.msg ?? '保存失败' }, statusCode: 200, header: {} },
      }
    }),
    confirm: vi.fn(async () => o.confirm ?? true),
    ask: vi.fn(async () => o.confirm ?? true),
  }
}

/**
 * Pairs of event name and payload, in the order they were emitted.
 */
let answers: Array<[string, unknown]>
const names = ['updateinfo', 'update-health']
/**
 * The functions are kept so that `off` gets the same references `on` got. Each one reads `answers`
 * when it is called, so it follows the fresh array that `beforeEach` assigns.
 */
const listeners = names.map((n) => [n, (p: unknown) => answers.push([n, p])] as const)
beforeEach(() => {
  // The page title is set by a 500 ms timer; with fake timers a test decides when, or whether, it
  // fires.
  vi.useFakeTimers()
  answers = []
  for (const [n, fn] of listeners) on(n, fn)
})
afterEach(() => {
  // The listeners have to come off after each test, or the next `beforeEach` would register them a
  // second time.
  for (const [n, fn] of listeners) off(n, fn)
  vi.useRealTimers()
})

/**
 * One photo is filled and the other empty, so a test can tell a replaced address from a first one
 * and see that the other fields survive a save.
 */
const HEALTH = {
  status: '1',
  cardPhoto: 'https://files/card.jpg',
  slipPhoto: '',
  date: '',
  starttime: '2025-01-10',
  endtime: '2026-01-09',
  remark: '',
}
/**
 * The value is JSON text by default. Overrides are spread last and win, as in `healthItem({
 * changeTag: false })` for a locked item.
 */
const healthItem = (o: Partial<PersonalItem> = {}): PersonalItem => ({
  itemKey: 'healthCard',
  json: true,
  changeTag: true,
  title: '健康证',
  itemValue: JSON.stringify(HEALTH),
  ...o,
})
/**
 * The item travels inside JSON text under `data`, while `extra` adds plain query parameters beside
 * it, such as `uploadflage`. `itemkey` and `nodekey` both repeat `imgkey`.
 */
const healthQuery = (item: PersonalItem, imgkey = 'cardPhoto', extra: Record<string, string> = {}) => ({
  data: JSON.stringify({
    data: item,
    imgkey,
    name: imgkey === 'cardPhoto' ? '健康证照片' : '凭条照片',
    itemkey: imgkey,
    nodekey: imgkey,
  }),
  ...extra,
})

describe('health card editor', () => {
  function open(item: PersonalItem, imgkey?: string, extra?: Record<string, string>, o?: Parameters<typeof fakes>[0]) {
    const f = fakes(o)
    const state = reactive(emptyHealthState())
    const ctl = healthCardEditor(state, f)
    ctl.load(healthQuery(item, imgkey, extra))
    return { f, state, ctl }
  }

  it.each([
    ['as JSON text', healthItem()],
    ['as an object', healthItem({ itemValue: HEALTH as unknown as string })],
  ])('loads a value %s the same; the title follows 500 ms later', (_n, item) => {
    // Both rows end with the same object in `state.item.itemValue`: text is parsed on load and an
    // object is taken as it is.
    const { f, state } = open(item)
    expect(state.sfrontkey).toBe('https://files/card.jpg')
    expect(state.item!.itemValue).toEqual(HEALTH)
    expect(f.setTitle).not.toHaveBeenCalled()
    // Exactly `TITLE_DELAY`; a longer delay in the editor would make the next expectation fail.
    vi.advanceTimersByTime(500)
    expect(f.setTitle).toHaveBeenCalledWith('健康证照片')
  })

  it('saving mode, receipt photo: only slipPhoto changes, and the answer carries the sent item', async () => {
    const { f, state, ctl } = open(healthItem(), 'slipPhoto')
    expect(state.sfrontkey).toBe('')
    await ctl.choiseImg()
    // This is the argument the editor passed to `save`, not the `itemForSave` result kept in
    // `f.sent`.
    const sent = f.save.mock.calls[0][0]
    expect(JSON.parse(sent.itemValue as string)).toEqual({ ...HEALTH, slipPhoto: 'https://files/new.jpg' })
    expect(sent.from).toBe(2)
    expect([state.sfrontkey, state.loading]).toEqual(['https://files/new.jpg', false])
    ctl.unload()
    // The payload is a list: the item, then `itemkey` and `nodekey` from the query. Both are
    // `slipPhoto` here because `healthQuery` fills them from `imgkey`.
    expect(answers).toEqual([
      ['updateinfo', [expect.objectContaining({ itemValue: sent.itemValue, from: 2 }), 'slipPhoto', 'slipPhoto']],
    ])
  })

  it('a refused save: the toast, the old photo stays, the answer holds the new address', async () => {
    const { f, state, ctl } = open(healthItem(), 'cardPhoto', {}, { saveOk: [false] })
    await ctl.choiseImg()
    expect(f.toast).toHaveBeenCalledWith('上传失败请重新上传！')
    expect(state.sfrontkey).toBe('https://files/card.jpg')
    ctl.unload()
    const [, [item]] = answers[0] as [string, [PersonalItem]]
    // The screen and the answer differ on purpose in this case: `sfrontkey` keeps the old card
    // photo while the item sent on leaving already holds the new address.
    expect(JSON.parse(item.itemValue as string).cardPhoto).toBe('https://files/new.jpg')
  })

  it('a locked item whose prompt is declined: no request, and the answer is the item as loaded', async () => {
    const { f, state, ctl } = open(healthItem({ changeTag: false }), 'cardPhoto', {}, { confirm: false })
    await ctl.choiseImg()
    expect(f.save).not.toHaveBeenCalled()
    expect(state.loading).toBe(false)
    ctl.unload()
    // Still the object parsed on load. After a save attempt the value is JSON text instead, which
    // is why the tests above call `JSON.parse` on it.
    expect((answers[0][1] as [PersonalItem])[0].itemValue).toEqual(HEALTH)
  })

  it('a locked item whose prompt is confirmed is saved with contractNoSignTag', async () => {
    const { f, ctl } = open(healthItem({ changeTag: false }))
    await ctl.choiseImg()
    expect(f.sent[0]).toMatchObject({ contractNoSignTag: true, from: 2 })
  })

  it.each([
    ['without a URL', { noUrl: true } as UploadOutcome, '上传失败请重新上传！'],
    ['in transport', { error: '网络异常，请稍后重试' } as UploadOutcome, '网络异常，请稍后重试'],
  ])('an upload failing %s changes nothing', async (_n, out, msg) => {
    // The single scripted outcome is used up by the one upload. Loading must be back to false
    // afterwards, or the page would stay busy after a failure.
    const { f, state, ctl } = open(healthItem(), 'cardPhoto', {}, { upload: [out] })
    await ctl.choiseImg()
    expect(f.toast).toHaveBeenCalledWith(msg)
    expect(f.save).not.toHaveBeenCalled()
    expect([state.sfrontkey, state.loading]).toEqual(['https://files/card.jpg', false])
  })

  it('upload-only mode: the photo changes, nothing is saved, and leaving sends "update-health" with it', async () => {
    const { f, ctl } = open(healthItem({ from: 1 }), 'cardPhoto', { uploadflage: '0' })
    await ctl.choiseImg()
    expect(f.save).not.toHaveBeenCalled()
    ctl.unload()
    // The comparison covers the whole list, so it also proves that no `updateinfo` goes out in
    // this mode. The payload is the bare address, not an item.
    expect(answers).toEqual([['update-health', 'https://files/new.jpg']])
  })

  it('upload-only mode left without an upload sends the address at load, possibly empty', () => {
    // `slipPhoto` is empty in `HEALTH`, so this shows that an empty address is still sent and not
    // skipped.
    const { ctl } = open(healthItem({ from: 1 }), 'slipPhoto', { uploadflage: '0' })
    ctl.unload()
    expect(answers).toEqual([['update-health', '']])
  })
})

describe('photo editor', () => {
  // `extra` is a field with no role in the editor; the save test uses it to check that unrelated
  // fields are carried along.
  const photoItem = (o: Partial<PersonalItem> = {}): PersonalItem => ({
    itemKey: 'photo',
    title: '证件照',
    itemValue: 'https://files/old.jpg',
    changeTag: true,
    extra: 'x',
    ...o,
  })
  function open(item: PersonalItem, o?: Parameters<typeof fakes>[0]) {
    const f = fakes(o)
    const state = reactive(emptyPhotoState())
    const ctl = photoEditor(state, f)
    // This editor reads its item from `photo` as URI-encoded JSON, whereas the other three take
    // plain JSON text under `data`.
    ctl.load({ photo: encodeURIComponent(JSON.stringify(item)) })
    return { f, state, ctl }
  }

  // A key without texts of its own gives two empty strings, not undefined.
  it.each([
    ['photo', '上传证件照', '信息仅用于身份验证，我们将重视和保护您的隐私'],
    ['wageCardPhoto', '上传银行卡(卡号所在面)', '该信息仅用于工资发放，我们将重视和保护您的隐私'],
    ['other', '', ''],
  ])('texts of %s', (key, tip, note) => expect(photoTexts(key)).toEqual({ tip, note }))

  it('leaving without a choice answers with the unchanged item', () => {
    const { ctl } = open(photoItem())
    ctl.unload()
    // Strict on the whole item: leaving without a change must not add `from` or a re-sign flag to
    // it.
    expect(answers).toEqual([['updateinfo', [photoItem()]]])
  })

  it('an upload is saved with from 2 and becomes the page item', async () => {
    const { f, state, ctl } = open(photoItem())
    await ctl.choiseImg()
    expect(f.save.mock.calls[0][0]).toMatchObject({ itemValue: 'https://files/new.jpg', extra: 'x' })
    expect(state.url).toBe('https://files/new.jpg')
    ctl.unload()
    expect((answers[0][1] as [PersonalItem])[0]).toMatchObject({ itemValue: 'https://files/new.jpg', from: 2 })
  })

  it('a locked item asks before every save; once agreed, a failed save still leaves the flag on the answer', async () => {
    const { f, state, ctl } = open(photoItem({ changeTag: false }), { saveOk: [true, false] })
    await ctl.choiseImg()
    await ctl.choiseImg()
    // The flag left by the first agreement does not silence the prompt for the second change.
    expect(f.confirm).toHaveBeenCalledTimes(2)
    expect(f.sent.map((c) => c.contractNoSignTag)).toEqual([true, true])
    expect(f.toast).toHaveBeenCalledWith('上传失败请重新上传！')
    expect(state.url).toBe('https://files/new.jpg')
  })

  it('a declined prompt keeps the old photo and sends nothing', async () => {
    const { f, state, ctl } = open(photoItem({ changeTag: false }), { confirm: false })
    await ctl.choiseImg()
    expect(f.save).not.toHaveBeenCalled()
    expect([state.url, state.loading]).toEqual(['https://files/old.jpg', false])
  })

  it('a failed save keeps the previous photo and the answer the previous value', async () => {
    const { state, ctl } = open(photoItem(), { saveOk: [false] })
    await ctl.choiseImg()
    expect(state.url).toBe('https://files/old.jpg')
    ctl.unload()
    expect((answers[0][1] as [PersonalItem])[0].itemValue).toBe('https://files/old.jpg')
  })
})

describe('education proof editor', () => {
  // The value is the JSON text of a list of addresses, so `eduItem(['u1'])` carries `["u1"]`.
  const eduItem = (list: string[], o: Partial<PersonalItem> = {}): PersonalItem => ({
    itemKey: 'educationPhoto',
    title: '学历证明/申明',
    itemValue: JSON.stringify(list),
    changeTag: true,
    ...o,
  })
  function open(item: PersonalItem, o?: Parameters<typeof fakes>[0]) {
    const f = fakes(o)
    const state = reactive(emptyEducationState())
    const ctl = educationEditor(state, f)
    ctl.load({ data: JSON.stringify(item) })
    return { f, state, ctl }
  }

  // The code 1 counts as a number or as text. An empty string stands for the case where the test
  // stores no employee.
  it.each<[StoredEmployee | '', boolean]>([
    [{ property: 1 }, true],
    [{ property: '1' }, true],
    [{ property: 2 }, false],
    ['', false],
  ])('employee %j is a student: %s', (employee, student) => {
    if (employee !== '') setStorageSync('employee', employee)
    expect(open(eduItem([])).state.student).toBe(student)
  })

  it('a free item: adding appends and saves the list, deleting asks "确定删除吗？"', async () => {
    const { f, state, ctl } = open(eduItem(['u1']))
    await ctl.choiseImg()
    // `choiseImg` calls `confirm` for a free item too; whether a question really appears is left
    // to that step, which is faked here.
    expect(f.confirm).toHaveBeenCalled()
    expect(f.sent[0]).toMatchObject({ itemValue: '["u1","https://files/new.jpg"]', from: 2 })
    expect(f.sent[0]).not.toHaveProperty('contractNoSignTag')
    // The list is `["u1", new]` at this point, so index 0 removes `u1` and the freshly uploaded
    // address remains.
    await ctl.deleteImg(0)
    expect(f.ask).toHaveBeenCalledWith('确定删除吗？')
    expect(state.photo).toEqual(['https://files/new.jpg'])
    expect(f.save.mock.calls[1][0].itemValue).toBe('["https://files/new.jpg"]')
  })

  it('a locked item: deleting asks the re-sign text and both saves carry contractNoSignTag', async () => {
    const { f, ctl } = open(eduItem(['u1', 'u2'], { changeTag: false }))
    // Two photos minus one leaves room under the limit of three, so the addition that follows also
    // reaches `save`.
    await ctl.deleteImg(1)
    await ctl.choiseImg()
    expect(f.ask).toHaveBeenCalledWith('删除此项后，合同需要重新签署。')
    expect(f.sent.map((c) => c.contractNoSignTag)).toEqual([true, true])
  })

  it('a refused save keeps the change on screen while the answer keeps the last saved list', async () => {
    const { f, state, ctl } = open(eduItem(['u1']), { saveOk: [false], msg: '保存失败了' })
    // The photo is spliced out of `state.photo` before the save is sent, but `state.item` is
    // replaced only when the save succeeds. Hence the empty list on screen and `["u1"]` in the
    // answer.
    await ctl.deleteImg(0)
    expect(state.photo).toEqual([])
    expect(f.toast).toHaveBeenCalledWith('保存失败了')
    ctl.unload()
    expect((answers[0][1] as [PersonalItem])[0].itemValue).toBe('["u1"]')
  })

  it('a full list takes no more photos, also when two uploads finish together', async () => {
    const { f, state, ctl } = open(eduItem(['u1', 'u2']))
    // Both calls pass the first length check while the list holds two photos. The check is
    // repeated after the prompt: the first call pushes the third photo, the second then finds
    // three and returns without saving.
    await Promise.all([ctl.choiseImg(), ctl.choiseImg()])
    expect(state.photo).toHaveLength(3)
    expect(f.save).toHaveBeenCalledTimes(1)
    // Stopped by the check at the top of `choiseImg`, before the chooser opens, so `choose` stays
    // at two calls.
    await ctl.choiseImg()
    expect(f.choose).toHaveBeenCalledTimes(2)
  })

  it('a declined prompt on adding keeps the list', async () => {
    const { f, state, ctl } = open(eduItem([], { changeTag: false }), { confirm: false })
    await ctl.choiseImg()
    expect(state.photo).toEqual([])
    expect(f.save).not.toHaveBeenCalled()
  })
})

describe('identity document photo editor', () => {
  // `otherCardfront` is not among the two keys this page edits; the tests use it to show that a
  // save keeps the rest of the value.
  const VALUE = { idCardfront: 'https://files/f.jpg', idCardback: '', otherCardfront: 'https://files/of.jpg' }
  const idItem = (o: Partial<PersonalItem> = {}): PersonalItem => ({
    itemKey: 'idCardPhoto',
    json: true,
    changeTag: true,
    itemValue: JSON.stringify(VALUE),
    ...o,
  })
  function open(item: PersonalItem, o?: Parameters<typeof fakes>[0]) {
    const f = fakes(o)
    const state = reactive(emptyIdentityState())
    const ctl = identityEditor(state, f)
    // Here `imgkey` is an object naming the value's field for each side, unlike the health card's
    // single string.
    ctl.load({
      data: JSON.stringify({
        data: item,
        imgkey: { sfrontkey: 'idCardfront', backkey: 'idCardback' },
        name: '身份证照片',
        itemkey: 'idCardfront',
        nodekey: 'idCardPhotofrontimg',
      }),
    })
    return { f, state, ctl }
  }

  it('loads both sides; leaving unchanged answers the parsed item with its keys', () => {
    const { state, ctl } = open(idItem())
    expect(state.url).toEqual({ front: 'https://files/f.jpg', back: '' })
    ctl.unload()
    // `itemkey` and `nodekey` differ in this query, so the expectation also fixes their order in
    // the payload.
    expect(answers).toEqual([
      ['updateinfo', [expect.objectContaining({ itemValue: VALUE }), 'idCardfront', 'idCardPhotofrontimg']],
    ])
  })

  it('"拍摄" opens the crop page and keeps the sheet; the cropped picture is uploaded for that side', async () => {
    const { f, state, ctl } = open(idItem())
    // The side has to be chosen first: the cropper's event brings just a path, and the picture
    // goes to the side the sheet was opened for.
    ctl.openSheet('back')
    ctl.cameraimg()
    expect(f.navigateTo).toHaveBeenCalledWith(CROP_URL)
    expect(state.sheet).toBe(true)
    emit('uAvatarCropper', 'blob:cropped')
    expect(state.sheet).toBe(false)
    // The upload starts from an event, so there is no promise to await. `vi.waitFor` polls
    // instead, and it moves the fake clock forward itself.
    await vi.waitFor(() => expect(f.save).toHaveBeenCalled())
    expect(f.upload).toHaveBeenCalledWith('blob:cropped')
    expect(JSON.parse(f.save.mock.calls[0][0].itemValue as string)).toEqual({
      ...VALUE,
      idCardback: 'https://files/new.jpg',
    })
    // After `unload` the crop event must no longer reach the editor; the upload count staying at 1
    // proves it.
    ctl.unload()
    emit('uAvatarCropper', 'blob:late')
    expect(f.upload).toHaveBeenCalledTimes(1)
  })

  it('the back uploaded while the front is saving sends a second save holding both addresses', async () => {
    const { f, state, ctl } = open(idItem(), { upload: [{ url: 'F2' }, { url: 'B2' }] })
    // Assigned inside the promise that the held save returns, so it can be called only after
    // `save` has run; the `waitFor` below makes sure of that.
    let release!: () => void
    // Holds just the first save open. The next one falls back to the fake's usual behaviour and
    // succeeds at once.
    f.save.mockImplementationOnce(
      (item: PersonalItem) => new Promise((r) => (release = () => r({ ok: true, sent: itemForSave(item, 2) }))),
    )
    ctl.openSheet('front')
    const front = ctl.choiseImg()
    await vi.waitFor(() => expect(f.save).toHaveBeenCalledTimes(1))
    ctl.openSheet('back')
    // Awaited while the front's save is still open, so the back's call must finish without waiting
    // for it; otherwise `release` would never be reached.
    await ctl.choiseImg()
    release()
    await front
    // The second save has to hold `F2` as well as `B2`. Built from the item as loaded, it would
    // put the old front address back.
    expect(JSON.parse(f.save.mock.calls[1][0].itemValue as string)).toMatchObject({
      idCardfront: 'F2',
      idCardback: 'B2',
      otherCardfront: 'https://files/of.jpg',
    })
    expect(state.url).toEqual({ front: 'F2', back: 'B2' })
  })

  it('a failed save keeps the old photo on the card while the next answer carries the new address', async () => {
    const { state, ctl } = open(idItem(), { saveOk: [false] })
    ctl.openSheet('front')
    await ctl.choiseImg()
    expect(state.url.front).toBe('https://files/f.jpg')
    ctl.unload()
    const [, [item]] = answers[0] as [string, [PersonalItem]]
    expect(JSON.parse(item.itemValue as string).idCardfront).toBe('https://files/new.jpg')
  })

  it('an upload that answers after the page was left changes nothing', async () => {
    const { f, ctl } = open(idItem())
    let done!: (o: UploadOutcome) => void
    // Keeps the upload pending until `done` is called, which lets the page be left in between.
    f.upload.mockImplementationOnce(() => new Promise((r) => (done = r)))
    ctl.openSheet('front')
    const p = ctl.choiseImg()
    await vi.waitFor(() => expect(f.upload).toHaveBeenCalled())
    ctl.unload()
    done({ url: 'late' })
    // Lets the rest of `choiseImg` run to its end; without this wait the check that nothing was
    // saved could pass too early.
    await p
    expect(f.save).not.toHaveBeenCalled()
  })
})

describe('an item that came without changeTag', () => {
  // Takes the key out altogether, since a missing `changeTag` is a different input from `false`.
  // The tests below expect it to be treated as locked.
  const bare = (o: PersonalItem): PersonalItem => {
    const { changeTag: _, ...rest } = o
    return rest
  }
  const VALUE = JSON.stringify({ idCardfront: '', idCardback: '' })
  // Each row gives a function that opens its editor and returns the fakes with a `change` step, so
  // one test body serves all four.
  it.each([
    [
      'health card',
      () => {
        const f = fakes()
        const ctl = healthCardEditor(reactive(emptyHealthState()), f)
        ctl.load(healthQuery(bare(healthItem())))
        return { f, change: () => ctl.choiseImg() }
      },
    ],
    [
      'photo',
      () => {
        const f = fakes()
        const ctl = photoEditor(reactive(emptyPhotoState()), f)
        ctl.load({ photo: encodeURIComponent(JSON.stringify({ itemKey: 'photo', title: '证件照', itemValue: '' })) })
        return { f, change: () => ctl.choiseImg() }
      },
    ],
    [
      'education proof',
      () => {
        const f = fakes()
        const ctl = educationEditor(reactive(emptyEducationState()), f)
        ctl.load({ data: JSON.stringify({ itemKey: 'educationPhoto', title: '学历证明/申明', itemValue: '["u1"]' }) })
        // Adds first, then deletes: `["u1"]` grows to two addresses and shrinks to one, giving two
        // saves to check.
        return { f, change: async () => (await ctl.choiseImg(), await ctl.deleteImg(0)) }
      },
    ],
    [
      'identity photo',
      () => {
        const f = fakes()
        const ctl = identityEditor(reactive(emptyIdentityState()), f)
        ctl.load({
          data: JSON.stringify({
            data: { itemKey: 'idCardPhoto', json: true, itemValue: VALUE },
            imgkey: { sfrontkey: 'idCardfront', backkey: 'idCardback' },
            name: '身份证照片',
          }),
        })
        // `openSheet` picks the side before the choice; the comma expression returns the promise
        // of `choiseImg` for the test to await.
        return { f, change: () => (ctl.openSheet('front'), ctl.choiseImg()) }
      },
    ],
  ])('%s: every save carries contractNoSignTag', async (_n, open) => {
    const { f, change } = open()
    await change()
    // Guards the next line, where two empty lists would compare equal and the test would pass
    // without a single save.
    expect(f.sent.length).toBeGreaterThan(0)
    expect(f.sent.map((c) => c.contractNoSignTag)).toEqual(f.sent.map(() => true))
  })

  it('education proof: deleting asks the re-sign text', async () => {
    const f = fakes()
    const ctl = educationEditor(reactive(emptyEducationState()), f)
    ctl.load({ data: JSON.stringify({ itemKey: 'educationPhoto', title: '学历证明/申明', itemValue: '["u1"]' }) })
    // `deleteImg` picks its question through `editorAsks`, so this checks the missing tag on the
    // prompt as well as on the saved item.
    await ctl.deleteImg(0)
    expect(f.ask).toHaveBeenCalledWith('删除此项后，合同需要重新签署。')
  })
})
