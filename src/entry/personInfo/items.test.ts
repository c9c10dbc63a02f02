/*
 * Checks the path from server groups through the item map and the form model to the messages of
 * the rule table, with fixed dates so that the age limits do not drift. The rule cases go through
 * `rulesWith`, which builds a new map, model and table for each call and runs one field's rules,
 * so no state passes between cases. An expected empty string means that the field passed; any
 * other text is the message of the first rule that failed.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEFAULT_PATTERNS } from '@/store/patterns'
import { checkValue, rulesOf } from '@/entry/component/kit'
import {
  ageMessage,
  buildDist,
  buildModel,
  getBirthdayFromIdCard,
  inAgeWindow,
  isRequired,
  ruleTable,
  sexflageOf,
  womanById,
  type Dist,
  type Model,
} from './items'

/**
 * A string value stays text with `json` false; anything else is stringified with `json` true, so
 * `buildDist` has to parse it. `extra` is spread last and can override both: `{ json: true }` on
 * '{broken' makes an item whose parsing fails, and `{ require: 0 }` sets the flag that
 * `isRequired` reads.
 */
const item = (itemKey: string, itemValue: unknown, extra: Record<string, unknown> = {}) => ({
  itemKey,
  itemValue: typeof itemValue === 'string' ? itemValue : JSON.stringify(itemValue),
  json: typeof itemValue !== 'string',
  changeTag: true,
  ...extra,
})
const groups = (...items: ReturnType<typeof item>[]) => [{ group: '基本信息', personalItemList: items }]

describe('flattening', () => {
  it('parses json items, keeps the channel as text, clears the key of broken JSON and fills the catalogue fields', () => {
    // The second group repeats `name` to show that a later group wins. `educationPhoto` is given
    // as a string, so the map keeps its text and `buildModel` parses it into the list.
    const dist = buildDist([
      ...groups(
        item('name', '张三'),
        item('idCardNo', { idCardNo: '440304199503151234', otherCardNo: '' }),
        item('idCardPhoto', { idCardfront: 'f.jpg' }),
        item('enrollChannel', '{"code":"11","description":"朋友"}', { json: true }),
        item('emergencyContact', '{broken', { json: true }),
        item('educationPhoto', '["a.jpg","b.jpg"]'),
        item('wageCard', { bankCode: '7', bankName: '招商银行', number: '6214', city: '深圳市' }),
      ),
      { group: '其他', personalItemList: [item('name', '李四')] },
    ])
    expect(dist.name.itemValue).toBe('李四')
    expect(dist.idCardNo.itemValue).toEqual({ idCardNo: '440304199503151234', otherCardNo: '' })
    expect(dist.enrollChannel.itemValue).toBe('{"code":"11","description":"朋友"}')
    expect(dist.emergencyContact.itemKey).toBe(false)
    const m = buildModel(dist)
    expect(m).toMatchObject({
      name: '李四',
      idCardNoNumber: '440304199503151234',
      otherCardNoNumber: '',
      idCardPhotofrontimg: 'f.jpg',
      idCardPhotobackimg: '',
      enrollChannel: '{"code":"11","description":"朋友"}',
      enrollChanneldescription: '',
      educationPhoto: ['a.jpg', 'b.jpg'],
      wageCardbankCode: 7,
      wageCardbankName: '招商银行',
      height: '',
      education: '',
      cardPhoto: '',
      slipPhoto: '',
    })
    // Two kinds of absence: the broken contact is still in the map, so its field is set to
    // undefined, while `email` has neither an item nor a default and the model gets no such
    // property.
    expect(m.emergencyContactname).toBeUndefined()
    expect('email' in m).toBe(false)
  })

  it.each([
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
  ])('education proof %j counts as %j', (text, list) => {
    expect(buildModel(buildDist(groups(item('educationPhoto', text)))).educationPhoto).toEqual(list)
  })

  it('without a wage card the bank code is false', () => expect(buildModel({}).wageCardbankCode).toBe(false))

  it('regions fill the province name, the street address and the English twins', () => {
    const m = buildModel(
      buildDist(
        groups(
          item('residenceAddress', {
            provinceCode: '44',
            provinceValue: '广东',
            cityCode: '4403',
            cityValue: '深圳市',
            areaCode: '',
            areaValue: '',
            address: '福华路1号',
          }),
          item('e_residenceAddress', { accountAddress: 'Guangdong', address: 'No.1 Fuhua Rd' }),
          item('registeredResidence', { provinceCode: '43', provinceValue: '湖南' }),
        ),
      ),
    )
    expect(m).toMatchObject({
      residenceAddress: '广东',
      residenceAddressaddress: '福华路1号',
      e_residenceAddress: 'Guangdong',
      e_residenceAddressaddress: 'No.1 Fuhua Rd',
      registeredResidence: '湖南',
    })
  })
})

