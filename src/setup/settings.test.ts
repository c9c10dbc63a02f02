/*
 * Covers the settings pages' helpers: cache size and clearing, logout, version checks, account
 * pages, push switches and licence links. The push tool and reLaunch are replaced for the whole
 * module, so clearCache is judged by the recorded tool calls, while the logout cases look at the
 * device's push SDK. Links are built and then parsed again by the router's own parser.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageKeys, getStorageSync, setStorageSync, setStorageValues, type StoredValues } from '@/platform/storage'
import { getBadgeNumber, setBadgeNumber } from '@/platform/push'
import { cacheSizeMB, clearCache, isNewer, logoutHere } from './settings'
import { codeControl, codePageUrl, maskPhone, parseCodeQuery } from './account'
import { shownVersion } from './contact'
import { licenceUrl } from './qualification/qualification'
import { switchStates } from './pushnotifi/pushnotifi'
import { parseUrl } from '@/platform/router/query'

/**
 * vi.mock calls are lifted above the imports, so whatever their factories use must be created
 * through vi.hoisted to exist in time.
 */
const sdk = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/utils/index', async (orig) => {
  const real = await orig<Record<string, unknown>>()
  class igexinTool {
    bindAlias(a: string) {
      sdk.calls.push(`bind:${a}`)
    }
    unbindAlias(a: string) {
      sdk.calls.push(`unbind:${a}`)
    }
    turnOffPush() {
      sdk.calls.push('off')
    }
    turnOnPush() {
      sdk.calls.push('on')
    }
  }
  return { ...real, igexinTool }
})
/**
 * The fake returns a promise because logoutHere chains .catch on the result.
 */
const router = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...router }))

describe('cache size', () => {
  // The cut-off is applied after dividing by 1000: 99 KB is 0.099 and becomes 0, while 100 KB is
  // exactly 0.1 and stays.
  it.each([
    [56, 0],
    [99, 0],
    [100, 0.1],
    [1234, 1.234],
  ])('%i KB shows %s MB', (kb, mb) => expect(cacheSizeMB(kb)).toBe(mb))
})

describe('clearing the cache', () => {
  it('keeps the login and the task keys, clears the badge and turns push off; twice in a row is fine', () => {
    const all: Partial<StoredValues> = {
      token: 't',
      userId: 1,
      phone: '13800138000',
      userinfo: '{"id":1}',
      taskTag: '102',
      entryStatus: 0,
      launchFlag: true,
      pushinfo: {},
      workId: 3,
      currentpost: {},
      employee: {},
      sharingdata: 'x',
      treecity: [],
      province: [],
      citys: [],
      areas: [],
    }
    setStorageValues(all)
    setBadgeNumber(5)
    // Emptied in place, since the fake tool keeps pushing to this same array.
    sdk.calls.length = 0
    clearCache()
    clearCache()
    expect(getStorageKeys().sort()).toEqual(['entryStatus', 'phone', 'taskTag', 'token', 'userId', 'userinfo'])
    // 0 is falsy, so this guards against a clearing that keeps only truthy values.
    expect(getStorageSync('entryStatus')).toBe(0)
    expect(getBadgeNumber()).toBe(0)
    expect(sdk.calls).toEqual(['off', 'off'])
  })
})

describe('logging out', () => {
  const pushsdk = () => (window as any).__device.pushsdk
  it.each([
    ['the stored phone, with no alias on record', undefined, '13800138000'],
    ['the alias bound since a change of phone', '13912345678', '13912345678'],
  ])('unbinds %s, leaves only launchFlag and restarts at the login entry', async (_n, bound, unbound) => {
    pushsdk().reset()
    // The module's fake would only note the call in sdk.calls. The real tool is needed so that the
    // alias is bound on the device's push SDK, where the assertions look.
    const real = await vi.importActual<typeof import('@/utils/index')>('@/utils/index')
    if (bound) new real.igexinTool().bindAlias(bound)
    setStorageSync('phone', '13800138000')
    setStorageSync('token', 't')
    await logoutHere()
    // Exactly one unbind is expected. In the second case it names the bound 13912345678, although
    // the stored phone is 13800138000.
    expect(
      pushsdk()
        .calls.filter((c: { op: string }) => c.op === 'unbindAlias')
        .map((c: { arg: string }) => c.arg),
    ).toEqual([unbound])
    expect(pushsdk().alias).toBe('')
    expect(getStorageKeys()).toEqual(['launchFlag'])
    expect(getStorageSync('launchFlag')).toBe(true)
    expect(router.reLaunch).toHaveBeenCalledWith({ url: '/login/pre' })
  })
})

