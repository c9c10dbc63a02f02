/*
 * Checks the wage-card rules without mounting a page: which route opens, what the search and photo
 * pages read back from their queries, which save check fails first, and what the save sends. The
 * query cases run the builder and the receiving page's parser against each other, so a change to
 * one side alone shows up here.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_PATTERNS } from '@/store'
import {
  bankSearchUrl,
  cardRoute,
  cardSaveBody,
  cardSaveProblem,
  compilePattern,
  photoPageUrl,
  renameProblem,
} from './bankcard'
import { parseEditQuery } from '../seackbank/seackbank'
import { parsePhotoQuery } from '../uploadimg/photo'

const pattern = compilePattern(DEFAULT_PATTERNS.testBankCardNumber, DEFAULT_PATTERNS.testBankCardNumber)
/**
 * Passes every field check, blanks in the number included, so each refused row below needs to
 * spoil just one thing.
 */
const full = {
  bankNumber: '6214 8365 1234 5678',
  bankName: '招商银行',
  bankCode: '7',
  bankCity: '深圳市',
  bankImageUrl: 'https://f/card.png',
}

describe('card routing rule', () => {
  // Verification is decided first: an unverified user with a number still goes to the check page.
  // The flag may be the number 1 or the text '1'.
  it.each([
    [{ isVerified: 1, bankNumber: '6214836512345678' }, '/mine/bankcard/bankcard'],
    [{ isVerified: '1', bankNumber: '6214836512345678' }, '/mine/bankcard/bankcard'],
    [{ isVerified: 1, bankNumber: '' }, '/mine/bankcard/bankcardEdit'],
    [{ isVerified: 0, bankNumber: '6214836512345678' }, '/mine/bankcard/addbankcard?name=bank'],
    [{}, '/mine/bankcard/addbankcard?name=bank'],
    [undefined, '/mine/bankcard/addbankcard?name=bank'],
  ])('%j opens %s', (info, route) => expect(cardRoute(info)).toBe(route))

  // `toBe` compares the functions themselves, so a copy of the rule with equal results would fail.
  it('is the one rule of the mine tab and the withdrawal page', async () => {
    expect((await import('@/pages/tabBar/mine/mine')).wageCardUrl).toBe(cardRoute)
    expect((await import('../withdraw/withdraw')).cardRoute).toBe(cardRoute)
  })
})

describe('routes the editor opens', () => {
  it('hands the bank search the wage-card item the search reads back', () => {
    const url = bankSearchUrl('招商银行')
    expect(url.startsWith('/mine/seackbank/index?edit=')).toBe(true)
    const q = parseEditQuery(decodeURIComponent(url.split('edit=')[1]))
    expect(q).toEqual({
      data: { title: '开户行', itemKey: 'wageCard', itemValue: { bankName: '招商银行' } },
      itemkey: 'wageCardbankCode',
      key: 'wageCardbankName',
    })
  })
  // A missing photo travels as '', since JSON would drop an undefined `itemValue` from the query.
  it.each([
    [undefined, ''],
    ['https://f/a.png', 'https://f/a.png'],
  ])('hands the photo page its photo (%s)', (photo, value) => {
    const url = photoPageUrl(photo)
    expect(parsePhotoQuery(decodeURIComponent(url.split('photo=')[1]))).toEqual({
      title: '银行卡照片',
      itemKey: 'wageCardPhoto',
      itemValue: value,
    })
  })
})

describe('save checks', () => {
  // The checks run in order and the first failure wins. The first row has a complete card, yet is
  // refused because the edit-mode check precedes the field checks. Sixteen digits pass once blanks
  // are stripped, while 15 and 20 do not.
  it.each([
    ['nothing changed in edit mode', { card: full, editMode: true, changed: false }, '数据没有变化'],
    ['an empty number', { card: { ...full, bankNumber: '' }, editMode: false, changed: false }, '银行卡号不能为空'],
    [
      '15 digits',
      { card: { ...full, bankNumber: '621483651234567' }, editMode: false, changed: false },
      '银行卡号格式不正确',
    ],
    [
      '20 digits',
      { card: { ...full, bankNumber: '62148365123456781234' }, editMode: false, changed: false },
      '银行卡号格式不正确',
    ],
    [
      'a leading 0',
      { card: { ...full, bankNumber: '0214836512345678' }, editMode: false, changed: false },
      '银行卡号格式不正确',
    ],
    ['no bank', { card: { ...full, bankName: '' }, editMode: false, changed: false }, '开户行不能为空'],
    ['no city', { card: { ...full, bankCity: '' }, editMode: false, changed: false }, '开户地不能为空'],
    ['no photo', { card: { ...full, bankImageUrl: '' }, editMode: false, changed: false }, '请上传银行卡照片'],
    ['a complete card, unchanged, outside edit mode', { card: full, editMode: false, changed: false }, undefined],
    ['a changed card in edit mode', { card: full, editMode: true, changed: true }, undefined],
  ])('%s', (_n, state, problem) => expect(cardSaveProblem(state, pattern)).toBe(problem))

  it('falls back to the built-in pattern when the stored one does not compile', () => {
    // '(' is an unclosed group, so `new RegExp` throws and the fallback is compiled instead.
    expect(compilePattern('(', DEFAULT_PATTERNS.testBankCardNumber).test('6214836512345678')).toBe(true)
  })

  it('sends the number without blanks under the card names', () => {
    // `name` and `idNumber` must not reach the body; the remaining fields are renamed, such as
    // `bankCity` to `city`.
    expect(cardSaveBody({ ...full, name: 'x', idNumber: 'y' }, 20001)).toEqual({
      bankCode: '7',
      bankName: '招商银行',
      number: '6214836512345678',
      city: '深圳市',
      photo: 'https://f/card.png',
      userId: 20001,
    })
    // A missing field is sent as '' rather than undefined, which JSON would leave out.
    expect(cardSaveBody({}, '9').photo).toBe('')
  })

  // The limit is two characters, so one is refused and two pass.
  it.each([
    ['', true],
    ['张', true],
    ['张三', false],
  ])('rename "%s" refused: %s', (n, refused) => {
    // `renameProblem` returns a message or undefined; `!!` reduces that to refused or not.
    expect(!!renameProblem(n)).toBe(refused)
  })
})
