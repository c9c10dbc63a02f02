import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync, systemStorage } from '@/platform/storage'
import { env } from '@/config/env'
import { CONSENT_KEY } from '@/platform/consentRecord'
import { sendHomeEarly } from './firstList'

vi.mock('@/platform/early', () => ({ sendEarly: vi.fn() }))
vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  const os = { value: 'android' as 'android' | 'ios' }
  return {
    ...real,
    os,
    isIOS: vi.fn(() => os.value === 'ios'),
    isAndroid: vi.fn(() => os.value === 'android'),
    getSystemInfoSync: vi.fn(() => ({ ...real.getSystemInfoSync(), platform: os.value })),
  }
})
const { sendEarly } = await import('@/platform/early')
const device = (await import('@/platform/device')) as unknown as { os: { value: 'android' | 'ios' } }

const base = env.apiHttp.totalUrl
const LIST = (code = '') => `${base}/app/post/?code=${code}&latitude=&longitude=&pageNum=1&pageSize=20&property=&sequence=0&settlement=`
const BANNERS = `${base}/app/home/banner/overview/1`
const RETURNING = { launchFlag: true, phone: '13800138000', inviteStatus: 1 }

afterEach(() => {
  localStorage.clear()
  location.hash = ''
  device.os.value = 'android'
  vi.mocked(sendEarly).mockClear()
})

describe('the home tab\'s first requests, sent before the app\'s code', () => {
  it.each([
    ['the home tab itself, with the stored city and token', '#/pages/tabBar/index/home', 'android', { cityCode: '440300', token: 'tk-1' }, true, [[LIST('440300'), { token: 'tk-1' }], [BANNERS, { token: 'tk-1' }]]],
    ['the entry page whose road leads home (consent given)', '', 'android', RETURNING, true, [[LIST(), { token: undefined }], [BANNERS, { token: undefined }]]],
    ['the entry page named in the address, on iOS', '#/pages/index/judge', 'ios', { launchFlag: true }, false, [[LIST(), { token: undefined }], [BANNERS, { token: undefined }]]],
    ['on iOS for a logged-in user: the position decides the list, the banners go', '#/pages/tabBar/index/home', 'ios', { token: 'tk-1' }, false, [[BANNERS, { token: 'tk-1' }]]],
    ['the entry page before the phone\'s consent dialog', '', 'android', RETURNING, false, []],
    ['the entry page whose road leads to the login', '', 'android', { launchFlag: true }, true, []],
    ['a first start', '', 'android', {}, true, []],
    ['another page', '#/setup/index', 'android', RETURNING, true, []],
    ['an address naming no page of the app', '#/nowhere/page', 'android', RETURNING, true, []],
  ] as const)('%s', (_name, hash, os, storage, consented, sent) => {
    location.hash = hash
    device.os.value = os
    for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
    if (consented) systemStorage.set(CONSENT_KEY, '1')
    else systemStorage.remove(CONSENT_KEY)
    sendHomeEarly()
    expect(vi.mocked(sendEarly).mock.calls).toEqual(sent)
  })
})