describe('ID numbers and the woman flag', () => {
  it.each([
    ['440304199503151234', '1995-03-15', false],
    ['44030419950315124X', '1995-03-15', true],
    ['440304950315123', '1995-03-15', undefined],
    ['4403041995031512', '', undefined],
    ['44030419950315122', '', true],
    ['', '', undefined],
  ])('%s → %s, woman %s', (id, birthday, woman) => {
    // The two readings depend on length in different ways. A birthday needs exactly 18 or 15
    // characters, the flag needs a 17th one: 17 characters give no birthday but a flag (the last
    // '2' is even), 15 give a birthday but no flag.
    expect(getBirthdayFromIdCard(id)).toBe(birthday)
    expect(womanById(id)).toBe(woman)
  })
  // With type 1 a number too short for a 17th character gives false even when the previous flag
  // was true. With type 2 an empty gender gives true. The empty type keeps the previous flag.
  it.each([
    [{ idCardType: '1', idCardNoNumber: '440304199503151224' }, false, true],
    [{ idCardType: 1, idCardNoNumber: '44030419950315' }, true, false],
    [{ idCardType: '2', gender: '1' }, true, false],
    [{ idCardType: '2', gender: '' }, false, true],
    [{ idCardType: '' }, true, true],
  ])('%j with previous %s → %s', (m, prev, flag) => expect(sexflageOf(m, prev)).toBe(flag))
})

describe('required test', () => {
  // `email` and `professional` carry no `require`, which leaves them optional; `weight` has no
  // item at all, which makes it required. The code 1 counts as number or as text, while 0 and 2
  // mean optional.
  const dist = buildDist(
    groups(
      item('email', ''),
      item('professional', ''),
      item('name', '', { require: 0 }),
      item('phone', '', { require: '1' }),
      item('school', '', { require: 2 }),
      item('height', '', { require: 1 }),
    ),
  )
  it.each([
    ['email', false],
    ['professional', false],
    ['name', false],
    ['phone', true],
    ['school', false],
    ['height', true],
    ['weight', true],
  ])('%s required: %s', (key, req) => expect(isRequired(dist, key)).toBe(req))
  it('an empty map makes every key required', () => expect(isRequired({}, 'email')).toBe(true))
})

describe('age window', () => {
  const may3 = new Date(2026, 4, 3)
  // Each two rows straddle one bound by a day: 2026 - 18 = 2008 for the youngest, 2026 - 60 = 1966
  // for the oldest man, 2026 - 55 = 1971 for the oldest woman.
  it.each([
    ['2008-05-03', false, true],
    ['2008-05-04', false, false],
    ['1966-05-03', false, true],
    ['1966-05-02', false, false],
    ['1971-05-02', true, false],
    ['1971-05-03', true, true],
  ])('on 3 May 2026, born %s (woman %s) passes: %s', (b, woman, pass) => expect(inAgeWindow(b, woman, may3)).toBe(pass))
  it('message years', () => {
    expect(ageMessage(false, may3)).toBe('请填写1966年到2008年之间的日期')
    expect(ageMessage(true, may3)).toBe('请填写1971年到2008年之间的日期')
  })
  it('on 29 February both bounds keep the 29th', () => {
    // 2010 has no 29 February, yet the bound stays the triple 2010, 2, 29 and is compared part by
    // part. A `Date` made from these parts would roll over to 1 March and let that day pass.
    const leap = new Date(2028, 1, 29)
    expect(inAgeWindow('2010-02-28', false, leap)).toBe(true)
    expect(inAgeWindow('2010-03-01', false, leap)).toBe(false)
  })
})

/* the rule table as the form runs it: a field's rules in order, stopping at the first failure */
function rulesWith(
  items: ReturnType<typeof item>[],
  model: Model = {},
  o: { postProperty?: unknown; sexflage?: boolean } = {},
) {
  const dist: Dist = buildDist(groups(...items))
  const onAgeFail = vi.fn()
  const m = { ...buildModel(dist), ...model }
  const table = ruleTable({
    dist,
    sexflage: o.sexflage ?? false,
    // Rules that compare two fields read this object, and a value handed to `run` is not written
    // into it. The other field of a comparison must therefore come from the items or from `model`.
    model: () => m,
    patterns: () => DEFAULT_PATTERNS,
    postProperty: o.postProperty,
    today: () => new Date(2026, 4, 3),
    onAgeFail,
  })
  // Without a second argument the field's own value in the model is checked.
  const run = (field: string, value: unknown = m[field]) => checkValue(field, value, rulesOf(table, field))
  return { run, onAgeFail, m }
}

