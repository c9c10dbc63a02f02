import { afterEach, describe, expect, it, vi } from 'vitest'
import { getBadgeNumber, setBadgeNumber } from '@/platform/push'
import type { ApiResponse } from '@/api/types'
import { adjustBadge, prepareTrend } from './trends'

const device = () => (window as unknown as { __device: Record<string, any> }).__device
const answer = (data: unknown, code: number | string = 200) => Promise.resolve({ data: { code, msg: '', data }, statusCode: 200, header: {} } as ApiResponse)

afterEach(() => {
  device().os.set('android')
  setBadgeNumber(0)
})

describe('the badge once the trends are opened', () => {
  it('from the message tab it takes the counts the tab loaded, and asks for none', async () => {
    device().os.set('ios')
    setBadgeNumber(5)
    const d = { msgcount: () => ({ dynamicCount: 3 }), getmsgcount: vi.fn(), setMsgcount: vi.fn() }
    await adjustBadge({ tabmsg: 'true' }, d)
    expect(getBadgeNumber()).toBe(2)
    expect(d.getmsgcount).not.toHaveBeenCalled()
  })

  it('from a push it fetches the counts first and keeps them in the store', async () => {
    device().os.set('ios')
    setBadgeNumber(5)
    const fresh = { dynamicCount: 4, pushCount: 1 }
    const d = { msgcount: () => ({ dynamicCount: 1 }), getmsgcount: vi.fn(() => answer(fresh)), setMsgcount: vi.fn() }
    await adjustBadge({}, d)
    expect(d.setMsgcount).toHaveBeenCalledWith(fresh)
    expect(getBadgeNumber()).toBe(1)
  })

  it.each([
    ['a refusal', () => answer(null, 500)],
    ['no record', () => answer(null)],
    ['a failed request', () => Promise.reject(new Error('network'))],
  ])('%s of the counts changes nothing', async (_n, res) => {
    setBadgeNumber(6)
    const d = { msgcount: () => ({}), getmsgcount: vi.fn(res), setMsgcount: vi.fn() }
    await adjustBadge({ tabmsg: '' }, d)
    expect(d.setMsgcount).not.toHaveBeenCalled()
    expect(getBadgeNumber()).toBe(6)
  })
})

describe('a trend row', () => {
  it('keeps its fields and gets its time formatted', () => {
    expect(prepareTrend({ title: '新职位上线', summary: 's', timestamp: '2025-05-01 12:00:00' })).toEqual({
      title: '新职位上线', summary: 's', timestamp: '2025-05-01 12:00:00', time: '2025年05月01日 12:00:00',
    })
    expect(prepareTrend(null)).toEqual({ time: '' })
  })
})
