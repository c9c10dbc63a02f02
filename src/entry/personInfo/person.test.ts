import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useStandin } from '../../../standin/node'
import { addOverride, getLog } from '../../../standin/control'
import { runControl } from '../../../standin/controls'
import { issueToken, TEST_USER } from '../../../standin/session'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showToast } from '@/platform/ui'
import { navigateTo } from '@/platform/router'
import { store } from '@/store'
import { checkValue, rulesOf } from '@/entry/component/kit'
import { emitUpdateinfo } from './record'
import { createPersonForm, DICT_TYPES, type KitForm } from './person'

vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/router', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/router')>()
  return { ...real, navigateTo: vi.fn(async () => {}) }
})

useStandin()

const saves = () =>
  getLog()
    .filter((e) => e.method === 'PUT' && e.path === 'app/menu/personal')
    .map((e) => e.body as Record<string, any>)
const savedValues = (key: string) =>
  saves()
    .filter((b) => b.itemKey === key)
    .map((b) => b.itemValue)
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)

/** The kit form as the form sees it: records what it is asked and fails the rows a test names. */
function fakeForm(failing: string[] = []) {
  const checked: string[] = []
  const form: KitForm & { checked: string[]; rules: number } = {
    checked,
    rules: 0,
    setRules() {
      form.rules++
    },
    valiitemdate: (p) => void checked.push(p),
    validate: async () => [failing.map((name) => ({ name, flage: false as const })), '', []],
  }
  return form
}

async function loaded(
  o: { isprocess?: boolean; failing?: string[]; record?: Record<string, unknown>; verifyStatus?: number } = {},
) {
  await runControl('person.record', { workId: 3001, record: o.record, verifyStatus: o.verifyStatus })
  const form = fakeForm(o.failing)
  const f = createPersonForm({ isprocess: o.isprocess ?? true, form: () => form, today: () => new Date(2026, 4, 3) })
  await f.start()
  await nextTick()
  return { f, form, s: f.state }
}
/** Waits until the requests sent so far have reached the stand-in: its log stops growing. */
const settle = async () => {
  await nextTick()
  let seen = -1
  for (let i = 0; i < 40 && seen !== getLog().length; i++) {
    seen = getLog().length
    await new Promise((r) => setTimeout(r, 50))
  }
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(navigateTo).mockClear()
  setStorageSync('token', issueToken(TEST_USER.userId))
  setStorageSync('workId', 3001)
  for (const t of DICT_TYPES) delete (store.state as Record<string, unknown>)[t]
})

