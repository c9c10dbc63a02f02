/*
 * Covers the wage card's save check, its bank picker, the photo route and the handling of card
 * readings and upload answers, all through pure functions with literal input.
 */
import { describe, expect, it } from 'vitest'
import {
  bankFace,
  bankIndex,
  photoPageUrl,
  readingFileName,
  readingOf,
  uploadedData,
  wageCardProblem,
} from './salaryCard'

describe('per-job wage card', () => {
  const full = { bankName: '招商银行', bankCode: '7', city: '深圳', number: '6214', photo: 'https://f/p.png' }
  // The last row passes because the number is only checked for being present, not for its format.
  it.each([
    [{ bankName: '' }, '开户行不能为空'],
    [{ city: '' }, '开户地不能为空'],
    [{ number: '' }, '银行卡号不能为空'],
    [{ photo: '' }, '银行卡照片不能为空'],
    [{ number: '1 2' }, undefined],
  ])('%j → %s', (change, problem) => expect(wageCardProblem({ ...full, ...change })).toBe(problem))

  it('shows "请选择" for a bank without a code', () => {
    expect(bankFace({ bankName: '招商银行' })).toBe('请选择')
    expect(bankFace(full)).toBe('招商银行')
  })
  it('finds the picker position by code', () => {
    const list = [
      { dictLabel: 'A', dictValue: '1' },
      { dictLabel: '招商银行', dictValue: '7' },
    ]
    expect(bankIndex(list, full)).toBe(1)
    // A missing code is compared as "", which matches neither entry, so the result is "" rather
    // than -1.
    expect(bankIndex(list, { bankName: 'x' })).toBe('')
  })
  it('encodes the photo address into the route', () => {
    // Left unencoded, "&b=2" would read as a second parameter of the route and be lost from the
    // photo address.
    expect(photoPageUrl('https://f/p.png?a=1&b=2')).toBe(
      '/other/salaryCard/salaryCardPic?photo=https%3A%2F%2Ff%2Fp.png%3Fa%3D1%26b%3D2',
    )
  })
  // The code may be a number or text. A successful reading without a number still gives a dialog
  // and the picture, whereas code 500 drops the picture too.
  it.each([
    [
      { code: 200, data: { result: { bank_card_number: '6214 8365' } }, imgbase64: 'QQ' },
      { number: '6214 8365', dialog: '银行卡号：6214 8365', imgbase64: 'QQ' },
    ],
    [
      { code: '200', data: { result: {} }, imgbase64: 'QQ' },
      { number: '', dialog: '银行卡号：', imgbase64: 'QQ' },
    ],
    [{ code: 500, imgbase64: 'QQ' }, {}],
    [undefined, {}],
  ])('reading %j', (r, out) => expect(readingOf(r as any)).toEqual(out))
  it('names reading pictures by time and takes upload data as it comes', () => {
    expect(readingFileName(1720000000000)).toBe('_doc/1720000000000.png')
    // The number 3 becomes "", not "3": only text is taken as a photo address.
    expect([uploadedData('u'), uploadedData(undefined), uploadedData(3)]).toEqual(['u', '', ''])
  })
})
