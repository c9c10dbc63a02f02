/*
 * Checks how a page gets its position behind the loading indicator and how that position is turned
 * into an address. The position, the UI calls and the address request are mocked, while
 * `PageScope` is real, so a page that has ended can be tried against both functions. A failed fix
 * is told to the user; a failed address lookup stays silent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const position = vi.hoisted(() => ({ getLocation: vi.fn() }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
const api = vi.hoisted(() => ({ get_longitudeaddress: vi.fn() }))
vi.mock('@/platform/position', () => position)
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))
vi.mock('@/api/attendance', () => api)

import { PageScope } from '@/platform/router/scope'
import { locateWithIndicator, lookUpAddress } from './fix'

const open = () => new PageScope({ isTop: () => true, back: async () => {} })
/**
 * A scope that has ended before the call, as after the user has left the page.
 */
const gone = () => {
  const s = open()
  s.end()
  return s
}

/**
 * Lets pending promise callbacks run first. It is needed where a promise is expected to stay
 * pending or where `lookUpAddress` is called without awaiting anything.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => vi.clearAllMocks())

describe('locateWithIndicator', () => {
  // The mocked fix carries an accuracy as well; `toEqual` would fail if it were passed on.
  it('asks for a GCJ-02 fix behind the indicator and gives its coordinates alone', async () => {
    position.getLocation.mockResolvedValue({ latitude: 22.54, longitude: 114.05, accuracy: 30 })
    expect(await locateWithIndicator(open())).toEqual({ latitude: 22.54, longitude: 114.05 })
    expect(position.getLocation).toHaveBeenCalledWith({ type: 'gcj02' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在获取当前位置' })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  // The promise resolves to null instead of rejecting, so a caller tests the value and needs no
  // catch. A message is shown as it came, except for the platform's own "getLocation:fail" text,
  // which gives way to the default.
  it.each([
    ['the error message', { code: 'denied', message: '用户拒绝定位' }, '用户拒绝定位'],
    ['the default text', {}, '定位失败'],
    [
      "the default text for the platform's English text",
      { code: 'timeout', message: 'getLocation:fail timeout' },
      '定位失败',
    ],
  ])('a failed fix gives null, closes the indicator and toasts %s', async (_, error, toast) => {
    position.getLocation.mockRejectedValue(error)
    expect(await locateWithIndicator(open())).toBeNull()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })

  // The answers are functions so that the rejected promise is created only when the mock is
  // called; one made in the table could be reported as unhandled before its test runs.
  it.each([
    ['a fix', () => Promise.resolve({ latitude: 22.54, longitude: 114.05 })],
    ['a failure', () => Promise.reject({ message: '超时' })],
  ])('gives nothing and says nothing for a page that has gone when %s comes', async (_, answer) => {
    position.getLocation.mockImplementation(answer)
    const settled = vi.fn()
    void locateWithIndicator(gone()).then(settled, settled)
    await flush()
    expect(settled).not.toHaveBeenCalled()
    expect(ui.hideLoading).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

describe('lookUpAddress', () => {
  const fix = { latitude: 22.54, longitude: 114.05 }
  const found = vi.fn()
  beforeEach(() => found.mockReset())

  it('hands on the looked-up address of the fix', async () => {
    api.get_longitudeaddress.mockResolvedValue({
      data: { code: 200, data: { regeocode: { formatted_address: '深圳市南山区' } } },
    })
    lookUpAddress(fix, open(), found)
    await flush()
    // The request takes the longitude first, the reverse of the field order in the fix.
    expect(api.get_longitudeaddress).toHaveBeenCalledWith(114.05, 22.54)
    expect(found).toHaveBeenCalledWith('深圳市南山区')
  })

  // The last column tells whether the page is still open. The first case brings a usable address,
  // so it is the ended scope alone that keeps `found` from being called.
  it.each([
    [
      'the page has gone',
      () => Promise.resolve({ data: { data: { regeocode: { formatted_address: '某地' } } } }),
      false,
    ],
    ['the answer has no data', () => Promise.resolve({ data: { code: 500, data: null } }), true],
    ['the lookup fails', () => Promise.reject(new Error('network')), true],
  ])('changes nothing when %s', async (_, answer, alive) => {
    api.get_longitudeaddress.mockImplementation(answer)
    lookUpAddress(fix, alive ? open() : gone(), found)
    await flush()
    expect(found).not.toHaveBeenCalled()
  })
})
