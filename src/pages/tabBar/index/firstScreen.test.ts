import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { firstListQuery, startsAtHome } from './firstScreen'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, isIOS: vi.fn(() => false), getSystemInfoSync: vi.fn(() => ({ ...real.getSystemInfoSync(), platform: 'android' })) }
})
const device = await import('@/platform/device')

afterEach(() => {
  localStorage.clear()
  vi.mocked(device.isIOS).mockReturnValue(false)
})

describe('the first screen at start', () => {
  it.each([
    ['the home tab itself', 'pages/tabBar/index/home', {}, true],
    ['another page', 'setup/index', { launchFlag: true, phone: '13800138000' }, false],
    ['the entry page for a returning user with a phone', 'pages/index/judge', { launchFlag: true, phone: '13800138000', inviteStatus: 1 }, true],
    ['the entry page for a returning user without a phone', 'pages/index/judge', { launchFlag: true }, false],
    ['the entry page on a first start', 'pages/index/judge', {}, false],
  ])('%s', (_name, route, storage, home) => {
    for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
    expect(startsAtHome(route)).toBe(home)
  })

  it('the first list query is the one the page sends at start: the stored city, the first ordering, no filter', () => {
    setStorageSync('cityCode', '440300')
    expect(firstListQuery()).toEqual({
      code: '440300', latitude: '', longitude: '', pageNum: 1, pageSize: 20, property: '', sequence: 0, settlement: '',
    })
  })

  it('on iOS a logged-in start has no query before the position', () => {
    vi.mocked(device.isIOS).mockReturnValue(true)
    setStorageSync('token', 'tk-1')
    expect(firstListQuery()).toBeNull()
    localStorage.clear()
    expect(firstListQuery()).not.toBeNull()
  })
})
