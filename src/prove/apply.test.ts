/*
 * Checks the certificate form from its prefill to the body that is sent, and the time mark that
 * holds back quick repeat submissions. The check cases start from `base` or `intern`, which pass
 * as they stand for the types they are used with, and change a field or two so that one rule
 * decides the result. The day is passed in as `NOW` and the mark's times as plain numbers, so no
 * result depends on the clock. The mark lives in the module, outside any form, and has to be reset
 * between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildBody, checkForm, dayOf, fieldsOf, openMark, prefillForm, resetMark, takeMark } from './apply'

/**
 * Months count from 0, so 5 is June. The date is built in local time, matching the local getters
 * that turn it into 20250615.
 */
const NOW = new Date(2025, 5, 15, 10, 0, 0) // 2025-06-15
/**
 * The contract ends well after `NOW`, so today is the nearer limit unless a case brings
 * `contractEnd` forward. There is no `leaveDate`, which types 6 and 7 need, so their cases add
 * one.
 */
const base = {
  name: '李明',
  store: '禾田小馆',
  post: '服务员',
  contractBegin: '2025-03-10',
  contractEnd: '2026-03-09',
  email: 'li@example.com',
  reason: '办理签证',
}
const intern = {
  ...base,
  expirationDate: '2025-06-15',
  school: '深圳职业技术学院',
  education: '3',
  grade: '2023',
  professional: '酒店管理',
}

// The order counts as well as the content: `checkForm` walks this list and stops at the first
// failure, so it decides which message the user sees. Type 4 stands for the types without a branch
// of their own.
describe('fields by type', () => {
  it.each([
    [
      1,
      [
        'name',
        'store',
        'post',
        'contractBegin',
        'expirationDate',
        'school',
        'education',
        'grade',
        'professional',
        'email',
        'reason',
      ],
    ],
    [6, ['name', 'store', 'post', 'contractBegin', 'leaveDate', 'email', 'reason']],
    [8, ['name', 'store', 'post', 'contractBegin', 'email']],
    [4, ['name', 'store', 'post', 'contractBegin', 'email', 'reason']],
  ])('type %s', (type, fields) => expect(fieldsOf(type)).toEqual(fields))
})

describe('checks', () => {
  // State 2 means the worker has not left, so today and the contract's end both limit the end day.
  // To reach the contract rule a case needs an end that is not after today, as with 20250601
  // against a contract ending 20250501. A start of "待定" has no digits and becomes 20250615, which
  // makes 20250614 too early.
  it.each([
    ['empty name first', 2, { ...base, name: '' }, '姓名不能为空'],
    ['empty post', 2, { ...base, post: ' ' }, '岗位不能为空'],
    ['missing email', 2, { ...base, email: '' }, '请输入邮箱'],
    ['bad email', 2, { ...base, email: 'li@example' }, '请输入正确的邮箱地址'],
    ['one-character reason', 2, { ...base, reason: '办' }, '至少输入两个字符的说明'],
    ['21 characters', 2, { ...base, reason: '一'.repeat(21) }, '最多可以输入20个字符的说明'],
    ['20 characters pass', 2, { ...base, reason: '一'.repeat(20) }, ''],
    ['type 8 has no reason', 8, { ...base, reason: '' }, ''],
    ['type 1: end today passes', 1, intern, ''],
    ['type 1: end tomorrow', 1, { ...intern, expirationDate: '2025-06-16' }, '截止日期不能大于当前日期'],
    ['type 1: end before the start', 1, { ...intern, expirationDate: '2025-03-09' }, '截止日期不能小于起始日期'],
    ['type 1: end on the start day passes', 1, { ...intern, expirationDate: '2025-03-10' }, ''],
    [
      'type 1: after the contract end',
      1,
      { ...intern, contractEnd: '2025-05-01', expirationDate: '2025-06-01' },
      '截止日期不能大于协议结束日期',
    ],
    ['type 1: no end chosen', 1, { ...intern, expirationDate: '' }, '请选择截止日期'],
    ['type 1: 1969', 1, { ...intern, grade: '1969' }, '入学年份不能小于1970年！'],
    ['type 1: 1970 passes', 1, { ...intern, grade: '1970' }, ''],
    ['type 1: next year', 1, { ...intern, grade: '2026' }, '入学年份不能超过当前年份!'],
    ['type 1: no education', 1, { ...intern, education: '' }, '请选择学历'],
    ['type 7: leave date tomorrow', 7, { ...base, leaveDate: '2025-06-16' }, '截止日期不能大于当前日期'],
    ['type 6: no leave date', 6, { ...base }, '请选择截止日期'],
    ['type 6: leave date today', 6, { ...base, leaveDate: '2025-06-15' }, ''],
    ['type 6: leave date on the start day', 6, { ...base, leaveDate: '2025-03-10' }, ''],
    ['type 7: leave date before the start', 7, { ...base, leaveDate: '2025-03-09' }, '截止日期不能小于起始日期'],
    [
      "type 6: after the agreement's end",
      6,
      { ...base, contractEnd: '2025-05-01', leaveDate: '2025-05-02' },
      '截止日期不能大于协议结束日期',
    ],
    [
      "type 7: after the agreement's end",
      7,
      { ...base, contractEnd: '2025-05-01', leaveDate: '2025-05-02' },
      '截止日期不能大于协议结束日期',
    ],
    ["type 7: on the agreement's end", 7, { ...base, contractEnd: '2025-05-01', leaveDate: '2025-05-01' }, ''],
    [
      'start day without digits is today',
      6,
      { ...base, contractBegin: '待定', leaveDate: '2025-06-14' },
      '截止日期不能小于起始日期',
    ],
  ])('%s', (_n, type, form, want) => expect(checkForm(form, type, 2, NOW)).toBe(want))

  // State 3, as text or number, swaps the limits of today and the contract's end for the leave
  // date. With that date empty no upper limit is left, so 2026-07-02 passes although the contract
  // ends on 2026-03-09.
  it('a worker who has left may end after today, but not after the leave date', () => {
    const left = { ...intern, leaveDate: '2025-07-01', expirationDate: '2025-06-30' }
    expect(checkForm(left, 1, '3', NOW)).toBe('')
    expect(checkForm({ ...left, expirationDate: '2025-07-01' }, 1, 3, NOW)).toBe('')
    expect(checkForm({ ...left, expirationDate: '2025-07-02' }, 1, 3, NOW)).toBe('截止日期不能大于离职日期')
    expect(checkForm({ ...left, leaveDate: '', expirationDate: '2026-07-02' }, 1, 3, NOW)).toBe('')
  })

  it('days are read from their digit groups and must exist', () => {
    expect(dayOf('2025-6-5')).toBe(20250605)
    // `Date` would roll 30 February over into March; the month then no longer matches the one
    // given, and the day is rejected.
    expect(dayOf('2025/02/30')).toBeUndefined()
    expect(dayOf('')).toBeUndefined()
  })
})

