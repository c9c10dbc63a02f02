/*
 * Mounts the share sheet, taps its entries and reads the outcome from emitted events, toast calls
 * and the records of the scripted device on `window`. Clipboard and toast are mocked, while shares
 * and analytics are read from the device. Channel shares leave 500 ms after the tap, so those
 * cases install fake timers before mounting and advance them by hand. Device scripts and mocks are
 * reset before each test; the mounted sheet, timers, stubbed globals and document body are cleaned
 * up after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { env } from '@/config/env'
import SharePopup from './sharePopup.vue'

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories use have to be created
 * with `vi.hoisted` to exist by then.
 */
const clipboard = vi.hoisted(() => ({ setClipboardData: vi.fn(async (_o: { data: string }) => {}) }))
vi.mock('@/platform/clipboard', () => clipboard)
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
// The real module is spread first and `showToast` put over it, so its other exports keep working.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: ui.showToast }))

const device = () => (window as any).__device
/**
 * The logo's file name is Chinese on purpose of the timeline case, where the URI escaping of the
 * thumbnail becomes visible.
 */
const popupData = {
  postId: 1024,
  postName: '仓库分拣员',
  logo: 'https://oss.example.cn/logo/仓库.png',
  shareCode: 'SC10001P1024',
  rewardMoney: 500,
}
const link = `${env.apiHttp.wwwUrl}/h5/#post/h5detail?id=1024&sharingCode=SC10001P1024`
const summary = '【Pellovar】仓库分拣员正在招聘，点击查看或推荐伙伴报名吧！'

async function open(props: Record<string, unknown> = {}) {
  // Attached to the body because the helpers find entries through `document`. Props given by a
  // test come last and replace the defaults.
  const w = mount(SharePopup, {
    props: { value: true, popupData, imgurl: 'blob:card', ...props },
    attachTo: document.body,
  })
  // Lets promises started while mounting settle before the entries are read.
  await flushPromises()
  return w
}
const entries = () => [...document.querySelectorAll('.share-item .share-name')].map((e) => e.textContent)
const tapEntry = async (name: string) => {
  const el = [...document.querySelectorAll<HTMLElement>('.share-item')].find((e) => e.textContent?.includes(name))
  // Failing with the entry's name tells a missing channel apart from a tap that had no effect.
  if (!el) throw new Error(`no entry ${name}`)
  el.click()
  await flushPromises()
}
/**
 * Joins the toasts since the last reset, so after two taps a match does not tell which of them
 * raised it.
 */
const toastText = () => ui.showToast.mock.calls.map((c) => JSON.stringify(c[0])).join('\n')
const events = () => device().analytics.events.map((e: { name: string; title: string }) => [e.name, e.title])