describe('rules', () => {
  // The order of the rules decides the message: '170.55' lies in the range and fails at the
  // decimal rule, while '300.5' already fails at the range. '170.' passes both, since digits after
  // the point are optional.
  it.each([
    ['100', ''],
    ['299.9', ''],
    ['300', ''],
    ['170.', ''],
    ['99', '请输入100cm-300cm'],
    ['300.5', '请输入100cm-300cm'],
    ['1005', '请输入100cm-300cm'],
    ['abc', '请输入100cm-300cm'],
    ['170.55', '仅支持小数点一位'],
    ['', '请输入身高'],
  ])('height %j → %j', (v, msg) => expect(rulesWith([item('height', '')]).run('height', v)).toBe(msg))

  it.each([
    ['30', ''],
    ['149.5', ''],
    ['150', ''],
    ['29.9', '请输入30kg-150kg'],
    ['150.5', '请输入30kg-150kg'],
  ])('weight %j → %j', (v, msg) => expect(rulesWith([item('weight', '')]).run('weight', v)).toBe(msg))

  // A lower-case x is accepted as the last character. The second number has month 13; the third
  // has 15 digits, a length that `getBirthdayFromIdCard` reads but this rule refuses.
  it.each([
    ['44030419950315123x', ''],
    ['440304199513151234', '请输入正确的身份证号'],
    ['440304950315123', '请输入正确的身份证号'],
    ['', '请输入身份证号'],
  ])('ID number %j → %j', (v, msg) =>
    expect(rulesWith([item('idCardNo', { idCardNo: '' })]).run('idCardNoNumber', v)).toBe(msg),
  )

  it.each([
    ['Room 5, Block A', 'Please fill in the correct English'],
    ['Fuhua Rd., Futian（North）“A”', ''],
    ['', 'cannot be empty'],
  ])('English address %j → %j', (v, msg) =>
    expect(
      rulesWith([item('e_residenceAddress', { accountAddress: '', address: '' })]).run('e_residenceAddressaddress', v),
    ).toBe(msg),
  )

  it.each([
    ["the chosen relation's code", '3', ''],
    ['English text', 'Mother', ''],
    ['another code', '4', 'Please fill in the correct English'],
    ['nothing', '', 'cannot be empty'],
  ])('English relation, %s %j: message %j', (_n, v, msg) => {
    // The chosen relation is '3', so the twin accepts that code although digits are no English
    // text; '4' matches neither the choice nor the pattern.
    const r = rulesWith(
      [
        item('emergencyContact', { relation: '3', name: '', phone: '' }),
        item('e_emergencyContact', { relation: '', name: '' }),
      ],
      { emergencyContactrelation: '3' },
    )
    expect(r.run('e_emergencyContactrelation', v)).toBe(msg)
  })

  it('an optional e-mail passes empty and is not tested; with require 1 both rules apply', () => {
    expect(rulesWith([item('email', '')]).run('email', '')).toBe('')
    expect(rulesWith([item('email', '')]).run('email', 'bad')).toBe('')
    expect(rulesWith([item('email', '', { require: 1 })]).run('email', '')).toBe('请输入电子邮箱')
    expect(rulesWith([item('email', '', { require: 1 })]).run('email', 'bad')).toBe('请输入正确的电子邮箱')
  })

  it('names with require 0 skip their pattern checks, but not the length', () => {
    const r = rulesWith([item('name', '', { require: 0 }), item('lastName', '', { require: 0 })])
    expect(r.run('name', 'Tom')).toBe('')
    // Sixteen characters, one over the limit; the length rule does not look at the `require` flag.
    expect(r.run('name', '一二三四五六七八九十一二三四五六')).toBe('姓名长度限制15个字符')
    expect(r.run('lastName', 'x')).toBe('')
    expect(rulesWith([item('lastName', '')]).run('lastName', 'x')).toBe('请输入2-50个字母')
    expect(rulesWith([item('name', '')]).run('name', 'Tom')).toBe('请输入正确的姓名')
  })

  it('English twins with require 0 are optional even when their Chinese item is required', () => {
    const r = rulesWith([
      item('backgroundConfirm', { name: '', phone: '' }),
      item('e_backgroundConfirm', { name: '' }, { require: 0 }),
    ])
    expect(r.run('e_backgroundConfirmname', '')).toBe('')
    expect(r.run('backgroundConfirmname', '')).toBe('请输入背调联系人')
    expect(r.run('backgroundConfirmphone', '123')).toBe('请输入正确的电话')
  })

  it('birthday: the age window, its dialog, and the exemptions', () => {
    const r = rulesWith([item('birthday', '')])
    expect(r.run('birthday', '2008-05-04')).toBe('请填写1966年到2008年之间的日期')
    expect(r.onAgeFail).toHaveBeenCalledTimes(1)
    expect(r.run('birthday', '1995-03-15')).toBe('')
    expect(rulesWith([item('birthday', '')], {}, { sexflage: true }).run('birthday', '1960-01-01')).toBe(
      '请填写1971年到2008年之间的日期',
    )
    // Both exemptions end the rule before the window is tested: post property 5, given here as
    // text, and `require` 0 in the next case.
    expect(rulesWith([item('birthday', '')], {}, { postProperty: '5' }).run('birthday', '2015-01-01')).toBe('')
    expect(rulesWith([item('birthday', '', { require: 0 })]).run('birthday', '2015-01-01')).toBe('')
  })

  it.each([
    [
      { admissionDate: '2016-09-01', graduationDate: '2016-09-01' },
      '入学时间必须小于毕业时间',
      '毕业时间必须大于入学时间',
    ],
    [{ admissionDate: '2013-09-01', graduationDate: '2016-07-01' }, '', ''],
    [{ admissionDate: '', graduationDate: '2016-07-01' }, '入学时间必须小于毕业时间', ''],
  ])('education dates %j', (m, adm, grad) => {
    // `admissionDate` is optional here, yet its comparison still runs: left empty, it fails as
    // soon as the graduation date is set. The reverse rule passes in that row, having nothing to
    // compare with. Equal days fail both fields.
    const r = rulesWith([item('admissionDate', '', { require: 0 }), item('graduationDate', '')], m)
    expect(r.run('admissionDate')).toBe(adm)
    expect(r.run('graduationDate')).toBe(grad)
  })

  it('equal full-time job dates pass; an end before the start fails both', () => {
    const ws = item('workStatus', { status: '1' })
    // Equal days compare as 0, which the job rules accept and the education rules do not.
    expect(
      rulesWith([ws], { workStatusfullTimeJobStartDate: '2024-01-01', workStatusfullTimeJobEndDate: '2024-01-01' }).run(
        'workStatusfullTimeJobEndDate',
      ),
    ).toBe('')
    const r = rulesWith([ws], {
      workStatusfullTimeJobStartDate: '2024-02-01',
      workStatusfullTimeJobEndDate: '2024-01-01',
    })
    expect(r.run('workStatusfullTimeJobStartDate')).toBe('起始日期必须小于结束日期')
    expect(r.run('workStatusfullTimeJobEndDate')).toBe('结束日期必须大于开始日期')
  })

  // The rows follow the order of the rules: nothing set, start missing, end missing, end before
  // start. `buildModel` fills no `trainingDate` field, so the rules read the two times from the
  // model.
  it.each([
    [{}, '请选择培训时间'],
    [{ trainingDateendtime: '2024-01-01' }, '请选择开始时间'],
    [{ trainingDatestarttime: '2024-01-01' }, '请选择结束时间'],
    [{ trainingDatestarttime: '2024-01-02', trainingDateendtime: '2024-01-01' }, '结束时间不能小于开始时间'],
    [{ trainingDatestarttime: '2024-01-01', trainingDateendtime: '2024-01-01' }, ''],
  ])('training dates %j → %j', (m, msg) =>
    expect(rulesWith([item('trainingDate', {})], m).run('trainingDate')).toBe(msg),
  )

  it('the start date is compared with the interview day', () => {
    // The interview carries a time and the start does not; the days alone are compared, so 2 June
    // passes against 2 June 14:00.
    const its = [item('postDate', ''), item('interviewDate', '')]
    expect(rulesWith(its, { interviewDate: '2025-06-02 14:00' }).run('postDate', '2025-06-01')).toBe(
      '入职时间必须大于面试时间',
    )
    expect(rulesWith(its, { interviewDate: '2025-06-02 14:00' }).run('postDate', '2025-06-02')).toBe('')
    expect(rulesWith(its, { interviewDate: '2025-06-02 14:00' }).run('postDate', '2025-06-03')).toBe('')
  })

  it('photo pairs and the health card validity', () => {
    const r = rulesWith([item('idCardPhoto', { idCardfront: 'f' }), item('healthCard', { status: '1' })])
    // The front is there and the back is not, so the required rule passes and the second rule
    // reports the back. An empty front already stops at the required rule.
    expect(r.run('idCardPhotofrontimg')).toBe('请上传身份证反面照片')
    expect(r.run('idCardPhotofrontimg', '')).toBe('请上传身份证正反面照片')
    expect(r.run('certificateTime')).toBe('请选择健康证有效期')
    expect(rulesWith([item('healthCard', {}, { require: 0 })]).run('certificateTime')).toBe('')
  })

  it('the phone is required without the text test; the last employer message ends with a blank', () => {
    const r = rulesWith([item('phone', ''), item('lastEmployer', '')])
    expect(r.run('phone', '')).toBe('请输入手机号')
    expect(r.run('phone', '1381234')).toBe('请输入正确的手机号')
    expect(r.run('lastEmployer', '')).toBe('请输入上家雇主公司 ')
  })
})
