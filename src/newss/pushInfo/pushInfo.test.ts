import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandin } from '../../../standin/node'
import { getLog } from '../../../standin/control'
import { issueToken, TEST_USER } from '../../../standin/session'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getBadgeNumber, setBadgeNumber } from '@/platform/push'
import { store } from '@/store'
import { navigateTo, switchTab } from '@/platform/router'
import { markOpened, openPush, pushAction, pushRow, pushedIds } from './pushInfo'

vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

const device = () => (window as any).__device

beforeEach(() => {
  device().pushsdk.reset()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
})
afterEach(() => device().os.set('android'))

const extras = (post: unknown) => JSON.stringify({ post })

describe('pushed ids in extras', () => {
  it.each([
    [extras('[101,102]'), [101, 102]],
    [extras('114'), 114],
    [extras('"A7"'), 'A7'],
    [{ post: '[5]' }, [5]],
    [extras([3, 4]), [3, 4]],
    ['{}', null],
    ['', null],
    ['not json', null],
    [extras('[101,'), null],
    [extras('{"id":1}'), null],
    [extras('[1,{"x":2}]'), null],
    [extras('null'), null],
  ])('%j → %j', (ex, ids) => {
    expect(pushedIds(ex)).toEqual(ids)
  })
})

describe('where a message leads', () => {
  it.each([
    [
      { url: '', extras: extras('[101,102]') },
      { kind: 'posts', ids: [101, 102] },
    ],
    [{ extras: extras('7') }, { kind: 'posts', ids: 7 }],
    [
      { url: 'https://www.example.com/a?b=1&c=中', extras: '{}' },
      { kind: 'page', url: '/other/webview?url=' + encodeURIComponent('https://www.example.com/a?b=1&c=中') },
    ],
    [{ url: 'post/detail?id=7' }, { kind: 'page', url: '/post/detail?id=7' }],
    [{ url: '/post/bountyRules' }, { kind: 'page', url: '/post/bountyRules' }],
    [{ url: 'pages/tabBar/news/news?x=1' }, { kind: 'tab', url: '/pages/tabBar/news/news' }],
    // "http" somewhere, but no web address
    [{ url: 'javascript:alert("http")' }, null],
    [{ url: 'no/such/page' }, null],
    [{ url: '', extras: '{"post":"oops"}' }, null],
  ])('%j', (item, action) => {
    expect(pushAction(item)).toEqual(action)
  })

  it('a row carries its formatted time and its action', () => {
    expect(pushRow({ title: 't', timestamp: '2025-05-27 18:30:00', url: 'post/bountyRules' })).toMatchObject({
      time: '2025年05月27日 18:30:00',
      action: { kind: 'page', url: '/post/bountyRules' },
    })
  })

  it('posts are stored alone under pushPost, and the pushed-posts page opens', () => {
    setStorageSync('messageType', 'm1')
    setStorageSync('pushPost', [9])
    expect(openPush(pushRow({ url: '', extras: extras('[101,102]') }))).toBe(true)
    expect(getStorageSync('pushPost')).toEqual([101, 102])
    expect(getStorageSync('messageType')).toBe('m1')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/newss/push/recommendedPosition' })
  })

  it('a page opens as routed; a tab is switched to; a message leading nowhere does nothing', () => {
    openPush(pushRow({ url: 'post/detail?id=7' }))
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/post/detail?id=7' })
    openPush(pushRow({ url: 'pages/tabBar/index/home' }))
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/index/home' })
    vi.mocked(navigateTo).mockClear()
    expect(openPush(pushRow({ url: '', extras: '{' }))).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(getStorageSync('pushPost')).toBe('')
  })
})

describe('opening the list', () => {
  useStandin()
  beforeEach(() => {
    setStorageSync('token', issueToken(TEST_USER.userId))
    store.commit('setMsgcount', {})
  })
  const requests = () => getLog().map((e) => `${e.method} ${e.path}`)

  it('from the message tab: marks read and takes the counts the store holds', async () => {
    device().os.set('ios')
    setBadgeNumber(6)
    store.commit('setMsgcount', { pushCount: 4 })
    await markOpened({ tabmsg: 'true' })
    await vi.waitFor(() => expect(requests()).toEqual(['PUT app/pushing/unread']))
    expect(getBadgeNumber()).toBe(2)
  })

  it('from a notification: asks for the counts, keeps them in the store and applies them', async () => {
    device().os.set('ios')
    setBadgeNumber(3)
    await markOpened({})
    expect(requests().sort()).toEqual(['GET app/message/count/unread', 'PUT app/pushing/unread'])
    expect(store.state.msgcount).toMatchObject({ pushCount: expect.any(Number) })
    const n = Number(store.state.msgcount.pushCount)
    expect(getBadgeNumber()).toBe(Math.max(0, 3 - n))
  })
})
