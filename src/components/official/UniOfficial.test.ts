/*
 * Runs the follow prompt against the backend that useStandin sets up, and checks when it appears,
 * where its button leads and what a refusal does. Navigation and toasts land in one shared record,
 * while login, follow state and overridden answers go through the backend's controls. The token
 * has to be stored before the mount, and promises flushed before the DOM or the request log is
 * read.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { useStandin } from '../../../standin/node'
import { runControl } from '../../../standin/controls'
import { addOverride, getLog } from '../../../standin/control'
import UniOfficial from './UniOfficial.vue'
import { articleRoute, officialArticleUrl } from './official'
import { setStorageSync } from '@/platform/storage'

/**
 * The vi.mock factories are hoisted above the imports, so the record they write to is hoisted with
 * them.
 */
const nav = vi.hoisted(() => ({ urls: [] as string[], toasts: [] as string[] }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<object>()),
  navigateTo: async (o: { url: string }) => void nav.urls.push(o.url),
}))
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => nav.toasts.push(o.title) }))

useStandin()
/**
 * Counting requests tells a prompt that stayed hidden without asking from one hidden by the
 * answer.
 */
const followChecks = () => getLog().filter((e) => e.path === 'app/set/follow/official').length

async function loggedIn() {
  const { token } = (await runControl('login', {})) as { token: string }
  setStorageSync('token', token)
}

beforeEach(() => {
  nav.urls.length = 0
  nav.toasts.length = 0
})

describe('uni-official', () => {
  it('a logged-in user who does not follow sees the prompt; the button opens the article', async () => {
    await loggedIn()
    const w = mount(UniOfficial)
    await flushPromises()
    expect(w.find('.uni-official').exists()).toBe(true)
    await w.find('.official-follow').trigger('click')
    expect(nav.urls).toEqual([articleRoute(officialArticleUrl())])
    expect(nav.urls[0]).toMatch(/^\/other\/webview\?url=http%3A%2F%2F.+official-article\.html$/)
    await w.find('.official-close').trigger('click')
    expect(w.find('.uni-official').exists()).toBe(false)
  })

  it('stays hidden for a logged-out user (nothing asked) and for a follower', async () => {
    mount(UniOfficial)
    await flushPromises()
    // Still 0 here, so the count of 1 below comes from the logged-in mount.
    expect(followChecks()).toBe(0)
    await loggedIn()
    await runControl('officialFollow', { follows: true })
    const w = mount(UniOfficial)
    await flushPromises()
    expect(followChecks()).toBe(1)
    expect(w.find('.uni-official').exists()).toBe(false)
  })

  it('another code shows its msg and keeps the prompt hidden', async () => {
    await loggedIn()
    addOverride({ path: 'app/set/follow/official', body: { code: 501, msg: '服务繁忙' } })
    const w = mount(UniOfficial)
    await flushPromises()
    expect(nav.toasts).toEqual(['服务繁忙'])
    expect(w.find('.uni-official').exists()).toBe(false)
  })

  // The javascript: address is refused by the http(s) test after resolving; a blank setting
  // returns before it is resolved.
  it.each([
    ['https://mp.weixin.qq.com/s/abc', 'https://mp.weixin.qq.com/s/abc'],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('article setting %j is used as %j', (setting, url) => expect(officialArticleUrl(setting)).toBe(url))
})
