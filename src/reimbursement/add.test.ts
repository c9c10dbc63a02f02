import { describe, expect, it } from 'vitest'
import { checkClaim, claimBody, endForStart, filterMoney, loadForm, voucherPageUrl } from './add'

const NAME = '^[一-龥▪·]{1,15}$'
const full = {
  name: '张三',
  customerName: '禾田餐饮',
  postName: '服务员',
  entryDate: '2025/03/10',
  money: '60',
  voucher: 'https://f/v.jpg',
  hc: 'https://f/h.jpg',
  hcStart: '2025/01/10',
  hcEnd: '2026/01/09',
}

describe('amount', () => {
  it.each([
    ['12.345', '12.34'],
    ['1000', '999.99'],
    ['999.99', '999.99'],
    ['0.', '0.'],
    ['abc', ''],
    ['12a3', '12'],
    ['', ''],
  ])('%s → %s', (typed, kept) => expect(filterMoney(typed)).toBe(kept))
})

describe('dates', () => {
  it('a record without validity runs from today for a year', () => {
    const f = loadForm({ name: '张三', entryDate: '2025-03-10 00:00:00' }, new Date(2024, 4, 10))
    expect([f.hcStart, f.hcEnd, f.entryDate]).toEqual(['2024/05/10', '2025/05/10', '2025/03/10'])
    expect(loadForm({}, new Date(2024, 4, 10)).entryDate).toBe('')
  })
  it.each([
    [new Date(2024, 4, 10), '2025/05/09'],
    [new Date(2024, 2, 1), '2025/03/01'],
    [new Date(2025, 0, 1), '2025/12/31'],
  ])('start %s gives end %s', (start, end) => expect(endForStart(start)).toBe(end))
})

describe('checks', () => {
  it.each([
    [{ name: '' }, '姓名不能为空'],
    [{ name: 'Zhang' }, '姓名格式不正确'],
    [{ customerName: '' }, '工作单位不能为空'],
    [{ postName: '' }, '岗位不能为空'],
    [{ entryDate: '' }, '入职日期不能为空'],
    [{ money: '' }, '请填写报销金额'],
    [{ money: '0.00' }, '请填写报销金额'],
    [{ money: 1000 }, '可报销金额最多为999.99元'],
    [{ voucher: '' }, '请上传报销凭证'],
    [{ hc: '' }, '请上传健康证原件照片'],
    [{ hcStart: '' }, '健康证有效期起始时间不能为空'],
    [{ hcEnd: '' }, '健康证有效期结束时间不能为空'],
    [{ hcEnd: '2025/01/09' }, '健康证有效期结束时间不能小于起始时间'],
    [{ hcEnd: '2025/01/10' }, ''],
    [{}, ''],
  ])('%o', (change, msg) => expect(checkClaim({ ...full, ...change }, NAME)).toBe(msg))
})

describe('body', () => {
  it('keys in order, dates with dashes, the loaded id and status', () => {
    const b = claimBody(full, { id: 6001, customerId: 501, status: 3 }, 3001)
    expect(Object.keys(b)).toEqual([
      'customerId',
      'customerName',
      'entryDate',
      'hc',
      'hcEnd',
      'hcStart',
      'id',
      'money',
      'name',
      'status',
      'voucher',
      'workId',
    ])
    expect(b).toMatchObject({
      entryDate: '2025-03-10',
      hcEnd: '2026-01-09',
      hcStart: '2025-01-10',
      id: 6001,
      status: 3,
      workId: 3001,
    })
    expect('id' in claimBody(full, { status: 0 }, 1)).toBe(false)
  })
  it('the voucher page gets the photo key, its name and the current photo', () => {
    const url = voucherPageUrl('healthCardTicket', '报销凭证', undefined)
    expect(url.startsWith('/entry/personInfo/uploadimg/healthCardManage?data=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('data=')[1]))).toEqual({
      imgkey: 'healthCardTicket',
      name: '报销凭证照片',
      imgUrl: '',
    })
  })
})