describe('prefill and body', () => {
  // Sub-record fields are lifted to the top level, where the form edits them. `education` is taken
  // from the sub-record alone and becomes "" without one, so the required check can catch it.
  it('the internship sub-record fills the form; a missing post reads "无"', () => {
    const f = prefillForm({
      name: '李明',
      post: null,
      contractBegin: '2025-03-10',
      appPracticeCertificate: { education: 4, school: '深职院', grade: '2023', professional: '', expirationDate: '' },
    })
    expect(f).toMatchObject({ name: '李明', post: '无', education: 4, school: '深职院', grade: '2023' })
    expect(prefillForm({ name: 'x' }).education).toBe('')
  })

  it('type 1 sends the sub-record with the education as a number', () => {
    const form = prefillForm({
      ...base,
      appPracticeCertificate: { id: 77, education: 4, school: '', grade: '', professional: '', expirationDate: '' },
    })
    // Plays the user's edits. They land on the top level while the nested record keeps its
    // prefilled values, so the expected education of 3 rather than 4 shows that the body reads the
    // edited ones.
    Object.assign(form, {
      school: '深职院',
      education: '3',
      grade: '2023',
      professional: '酒店管理',
      expirationDate: '2025-06-01',
      email: 'a@b.cn',
      reason: '实习',
    })
    // The id 77 survives because the nested record is spread first and the edited fields are laid
    // over it.
    expect(buildBody(form, 1, 3001)).toEqual({
      name: '李明',
      post: '服务员',
      store: '禾田小馆',
      contractBegin: '2025-03-10',
      email: 'a@b.cn',
      reason: '实习',
      type: 1,
      workId: 3001,
      contractEnd: '2026-03-09',
      appPracticeCertificate: {
        id: 77,
        education: 3,
        school: '深职院',
        grade: '2023',
        professional: '酒店管理',
        expirationDate: '2025-06-01',
      },
    })
  })

  // Type 8 shows neither a leave date nor a remark, so both can only come from the prefill and are
  // sent unchecked by `checkForm`. The `in` tests look for the key itself, as a key holding
  // undefined would still count as present.
  it('type 8 carries the prefilled leave date and remark and no reason; 6 and 7 the leave date', () => {
    const form = prefillForm({ ...base, leaveDate: '2025-05-31', leaveRemark: '个人原因' })
    const b8 = buildBody(form, 8, 1)
    expect(b8).toMatchObject({ leaveDate: '2025-05-31', leaveRemark: '个人原因' })
    expect('reason' in b8).toBe(false)
    const b6 = buildBody(form, 6, 1)
    expect(b6.leaveDate).toBe('2025-05-31')
    expect('leaveRemark' in b6).toBe(false)
    expect(buildBody(form, 7, 1).leaveDate).toBe('2025-05-31')
    expect('leaveDate' in buildBody(form, 5, 1)).toBe(false)
  })
})

describe('submission mark', () => {
  // `openMark` does nothing once a mark is set, so without this reset a case would inherit the
  // time left by the one before.
  beforeEach(() => resetMark())
  it('nothing goes out within 1500 ms of the mark; a failed check after the window moves it', () => {
    openMark(0)
    // A refusal inside the window leaves the mark at 0, which is why 1500 is enough for the next
    // tap; that tap moves the mark to 1500, and 2000 is then only 500 ms later.
    expect(takeMark(1000, true)).toBe(false)
    expect(takeMark(1500, true)).toBe(true)
    expect(takeMark(2000, true)).toBe(false)
    // failed check after the window: the mark moves, so a corrected tap soon after sends nothing
    expect(takeMark(3200, false)).toBe(false)
    // Only 600 ms after the mark that the failed check set at 3200; the tap at 4800 is 1600 ms
    // after it and goes out.
    expect(takeMark(3800, true)).toBe(false)
    expect(takeMark(4800, true)).toBe(true)
  })
  it('one mark for every opening of the form', () => {
    openMark(0)
    openMark(5000)
    // The second opening left the mark at 0, so 1600 ms have passed. Had it moved to 5000, the
    // difference would be negative and the tap refused.
    expect(takeMark(1600, true)).toBe(true)
  })
})