let wrapper: ReturnType<typeof mount> | undefined
beforeEach(() => {
  device().share.setProviders(['weixin'])
  device().share.failProviders(null)
  device().share.clear()
  device().wechat.setInstalled(true)
  device().wechat.scriptShare('ok')
  device().wechat.clear()
  device().analytics.clear()
  clipboard.setClipboardData.mockReset()
  ui.showToast.mockReset()
})
// Unmounting comes before the body is emptied, so the component is torn down while its nodes are
// still in place.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('share sheet', () => {
  it('lists the offered channels by sort, with the reward line', async () => {
    // The providers are given out of order, and weixin yields two entries, so three providers plus
    // the two own entries make six.
    device().share.setProviders(['qq', 'weixin', 'sinaweibo'])
    wrapper = await open()
    expect(entries()).toEqual(['微信好友', '朋友圈', '新浪微博', 'QQ', '生成图片', '复制链接'])
    expect(document.querySelector('.share-reward')?.textContent?.trim()).toBe('推荐好友入职预计最高可得500元')
  })

  it('still offers the poster and the link when the provider list fails, and no reward line without a reward', async () => {
    device().share.failProviders('服务不可用')
    wrapper = await open({ popupData: { ...popupData, rewardMoney: '' } })
    expect(entries()).toEqual(['生成图片', '复制链接'])
    expect(document.querySelector('.share-reward')).toBeNull()
  })

  it('copies the link, stays open and confirms; a refused copy says so', async () => {
    wrapper = await open()
    await tapEntry('复制链接')
    expect(clipboard.setClipboardData).toHaveBeenCalledWith({ data: link })
    expect(toastText()).toContain('链接已复制')
    // No `shareCancel` means the sheet did not ask to close.
    expect(wrapper.emitted('shareCancel')).toBeUndefined()
    expect(events()).toEqual([['share_link', '分享链接']])

    // The rejection applies to one call only and takes the failure path of the same open sheet.
    clipboard.setClipboardData.mockRejectedValueOnce(new Error('denied'))
    await tapEntry('复制链接')
    expect(toastText()).toContain('复制失败')
  })

  it('hands "生成图片" to the page: openPoster, then shareCancel', async () => {
    wrapper = await open()
    await tapEntry('生成图片')
    // The keys of `emitted()` stand in the order of first emission, so filtering them compares the
    // sequence of these two events and ignores others.
    expect(Object.keys(wrapper.emitted()).filter((k) => k === 'openPoster' || k === 'shareCancel')).toEqual([
      'openPoster',
      'shareCancel',
    ])
    expect(events()).toEqual([['share_image', '分享图片']])
  })

  it('sends the friend card 500 ms after closing, and reports shareOk once WeChat took it', async () => {
    vi.useFakeTimers()
    wrapper = await open()
    await tapEntry('微信好友')
    expect(wrapper.emitted('shareCancel')).toHaveLength(1)
    expect(device().wechat.shares).toHaveLength(0)
    // 499 ms and then 1 ms pin the delay exactly: the sheet has asked to close already, but
    // nothing may be sent before the full 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(device().wechat.shares).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(device().wechat.shares).toEqual([
      expect.objectContaining({
        scene: 'session',
        type: 'miniProgram',
        title: '仓库分拣员',
        imageUrl: 'blob:card',
        miniProgram: expect.objectContaining({ path: 'post/detail?id=1024&sharingCode=SC10001P1024', type: 2 }),
      }),
    ])
    // Both WeChat entries have the id `weixin`; name and sort 0 show that this was the friend
    // entry.
    expect(wrapper.emitted('shareOk')?.[0][0]).toMatchObject({ name: '微信好友', sort: 0 })
    expect(events()).toEqual([['share_weixin', '分享微信']])
  })

  it('without a drawn card says why and sends nothing; a refused share emits no shareOk', async () => {
    vi.useFakeTimers()
    wrapper = await open({ imgurl: '' })
    await tapEntry('微信好友')
    expect(toastText()).toContain('职位卡片尚未生成')
    expect(wrapper.emitted('shareCancel')).toBeUndefined()
    // Waits past the 500 ms delay, so a share scheduled despite the missing card would have been
    // recorded by now.
    await vi.advanceTimersByTimeAsync(600)
    expect(device().wechat.shares).toHaveLength(0)

    await wrapper.setProps({ imgurl: 'blob:card' })
    device().wechat.scriptShare('cancel')
    await tapEntry('微信好友')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // The cancelled attempt is recorded too, which proves that it was sent and that only its
    // outcome held back `shareOk`.
    expect(device().wechat.shares).toHaveLength(1)
    expect(wrapper.emitted('shareOk')).toBeUndefined()
  })

  it('shares the link to the timeline with the summary as title, then confirms', async () => {
    vi.useFakeTimers()
    wrapper = await open()
    await tapEntry('朋友圈')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // Compared as a whole object: the timeline share has the summary in its title as well, and its
    // picture is the resized logo, not the drawn card.
    expect(device().wechat.shares).toEqual([
      {
        scene: 'timeline',
        type: 'webpage',
        title: summary,
        summary,
        href: link,
        imageUrl: 'https://oss.example.cn/logo/%E4%BB%93%E5%BA%93.png?x-oss-process=image/resize,w_300,limit_0',
      },
    ])
    expect(toastText()).toContain('分享成功')
    expect(wrapper.emitted('shareOk')).toHaveLength(1)
  })

  it('on Android sends Weibo the downloaded logo, or no picture when the download is refused; QQ failures are told', async () => {
    vi.useFakeTimers()
    device().os.set('android')
    device().share.setProviders(['sinaweibo', 'qq'])
    // Builds a new Response per call, since a body can be read only once.
    const fetch = vi.fn(async () => new Response(new Blob([new Uint8Array([1])]), { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    wrapper = await open()
    await tapEntry('新浪微博')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(fetch).toHaveBeenCalledWith(popupData.logo, expect.anything())
    const weibo = device().share.shares[0]
    expect(weibo).toMatchObject({ provider: 'sinaweibo', title: '仓库分拣员', summary, href: link })
    expect(weibo.imageUrl).toMatch(/^blob:/)

    // Only the next download gets this 404; the share must still go out, just without a picture.
    fetch.mockResolvedValueOnce(new Response('gone', { status: 404 }))
    await tapEntry('新浪微博')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(device().share.shares[1].imageUrl).toBeUndefined()

    device().share.scriptShare('qq', { ok: false, message: 'QQ未登录' })
    await tapEntry('QQ')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(toastText()).toContain('QQ未登录')
    // Two Weibo shares succeeded, the one without a picture included, and the QQ failure added
    // none. The analytics list below still holds three entries, because a failed share is reported
    // there too.
    expect(wrapper.emitted('shareOk')).toHaveLength(2)
    expect(events().map((e: string[]) => e[0])).toEqual(['share_weibo', 'share_weibo', 'share_QQ'])
  })

  it('reports every change of visibility back', async () => {
    wrapper = await open()
    await wrapper.setProps({ value: false })
    await flushPromises()
    // Both event names are checked because a parent may listen to either; `at(-1)` takes the
    // latest report, whatever came earlier.
    expect(wrapper.emitted('input')?.at(-1)).toEqual([false])
    expect(wrapper.emitted('update:value')?.at(-1)).toEqual([false])
  })
})
