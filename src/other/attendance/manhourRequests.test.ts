/*
 * Checks how the hours requests treat the loading indicator, the sheet and the busy guard. The UI
 * calls and `deleteSign` are mocked, while `PageScope` is the real one, so the cases also cover
 * what happens when a page ends before or during a request. Mocks are shared by the whole file and
 * their calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the mocks its factories use must be created through
 * `vi.hoisted` to exist by then.
 */
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
const api = vi.hoisted(() => ({ deleteSign: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))
vi.mock('@/api/attendance', () => api)

import { PageScope } from '@/platform/router/scope'
import { voidDayHours, withLoading } from './manhourRequests'

/**
 * A zero timeout runs after the pending promise callbacks, so a settlement that was going to
 * happen has happened by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const open = () => new PageScope({ isTop: () => true, back: async () => {} })

beforeEach(() => vi.clearAllMocks())

describe('withLoading', () => {
  it.each([
    ['an answer', () => Promise.resolve('ok')],
    ['a failure', () => Promise.reject(new Error('down'))],
  ])('closes the indicator after %s', async (_, fn) => {
    // The rejection is swallowed so that the failure case still reaches the expectations on the
    // indicator.
    await withLoading(open(), fn).catch(() => {})
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在加载' })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  // These promises are meant to stay pending, so awaiting them would hang the test. The same
  // `settled` is passed for success and failure to catch either one.
  it('sends nothing for a page that has gone, and an answer after it has gone settles nothing', async () => {
    const gone = open()
    gone.end()
    const fn = vi.fn(() => Promise.resolve('ok'))
    const settled = vi.fn()
    void withLoading(gone, fn).then(settled, settled)
    const leaving = open()
    let answer!: (v: string) => void
    // `answer` is set when the request function runs. It is called below without any wait, so the
    // function has to start within this same call.
    void withLoading(leaving, () => new Promise<string>((r) => (answer = r))).then(settled, settled)
    leaving.end()
    answer('ok')
    await flush()
    expect(fn).not.toHaveBeenCalled()
    expect(settled).not.toHaveBeenCalled()
    expect(ui.hideLoading).not.toHaveBeenCalled()
  })
})

describe('voidDayHours', () => {
  const close = vi.fn()
  beforeEach(() => close.mockReset())

  it('only notes a day without a record and closes the sheet', async () => {
    expect(await voidDayHours(open(), { ternDate: '2025-05-02', total: 0 }, { value: false }, close)).toBe(false)
    expect(api.deleteSign).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '当前考勤时间为空，请查看', icon: 'none' })
    expect(close).toHaveBeenCalled()
  })

  // The guard belongs to the other request and must still be true afterwards: the early return
  // comes before the `try` whose `finally` releases it.
  it('sends nothing while another hours request runs', async () => {
    const busy = { value: true }
    expect(await voidDayHours(open(), { ternDate: '2025-05-02', total: 8, id: 41 }, busy, close)).toBe(false)
    expect(api.deleteSign).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
    expect(busy.value).toBe(true)
  })

  // The columns after the answer are the returned value, whether the sheet closes, and the toast.
  // A refusal is still an answer and closes the sheet; a rejected request leaves it open without a
  // toast. The guard is released in all four cases.
  it.each([
    ['voided', () => Promise.resolve({ data: { code: 200 } }), true, true, null],
    [
      'refused with its text',
      () => Promise.resolve({ data: { code: 500, msg: '已核对，无法作废' } }),
      false,
      true,
      '已核对，无法作废',
    ],
    ['refused without text', () => Promise.resolve({ data: { code: 500 } }), false, true, '网络请求失败'],
    ['not answered', () => Promise.reject(new Error('down')), false, false, null],
  ])('a day %s', async (_, answer, voided, closed, toast) => {
    api.deleteSign.mockImplementation(answer)
    const busy = { value: false }
    expect(await voidDayHours(open(), { ternDate: '2025-05-02', total: 8, id: 41 }, busy, close)).toBe(voided)
    expect(api.deleteSign).toHaveBeenCalledWith(41)
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0)
    if (toast) expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(ui.showToast).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
  })
})