describe('loading', () => {
  it('wizard mode loads with getPersonal after the tree and the nine dictionaries; the tree and telephone are stored', async () => {
    const { s, form } = await loaded()
    const paths = getLog().map((e) => e.path)
    expect(paths.filter((p) => p.startsWith('common/dict/list/')).length).toBe(9)
    expect(paths.indexOf('app/menu/personal')).toBeGreaterThan(paths.indexOf('common/city/list'))
    expect(paths.includes('app/entry/3001')).toBe(false)
    expect(s.loading).toBe(true)
    expect(s.formValidate.idCardNoNumber).toBe('440304199503151234')
    expect(s.positions.residenceAddresscity).toEqual([2, 1, 1])
    expect(getStorageSync('telephone')).toBe('0755-86001234')
    expect(Array.isArray(getStorageSync('treecity'))).toBe(true)
    expect(form.rules).toBe(1)
    expect(s.enrollChannel.some((e) => ['8', '9'].includes(String(e.dictValue)))).toBe(false)
  })
  it('outside the wizard it loads with getEntryDetail', async () => {
    await loaded({ isprocess: false })
    expect(getLog().some((e) => e.path === 'app/entry/3001')).toBe(true)
    expect(getLog().some((e) => e.path === 'app/menu/personal')).toBe(false)
  })
  it('the education dictionary loses its first entry in the form, twice alike, and the store keeps it whole', async () => {
    const whole = [
      { dictLabel: '不限', dictValue: '0' },
      { dictLabel: '大专', dictValue: '4' },
    ]
    store.commit('setdict', { key: 'education', data: whole })
    const a = await loaded()
    const b = await loaded()
    expect(a.s.dicts.education).toEqual([{ dictLabel: '大专', dictValue: '4' }])
    expect(b.s.dicts.education).toEqual(a.s.dicts.education)
    expect(store.state.education).toEqual(whole)
  })
  it('a record that cannot be loaded leaves the rows hidden, the indicator closed and shows nothing', async () => {
    addOverride({ path: 'app/menu/personal', body: { code: 500, msg: '工作记录不存在' } })
    const { s } = await loaded()
    expect(s.loading).toBe(false)
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
  it('a dictionary that cannot be fetched ends the loading with a message, without asking for the record', async () => {
    addOverride({ path: 'common/dict/list/nation', drop: true })
    const { s } = await loaded()
    expect(s.loading).toBe(false)
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['加载失败，请稍后重试'])
    expect(getLog().some((e) => e.path === 'app/menu/personal')).toBe(false)
  })
})

describe('saving changes', () => {
  it('a locked text item left unchanged is saved again with contractNoSignTag; a free one carries none', async () => {
    const { f } = await loaded()
    f.blurinp('170', 'height')
    f.blurinp('a@b.cn', 'email')
    await settle()
    const [h, e] = saves()
    expect(h).toMatchObject({ itemKey: 'height', itemValue: '170', from: 2, contractNoSignTag: true })
    expect(e).toMatchObject({ itemKey: 'email', itemValue: 'a@b.cn', from: 2 })
    expect('contractNoSignTag' in e).toBe(false)
  })
  it('a refused save shows its msg and keeps the new value', async () => {
    const { f, s } = await loaded()
    addOverride({ method: 'PUT', path: 'app/menu/personal', body: { code: 400, msg: '保存失败' } })
    s.formValidate.email = 'x@y.cn'
    f.blurinp('x@y.cn', 'email')
    await settle()
    expect(toasts()).toEqual(['保存失败'])
    expect(s.formValidate.email).toBe('x@y.cn')
  })
  it('only an accepted save changes what the server holds: a refused one leaves the loaded value', async () => {
    const { f, s } = await loaded()
    const held = { height: f.storedModel.value.height, address: f.storedModel.value.residenceAddressaddress }
    expect(held.height).toBe('170')
    expect(held.address).toBeTruthy()
    addOverride({
      method: 'PUT',
      path: 'app/menu/personal',
      body: { code: 500, msg: '已签署合同，不可修改' },
      times: 2,
    })
    s.formValidate.height = '180'
    f.blurinp('180', 'height')
    f.blurinp('新地址2号', 'residenceAddress', 'address')
    await settle()
    expect(f.storedModel.value).toMatchObject({ height: held.height, residenceAddressaddress: held.address })
    f.blurinp('180', 'height')
    f.blurinp('新地址2号', 'residenceAddress', 'address')
    await settle()
    await vi.waitFor(() =>
      expect(f.storedModel.value).toMatchObject({ height: '180', residenceAddressaddress: '新地址2号' }),
    )
    expect(s.formValidate.height).toBe('180')
  })
  it('members of a json item are saved with all the others', async () => {
    const { f } = await loaded()
    f.blurinp('新地址2号', 'residenceAddress', 'address')
    await settle()
    expect(JSON.parse(savedValues('residenceAddress')[0])).toMatchObject({
      provinceValue: '广东',
      address: '新地址2号',
    })
  })
  it.each([
    ['11', '{"code":"11","description":""}', true],
    ['3', '3', false],
  ])('picking channel %s saves %s', async (code, saved, details) => {
    const { f, s, form } = await loaded()
    f.enrollchange({ target: { value: s.enrollChannel.findIndex((e) => e.dictValue === code) } })
    await settle()
    expect(savedValues('enrollChannel')).toEqual([saved])
    expect(['10', '11', '12', '13'].includes(s.enrollCode)).toBe(details)
    expect(form.checked).toContain('enrollChannel')
    if (details) {
      f.blurinp('张经理', 'enrollChannel', 'description')
      await settle()
      expect(savedValues('enrollChannel')[1]).toBe('{"code":"11","description":"张经理"}')
    }
  })
  it('an 18-character ID number saves the number, the gender and the birthday (again on the update signal)', async () => {
    const { f, s } = await loaded()
    f.identityCode('110101200001011228')
    f.verBirthday()
    await settle()
    expect(JSON.parse(savedValues('idCardNo')[0]).idCardNo).toBe('110101200001011228')
    expect(savedValues('gender')).toEqual(['2'])
    expect(savedValues('birthday')).toEqual(['2000-01-01', '2000-01-01'])
    expect(s.sexflage).toBe(true)
  })
  it.each(['1101012000010112', '11010120000101122'])(
    'an ID number %s (16 or 17 characters) saves an empty birthday',
    async (id) => {
      const { f } = await loaded()
      f.identityCode(id)
      await settle()
      expect(savedValues('birthday')).toEqual([''])
    },
  )
  it('switching the type to "1" without an ID number saves only the type', async () => {
    const rec = (await runControl('person.record', { workId: 3001 })) as { record: any }
    rec.record.appPersonalGroups[0].personalItemList.find((i: any) => i.itemKey === 'idCardNo').itemValue =
      '{"idCardNo":"","otherCardNo":""}'
    rec.record.appPersonalGroups[0].personalItemList.find((i: any) => i.itemKey === 'idCardType').itemValue = '2'
    const { f, s } = await loaded({ record: rec.record })
    s.formValidate.idCardType = '1'
    f.blurinp('1', 'idCardType')
    await settle()
    expect(saves().map((b) => b.itemKey)).toEqual(['idCardType'])
    expect(s.formValidate.birthday).toBe('1995-03-15')
  })
  it('a health card start of 2024-02-29 sets the end 2025-02-27 in the same save', async () => {
    const { f, s, form } = await loaded()
    f.confirmDate('2024-02-29')
    await settle()
    expect(savedValues('healthCard').map((v) => JSON.parse(v))).toEqual([
      expect.objectContaining({ starttime: '2024-02-29', endtime: '2025-02-27' }),
    ])
    expect(s.formValidate.healthCardendtime).toBe('2025-02-27')
    expect(form.checked).toContain('certificateTime')
  })
  it('English twins: the entry title, "Please fill in" without one; the relation goes to both contacts', async () => {
    const { f, s } = await loaded()
    f.pickChange({ target: { value: s.dicts.nation.findIndex((e) => e.dictValue === '99') } }, 'nation')
    f.relationChange({ target: { value: s.dicts.emergency_relation.findIndex((e) => e.dictValue === '6') } })
    await settle()
    expect(savedValues('nation')).toEqual(['99'])
    expect(savedValues('e_nation')).toEqual(['Please fill in'])
    expect(JSON.parse(savedValues('emergencyContact')[0])).toMatchObject({
      relation: '6',
      relationChinese: '朋友',
      name: '李秀英',
    })
    expect(JSON.parse(savedValues('e_emergencyContact')[0])).toMatchObject({ relation: '6', name: 'Li Xiuying' })
  })
  it('the gender rewrites a filled English sex', async () => {
    const { f, s } = await loaded()
    f.genderChange('2')
    await settle()
    expect(savedValues('e_gender')).toEqual(['WoMan'])
    expect(s.formValidate.e_gender).toBe('WoMan')
  })
  it('a three-level region keeps the street address', async () => {
    const { f, s } = await loaded()
    f.citychecked(
      {
        value: [1, 0, 2],
        firstPick: { code: '310000', name: '上海' },
        secondPick: { code: '310100', name: '上海市' },
        thirdPick: { code: '310105', name: '长宁区' },
      },
      'residenceAddress',
    )
    await settle()
    expect(JSON.parse(savedValues('residenceAddress')[0])).toEqual({
      provinceCode: '310000',
      provinceValue: '上海',
      cityCode: '310100',
      cityValue: '上海市',
      areaCode: '310105',
      areaValue: '长宁区',
      address: '福华路1号',
    })
    expect(s.formValidate.residenceAddress).toBe('上海')
    expect(s.positions.residenceAddresscity).toEqual([1, 0, 2])
  })
})

describe('editor answers', () => {
  it.each([
    ['text', (v: object) => JSON.stringify(v)],
    ['object', (v: object) => v],
  ])('an identity photo answer with its value as %s is merged alike, without a save', async (_n, as) => {
    const { f, s, form } = await loaded()
    const v = { idCardfront: 'f2.jpg', idCardback: 'b2.jpg', otherCardfront: '', otherCardback: '' }
    f.updateinfo(
      { itemKey: 'idCardPhoto', json: true, itemValue: as(v) as string },
      'idCardfront',
      'idCardPhotofrontimg',
    )
    await settle()
    expect(s.formValidate.idCardPhotofrontimg).toBe('f2.jpg')
    expect(s.formValidate.idCardPhotobackimg).toBe('b2.jpg')
    expect(s.dist.idCardPhoto.itemValue).toEqual(v)
    expect(form.checked).toContain('idCardPhotofrontimg')
    expect(saves()).toEqual([])
  })
  it('plain answers, the education list, the bank search and the wage-card photo', async () => {
    const { f, s } = await loaded()
    f.updateinfo({ itemKey: 'school', itemValue: '深圳大学' })
    f.updateinfo({ itemKey: 'educationPhoto', itemValue: '["e1.jpg"]' })
    f.updateinfo(
      { itemKey: 'wageCard', json: true, itemValue: '{"bankCode":"7","bankName":"招商银行"}' },
      'wageCardbankCode',
      'wageCardbankName',
    )
    f.updateinfo(
      { itemKey: 'healthCard', json: true, itemValue: { status: '1', cardPhoto: 'c.jpg' } as unknown as string },
      'cardPhoto',
      'cardPhoto',
    )
    emitUpdateinfo({ itemKey: 'wageCardPhoto', title: '银行卡照片', itemValue: 'w.jpg' })
    f.updateinfo({ itemKey: 'wageCardPhoto', title: '银行卡照片', itemValue: 'w.jpg' })
    expect(s.formValidate).toMatchObject({
      school: '深圳大学',
      educationPhoto: ['e1.jpg'],
      wageCardbankCode: 7,
      wageCardbankName: '招商银行',
      cardPhoto: 'c.jpg',
      wageCardPhoto: 'w.jpg',
    })
    expect(s.dist.wageCardPhoto.itemValue).toBe('w.jpg')
  })
  it('editors open with the item in the query, json values nested', async () => {
    const { f } = await loaded()
    f.uploadidentityphoto('idCard')
    f.uploacardPhoto('slipPhoto')
    f.tosearch('school')
    const [id, hc, search] = opened()
    const q = (url: string, key: string) => JSON.parse(decodeURIComponent(url.split(key + '=')[1]))
    expect(id.startsWith('/entry/personInfo/uploadimg/identity?data=')).toBe(true)
    expect(q(id, 'data')).toMatchObject({
      data: { itemKey: 'idCardPhoto', itemValue: { idCardback: '' } },
      imgkey: { sfrontkey: 'idCardfront', backkey: 'idCardback' },
      name: '身份证照片',
      nodekey: 'idCardPhotofrontimg',
      itemkey: 'idCardfront',
    })
    expect(q(hc, 'data')).toMatchObject({
      imgkey: 'slipPhoto',
      name: '凭条照片',
      nodekey: 'slipPhoto',
      itemkey: 'slipPhoto',
    })
    expect(q(search, 'edit')).toMatchObject({ itemKey: 'school' })
  })
})

describe('identity change and certificate link', () => {
  it('a switched identity reloads the record through getEntryDetail, in wizard mode too', async () => {
    const { f, s } = await loaded()
    s.modifyShow = true
    await f.confirmhaved()
    await settle()
    expect(toasts()).toEqual(['操作成功'])
    expect(getLog().some((e) => e.path === 'app/entry/3001')).toBe(true)
    expect(s.modifyShow).toBe(false)
  })
  it('a refused switch shows msg and closes the indicator and the dialog', async () => {
    const { f, s } = await loaded()
    addOverride({
      method: 'PUT',
      path: 'app/menu/changeProperty/3001',
      body: { code: 500, msg: '已签署合同，不可变更' },
    })
    s.modifyShow = true
    await f.confirmhaved()
    expect(toasts()).toEqual(['已签署合同，不可变更'])
    expect(s.modifyShow).toBe(false)
    expect(hideLoading).toHaveBeenCalled()
  })
  it('an unverified worker is asked to verify first; "去实名认证" opens the real-name check', async () => {
    const { f, s } = await loaded({ verifyStatus: 0 })
    await f.certificateApply()
    expect(s.realNameShow).toBe(true)
    expect(opened()).toEqual([])
    f.confirprove()
    expect(opened()).toEqual(['/mine/bankcard/addbankcard?pageParent=person'])
  })
  it.each([
    [{ 4: [{ id: 1 }] }, '/prove/prove?backurl=entryProcess'],
    [{ 2: [] }, '/prove/index?item=' + encodeURIComponent('{"type":4,"status":2}')],
  ])('a verified worker with certificates %j opens %s', async (data, url) => {
    const { f } = await loaded({ verifyStatus: 1 })
    addOverride({ path: 'app/menu/certificate/list', body: { code: 200, msg: '', data } })
    await f.certificateApply()
    expect(opened()).toEqual([url])
  })
})

describe('submission', () => {
  const ageFails = () =>
    addOverride({ path: 'app/menu/contract/valid/age', body: { code: 500, msg: '年龄不符合要求' } })
  const saveCheck = (data: unknown) =>
    addOverride({ path: 'app/menu/personalInfoSaveButton', body: { code: 200, msg: '', data } })
  const outcome = (p: Promise<unknown>) =>
    p.then(
      () => 'resolved',
      () => 'rejected',
    )

  it('a form without groups rejects at once and shows nothing', async () => {
    const form = fakeForm()
    const f = createPersonForm({ isprocess: true, form: () => form })
    expect(await outcome(f.submit())).toBe('rejected')
    expect(toasts()).toEqual([])
  })
  it('resolves with the save check when all passes; a second call meanwhile never settles', async () => {
    const { f, s } = await loaded()
    const first = f.submit()
    let secondSettled = false
    f.submit().then(
      () => (secondSettled = true),
      () => (secondSettled = true),
    )
    expect(s.isnext).toBe(false)
    expect(await first).toEqual({ go: true, errorMsg: '' })
    await settle()
    expect(secondSettled).toBe(false)
    expect(s.isnext).toBe(true)
    expect(getLog().filter((e) => e.path === 'app/menu/personalInfoSaveButton').length).toBe(1)
  })
  it.each([
    ['人脸未认证,合同未签', '人脸未认证'],
    ['', '请输入身高'],
  ])('a failing row with errorMsg %j shows %j', async (errorMsg, shown) => {
    const { f } = await loaded({ failing: ['请输入身高', '请选择民族'] })
    saveCheck({ go: false, errorMsg })
    expect(await outcome(f.submit())).toBe('rejected')
    await vi.waitFor(() => expect(toasts()).toEqual([shown]), { timeout: 10000 })
    expect(getLog().some((e) => e.path === 'app/menu/contract/valid/age')).toBe(false)
  })
  it('the age check wins over a refused save check', async () => {
    const { f } = await loaded()
    ageFails()
    saveCheck({ go: false, errorMsg: '资料不全' })
    expect(await outcome(f.submit())).toBe('rejected')
    expect(toasts()).toEqual(['年龄不符合要求'])
  })
  it('a save check without data is refused with "操作失败"; no answer ends the submission too', async () => {
    const { f, s } = await loaded()
    saveCheck(undefined)
    expect(await outcome(f.submit())).toBe('rejected')
    expect(toasts()).toEqual(['操作失败'])
    addOverride({ path: 'app/menu/contract/valid/age', drop: true })
    expect(await outcome(f.submit())).toBe('rejected')
    expect(s.isnext).toBe(true)
  })
  it('a gender that disagrees with the ID number is saved before the checks', async () => {
    const { f, s } = await loaded()
    s.formValidate.idCardNoNumber = '110101200001011248'
    await f.submit()
    expect(savedValues('gender')).toEqual(['2'])
    expect(s.formValidate.gender).toBe('2')
  })
  it('an empty ID number leaves the gender alone', async () => {
    const { f, s } = await loaded()
    s.formValidate.idCardNoNumber = ''
    await f.submit()
    expect(savedValues('gender')).toEqual([])
  })
})

describe('what hosts hand on', () => {
  it('an answer that is not an item changes nothing', async () => {
    const { f, s } = await loaded()
    const before = JSON.stringify(s.formValidate)
    for (const junk of [undefined, null, 'text', 3, {}, { itemValue: 'x' }]) f.updateinfo(junk)
    expect(JSON.stringify(s.formValidate)).toBe(before)
  })
})

describe('dictionary codes', () => {
  it('a code the dictionary sends as a number is held and checked as text', async () => {
    store.commit('setdict', {
      key: 'maritalStatus',
      data: [{ dictLabel: '未婚', dictValue: 1, englishTitle: 'Unmarried' }],
    })
    const rec = (await runControl('person.record', { workId: 3001 })) as { record: any }
    rec.record.appPersonalGroups[0].personalItemList.push({
      itemKey: 'maritalStatus',
      title: '婚姻状况',
      itemValue: '',
      json: false,
      require: 1,
      changeTag: true,
    })
    const { f, s } = await loaded({ record: rec.record })
    f.pickChange({ target: { value: 0 } }, 'maritalStatus')
    await settle()
    expect(s.formValidate.maritalStatus).toBe('1')
    expect(savedValues('maritalStatus')).toEqual(['1'])
    expect(checkValue('maritalStatus', s.formValidate.maritalStatus, rulesOf(f.currentRules(), 'maritalStatus'))).toBe(
      '',
    )
  })
})