describe('the version check', () => {
  // An empty text is refused up front, as Number('') would be 0; undefined is refused there too,
  // while 'x' becomes NaN and fails the finite check.
  it.each([
    [3208, 3207, true],
    ['3208', 3207, true],
    [3207, 3207, false],
    [undefined, 3207, false],
    ['', 3207, false],
    ['x', 3207, false],
  ])('server %j over installed %i: %s', (v, code, want) => expect(isNewer(v, code)).toBe(want))

  it('the about page shows the package version only when it is newer than the runtime', () => {
    expect(shownVersion({ versionName: '3.2.8', versionCode: 3208 }, { versionName: '3.2.7', versionCode: 3207 })).toBe(
      '3.2.8',
    )
    // With equal codes the runtime's name wins, hence the "-r" suffix to tell the two apart.
    expect(
      shownVersion({ versionName: '3.2.7', versionCode: 3207 }, { versionName: '3.2.7-r', versionCode: 3207 }),
    ).toBe('3.2.7-r')
  })
})

describe('account pages', () => {
  // The middle run is greedy but must leave four digits: 8613800138000 keeps 861 and 8000. Seven
  // digits still match with an empty middle, so stars are added and nothing is hidden; six do not
  // match and stay as they are.
  it.each([
    ['13800138000', '138****8000'],
    ['8613800138000', '861****8000'],
    ['1380013', '138****0013'],
    ['138001', '138001'],
    ['', ''],
  ])('%s is masked as %s', (p, m) => expect(maskPhone(p)).toBe(m))

  it('the code page query survives the trip through the route, and bad JSON gives an empty query', () => {
    const { query } = parseUrl(codePageUrl(2, '13800138000'))
    // The type goes in as the number 2 and comes back as text, because parseCodeQuery turns both
    // fields into strings.
    expect(parseCodeQuery(query.data)).toEqual({ type: '2', phone: '13800138000' })
    expect(parseCodeQuery('{"type":1')).toEqual({ type: '', phone: '' })
  })

  // Type 1, as number or text, needs a new phone of at least 11 characters, so the ten-digit one
  // stays disabled. Type 2 needs none, and a running countdown disables the control whatever the
  // phone.
  it.each([
    [0, 1, '1380013800', '获取验证码', false],
    [0, '1', '13800138001', '获取验证码', true],
    [0, 2, '', '获取验证码', true],
    [90, 1, '13800138001', '90 秒后可重新获取', false],
  ])('countdown %i, type %j, new phone %j: "%s", enabled %s', (n, type, phone, text, enabled) => {
    expect(codeControl(n, type, phone)).toEqual({ text, enabled })
  })
})

describe('push switches', () => {
  // Stored flags are inverted: push 0 shows as on. With the empty text that storage gives for a
  // missing key, every switch is on.
  it.each([
    [
      { push: 0, nightNoPush: 1 },
      { push: true, nightNoPush: false },
    ],
    [
      { push: true, nightNoPush: false },
      { push: false, nightNoPush: true },
    ],
    ['', { push: true, nightNoPush: true }],
    [{ push: '1' }, { push: false, nightNoPush: true }],
  ])('stored %j shows %j', (rec, want) => expect(switchStates(rec as never)).toMatchObject(want))
})

describe('qualification pages', () => {
  it('open the titled web view with the file host page, both values whole', () => {
    // The host's trailing slash must not double up with the one licenceUrl adds.
    const { path, query } = parseUrl(licenceUrl('http://files.example/', 'policy/businessLicense.html', '营业执照'))
    expect(path).toBe('webview/index')
    expect(query).toEqual({ url: 'http://files.example/policy/businessLicense.html', title: '营业执照' })
  })
})
