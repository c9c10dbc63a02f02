import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PRELOADED_DICTIONARIES } from '@/store/dictionaries'

vi.mock('@/store', () => ({ store: { dispatch: vi.fn() } }))
vi.mock('@/api/attendance', () => ({ get_latestSpotcheckInfo: vi.fn(), post_readSpotcheckInfo: vi.fn() }))
vi.mock('@/api/pushing', () => ({ pushingClick: vi.fn() }))
vi.mock('@/components/appUpdate', () => ({ checkUpdate: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/router', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/router')>()
  return { ...real, navigateTo: vi.fn(), switchTab: vi.fn() }
})
vi.mock('@/platform/app', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/app')>()
  return { ...real, loadFontFace: vi.fn() }
})

type OS = 'android' | 'ios'

/** A fresh app object (and fresh platform modules) on the given OS. */
async function boot(os: OS = 'android', storage: Record<string, unknown> = {}) {
  vi.resetModules()
  localStorage.setItem('pv-sys:os', JSON.stringify(os))
  for (const [k, v] of Object.entries(storage)) localStorage.setItem('pv:' + k, JSON.stringify(v))
  const App = await import('./App')
  const events = await import('@/platform/events')
  const launch = await import('@/platform/launch')
  const push = await import('@/platform/push')
  const storageMod = await import('@/platform/storage')
  const sharing = vi.fn()
  events.on('sharing', sharing)
  return { App, launch, push, storage: storageMod, sharing, device: (window as any).__device }
}

const mocks = async () => ({
  dispatch: vi.mocked((await import('@/store')).store.dispatch),
  latest: vi.mocked((await import('@/api/attendance')).get_latestSpotcheckInfo),
  read: vi.mocked((await import('@/api/attendance')).post_readSpotcheckInfo),
  click: vi.mocked((await import('@/api/pushing')).pushingClick),
  checkUpdate: vi.mocked((await import('@/components/appUpdate')).checkUpdate),
  showModal: vi.mocked((await import('@/platform/ui')).showModal),
  navigateTo: vi.mocked((await import('@/platform/router')).navigateTo),
  switchTab: vi.mocked((await import('@/platform/router')).switchTab),
  loadFontFace: vi.mocked((await import('@/platform/app')).loadFontFace),
})
let m: Awaited<ReturnType<typeof mocks>>

const envelope = (data: unknown, code = 200) => ({
  data: { code, msg: '', ...(data === undefined ? {} : { data }) },
  statusCode: 200,
  header: {},
})

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  m = await mocks()
  m.latest.mockResolvedValue(envelope(undefined) as any)
  m.read.mockResolvedValue(envelope(undefined) as any)
  m.click.mockResolvedValue(envelope(undefined) as any)
  m.checkUpdate.mockResolvedValue(undefined)
  m.navigateTo.mockResolvedValue(undefined)
  m.switchTab.mockResolvedValue(undefined)
  m.loadFontFace.mockResolvedValue(true)
  m.dispatch.mockResolvedValue(undefined)
})
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
})

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
const openedUrls = () => m.navigateTo.mock.calls.map((c) => c[0].url)

describe('launch', () => {
  it('loads the font from the file host, starts the update check (true, true) and notes the time', async () => {
    vi.setSystemTime(1_000_000)
    const { App } = await boot()
    App.onLaunch()
    expect(m.loadFontFace).toHaveBeenCalledWith(
      'SourceHanSansCN-Regular',
      expect.stringMatching(/\/files\/SourceHanSansCN-Regular\.otf$/),
    )
    expect(m.checkUpdate).toHaveBeenCalledExactlyOnceWith(true, true)
    expect(App.globalData.checkVersionTime).toBe(1_000_000)
    expect(App.globalData.isInit).toBe(false)
    expect((window as any).__device.push.subscribed).toBe(true)
  })

  it('a failing font load is only logged', async () => {
    m.loadFontFace.mockResolvedValue(false)
    const { App } = await boot()
    expect(() => App.onLaunch()).not.toThrow()
    await flush()
  })
})

describe('launch links', () => {
  it.each([
    ['android', 500],
    ['ios', 700],
  ] as const)('on %s a logged-in show stores the path and sends "sharing" %i ms later', async (os, ms) => {
    history.replaceState(null, '', '/?launch=' + encodeURIComponent('pellovar:post/detail?id=7') + '#/setup/index')
    const { App, storage, sharing } = await boot(os, { token: 'tk-1' })
    history.replaceState(null, '', '/')
    App.onLaunch()
    App.onShow()
    await flush()
    expect(storage.getStorageSync('sharingdata')).toBe('post/detail?id=7')
    vi.advanceTimersByTime(ms - 1)
    expect(sharing).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(sharing).toHaveBeenCalledTimes(1)
    expect(m.switchTab).not.toHaveBeenCalled()
  })

  it('three fields store the second only; the same link is handled on every show until a hide forgets it', async () => {
    const { App, launch, storage, sharing } = await boot('android', { token: 'tk-1' })
    App.onLaunch()
    launch.deliverLaunch('pv:newss/todo/todo:ignored')
    App.onShow()
    App.onShow()
    await flush()
    expect(storage.getStorageSync('sharingdata')).toBe('newss/todo/todo')
    vi.advanceTimersByTime(500)
    expect(sharing).toHaveBeenCalledTimes(2)
    App.onHide()
    App.onShow()
    vi.advanceTimersByTime(1000)
    expect(sharing).toHaveBeenCalledTimes(2)
  })

  it('outside Android a link into the running app is handled by the new-intent handler after 700 ms, and by the next show again', async () => {
    const { App, storage, sharing, device } = await boot('ios', { token: 'tk-1' })
    App.onLaunch()
    App.onShow()
    device.launch.deliver('pv:post/detail?id=9')
    await flush()
    expect(storage.getStorageSync('sharingdata')).toBe('post/detail?id=9')
    vi.advanceTimersByTime(699)
    expect(sharing).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(sharing).toHaveBeenCalledTimes(1)
    App.onShow()
    vi.advanceTimersByTime(700)
    expect(sharing).toHaveBeenCalledTimes(2)
  })

  it('on Android a link into the running app waits for the next show', async () => {
    const { App, storage, sharing, device } = await boot('android', { token: 'tk-1' })
    App.onLaunch()
    App.onShow()
    device.launch.deliver('pv:post/detail?id=9')
    vi.advanceTimersByTime(2000)
    await flush()
    expect(sharing).not.toHaveBeenCalled()
    expect(storage.getStorageSync('sharingdata')).toBe('')
    App.onShow()
    vi.advanceTimersByTime(500)
    expect(sharing).toHaveBeenCalledTimes(1)
  })

  it('without a token the path is stored and the home tab opened; no "sharing"', async () => {
    const { App, launch, storage, sharing } = await boot('ios')
    App.onLaunch()
    launch.deliverLaunch('pv:post/detail?id=7')
    await flush()
    vi.advanceTimersByTime(1000)
    expect(storage.getStorageSync('sharingdata')).toBe('post/detail?id=7')
    // the new-intent handler and the following show each open it
    App.onShow()
    expect(m.switchTab).toHaveBeenCalledTimes(2)
    expect(m.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/index/home' })
    expect(sharing).not.toHaveBeenCalled()
  })

  // the home tab opens a stored path only when it names a page of the app; what is stored is the newest link's path
  it.each([
    ['no ":" at all', 'post/detail?id=7', ''],
    ['an empty path', 'pellovar:', ''],
    ['a path that is not a page of the app', 'pellovar:evil/page?x=1', 'evil/page?x=1'],
    ['a path in the wrong case', 'pellovar:Post/Detail?id=7', 'Post/Detail?id=7'],
    ['an address', 'https://example.com/x', '//example.com/x'],
  ])('%s replaces an earlier path; a visitor is still shown the home tab', async (_n, args, path) => {
    for (const token of ['tk-1', '']) {
      m.switchTab.mockClear()
      const { App, launch, storage, sharing } = await boot('ios', { token })
      storage.setStorageSync('sharingdata', 'post/detail?id=7')
      App.onLaunch()
      launch.deliverLaunch(args)
      App.onShow()
      await flush()
      vi.advanceTimersByTime(1000)
      expect(storage.getStorageSync('sharingdata')).toBe(path)
      expect(sharing.mock.calls.length > 0).toBe(!!token)
      if (token) expect(m.switchTab).not.toHaveBeenCalled()
      else expect(m.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/index/home' })
      localStorage.clear()
    }
  })

  it('a later link into the running app replaces the stored path, whatever it names', async () => {
    const { App, storage, device } = await boot('ios')
    App.onLaunch()
    App.onShow()
    device.launch.deliver('pv:post/detail?id=9')
    await flush()
    expect(storage.getStorageSync('sharingdata')).toBe('post/detail?id=9')
    device.launch.deliver('pv:nowhere/page')
    await flush()
    expect(storage.getStorageSync('sharingdata')).toBe('nowhere/page')
  })
})

describe('notification taps', () => {
  const POSTS = [
    { id: 11, postName: '仓库分拣员' },
    { id: 12, postName: '门店导购' },
  ]

  it.each([
    [
      'push with pushPost',
      { pageType: 'push', subPageType: 'pushPost', post: POSTS, messageType: 2, pushDate: '2024-05-01' },
      '/newss/push/recommendedPosition',
      { messageType: 2, pushDate: '2024-05-01' },
    ],
    [
      'push with pushPost, posts as JSON text',
      JSON.stringify({ pageType: 'push', subPageType: 'pushPost', post: JSON.stringify(POSTS) }),
      '/newss/push/recommendedPosition',
      { messageType: '', pushDate: '' },
    ],
    [
      'another push',
      { pageType: 'push', subPageType: 'notice', messageType: 1 },
      '/newss/pushInfo/pushInfo',
      { messageType: 1, pushDate: '' },
    ],
    [
      'push as JSON text',
      '{"pageType":"push","pushDate":"2024-05-02"}',
      '/newss/pushInfo/pushInfo',
      { messageType: '', pushDate: '2024-05-02' },
    ],
    ['backlog', { pageType: 'backlog' }, '/newss/todo/todo', null],
    ['dynamic', '{"pageType":"dynamic"}', '/newss/trends/trends', null],
  ])('%s opens its page 1500 ms after the tap', async (_n, payload, url, report) => {
    const { App, device } = await boot()
    App.onLaunch()
    device.push.tap(payload)
    vi.advanceTimersByTime(1499)
    expect(m.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(openedUrls()).toEqual([url])
    if (report) expect(m.click).toHaveBeenCalledExactlyOnceWith(report)
    else expect(m.click).not.toHaveBeenCalled()
  })

  it.each([
    ['no payload', undefined],
    ['an empty payload', ''],
    ['text that is not JSON', '{pageType: push'],
    ['JSON that is not an object', '["push"]'],
    ['a number', 7],
    ['an unknown page type', { pageType: 'ad' }],
    ['no page type', {}],
    ['pushPost with unreadable posts', { pageType: 'push', subPageType: 'pushPost', post: '[{bad' }],
  ])('%s routes nowhere and reports nothing', async (_n, payload) => {
    const { App, device, storage } = await boot()
    storage.setStorageSync('pushPost', ['earlier'])
    App.onLaunch()
    expect(() => device.push.tap(payload)).not.toThrow()
    vi.advanceTimersByTime(5000)
    expect(m.navigateTo).not.toHaveBeenCalled()
    expect(m.click).not.toHaveBeenCalled()
    expect(storage.getStorageSync('pushPost')).toEqual(['earlier'])
  })

  it('pushPost replaces the stored posts; messageType and pushDate are stored only when the push has them', async () => {
    const { App, device, storage } = await boot()
    App.onLaunch()
    storage.setStorageSync('pushPost', ['old'])
    storage.setStorageSync('messageType', 9)
    storage.setStorageSync('pushDate', 'old-date')
    device.push.tap({ pageType: 'push', subPageType: 'pushPost', post: JSON.stringify(POSTS), pushDate: '2024-06-01' })
    vi.advanceTimersByTime(1500)
    expect(storage.getStorageSync('pushPost')).toEqual(POSTS)
    expect(storage.hasStorageKey('messageType')).toBe(false)
    expect(storage.getStorageSync('pushDate')).toBe('2024-06-01')
    expect(m.click).toHaveBeenCalledWith({ messageType: '', pushDate: '2024-06-01' })
  })

  it('two taps in quick succession each route after their own wait', async () => {
    const { App, device } = await boot()
    App.onLaunch()
    device.push.tap({ pageType: 'backlog' })
    vi.advanceTimersByTime(400)
    device.push.tap({ pageType: 'dynamic' })
    vi.advanceTimersByTime(1100)
    expect(openedUrls()).toEqual(['/newss/todo/todo'])
    vi.advanceTimersByTime(400)
    expect(openedUrls()).toEqual(['/newss/todo/todo', '/newss/trends/trends'])
  })

  it('a failing click report is only logged', async () => {
    m.click.mockRejectedValue(new Error('Network Error'))
    const { App, device } = await boot()
    App.onLaunch()
    device.push.tap({ pageType: 'push' })
    vi.advanceTimersByTime(1500)
    await flush()
    expect(openedUrls()).toEqual(['/newss/pushInfo/pushInfo'])
  })
})

describe('received messages become notifications', () => {
  it('Android: one per message, payload as received; a tap on it routes', async () => {
    const { App, device } = await boot('android')
    App.onLaunch()
    device.push.deliver({ pageType: 'backlog' }, '您有一条新的待办')
    expect(device.push.notifications).toEqual([
      expect.objectContaining({ content: '您有一条新的待办', payload: { pageType: 'backlog' } }),
    ])
    device.push.tapLatest()
    vi.advanceTimersByTime(1500)
    expect(openedUrls()).toEqual(['/newss/todo/todo'])
  })

  it('iOS: one per message, payload as JSON text, taken away after 3000 ms', async () => {
    const { App, device } = await boot('ios')
    App.onLaunch()
    device.push.deliver({ pageType: 'dynamic' }, '新动态')
    device.push.deliver('{"pageType":"backlog"}', '新待办')
    expect(device.push.created.map((n: any) => [n.content, n.payload])).toEqual([
      ['新动态', '{"pageType":"dynamic"}'],
      ['新待办', '{"pageType":"backlog"}'],
    ])
    device.push.tapLatest()
    vi.advanceTimersByTime(1500)
    expect(openedUrls()).toEqual(['/newss/todo/todo'])
    vi.advanceTimersByTime(1500)
    expect(device.push.notifications).toEqual([])
  })

  it('pass-through messages show their data on Android only, with an empty payload that routes nowhere', async () => {
    const android = await boot('android')
    android.App.onLaunch()
    android.device.push.passThrough('您的入职资料已审核通过')
    expect(android.device.push.created).toEqual([
      expect.objectContaining({ content: '您的入职资料已审核通过', payload: {} }),
    ])
    android.device.push.tapLatest()
    vi.advanceTimersByTime(1500)
    expect(m.navigateTo).not.toHaveBeenCalled()

    const ios = await boot('ios')
    ios.App.onLaunch()
    ios.device.push.passThrough('x')
    expect(ios.device.push.created).toEqual([])
  })
})

describe('show', () => {
  it('reloads the nine dictionaries on every show, in order, without waiting', async () => {
    const { App } = await boot()
    m.dispatch.mockReturnValue(new Promise(() => {}) as any)
    App.onLaunch()
    App.onShow()
    App.onShow()
    const types = PRELOADED_DICTIONARIES
    expect(m.dispatch.mock.calls).toEqual([...types, ...types].map((t) => ['GetdictData', t]))
  })

  it('a failing dictionary load does not stop the show', async () => {
    const { App } = await boot()
    m.dispatch.mockRejectedValue(new Error('Network Error'))
    App.onLaunch()
    expect(() => App.onShow()).not.toThrow()
    await flush()
  })

  it('repeats the update check only when more than 90000 ms have passed since the last one', async () => {
    vi.setSystemTime(0)
    const { App } = await boot()
    App.onLaunch()
    expect(m.checkUpdate.mock.calls).toEqual([[true, true]])
    vi.setSystemTime(200_000)
    App.onShow() // the first show only marks the start as done
    expect(App.globalData.isInit).toBe(true)
    expect(m.checkUpdate).toHaveBeenCalledTimes(1)
    App.onShow() // 200000 ms after the check at launch
    expect(m.checkUpdate.mock.calls).toEqual([
      [true, true],
      [true, false],
    ])
    expect(App.globalData.checkVersionTime).toBe(200_000)
    vi.setSystemTime(290_000)
    App.onShow() // exactly 90000 ms: not more
    expect(m.checkUpdate).toHaveBeenCalledTimes(2)
    expect(App.globalData.checkVersionTime).toBe(200_000)
    vi.setSystemTime(290_001)
    App.onShow()
    expect(m.checkUpdate).toHaveBeenCalledTimes(3)
    expect(App.globalData.checkVersionTime).toBe(290_001)
  })

  it('hide forgets the launch link and removes backurl', async () => {
    const { App, launch, storage } = await boot('android', { token: 'tk-1', backurl: '/mine/bankcard/addbankcard' })
    App.onLaunch()
    launch.deliverLaunch('pv:setup/index')
    App.onHide()
    await flush()
    expect(launch.getLaunchArgs()).toBe('')
    expect(storage.hasStorageKey('backurl')).toBe(false)
    expect(storage.getStorageSync('token')).toBe('tk-1')
  })

  it('startApp launches once and follows the page visibility', async () => {
    const { App, launch } = await boot('android', { token: 'tk-1' })
    const appMod = await import('@/platform/app')
    App.startApp()
    App.startApp()
    expect(m.checkUpdate).toHaveBeenCalledTimes(1)
    appMod.installAppVisibility()
    launch.deliverLaunch('pv:setup/index')
    const vis = vi.spyOn(document, 'visibilityState', 'get')
    vis.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(launch.getLaunchArgs()).toBe('')
    vis.mockReturnValue('visible')
    m.dispatch.mockClear()
    document.dispatchEvent(new Event('visibilitychange'))
    expect(m.dispatch).toHaveBeenCalledTimes(9)
    vis.mockRestore()
  })
})

describe('spot-check prompt', () => {
  const NOTICE = {
    id: 301,
    workId: 55,
    summary: '您有一条考勤抽查待确认\n门店A 早班 & 晚班?\n请于今日内完成',
    extras: '{"batchId":"b-7"}',
  }

  it('is not asked for without a token', async () => {
    const { App } = await boot('android')
    App.onLaunch()
    App.onShow()
    expect(m.latest).not.toHaveBeenCalled()
  })

  it('"去确认" marks it read and opens the spot check with every value encoded', async () => {
    m.latest.mockResolvedValue(envelope(NOTICE) as any)
    m.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { App } = await boot('android', { token: 'tk-1' })
    App.onLaunch()
    App.onShow()
    await flush()
    expect(m.showModal).toHaveBeenCalledWith({
      title: '考勤抽查',
      content: NOTICE.summary,
      cancelText: '关闭',
      confirmText: '去确认',
    })
    expect(m.read).toHaveBeenCalledWith(301)
    expect(openedUrls()).toEqual([
      '/other/attendanceCheck/attendanceCheck?workId=55&batchId=b-7&id=301&summary=' +
        encodeURIComponent('门店A 早班 & 晚班?'),
    ])
    // the prompt comes back on a later show while the server still has it
    App.onShow()
    await flush()
    expect(m.showModal).toHaveBeenCalledTimes(2)
    expect(App.globalData.clockCancel).toBe(true)
  })

  it('"关闭" keeps it away for the rest of the run', async () => {
    m.latest.mockResolvedValue(envelope(NOTICE) as any)
    m.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { App } = await boot('android', { token: 'tk-1' })
    App.onLaunch()
    App.onShow()
    await flush()
    expect(App.globalData.clockCancel).toBe(false)
    App.onHide()
    App.onShow()
    await flush()
    expect(m.latest).toHaveBeenCalledTimes(1)
    expect(m.showModal).toHaveBeenCalledTimes(1)
    expect(m.read).not.toHaveBeenCalled()
    expect(m.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['no second line', { ...NOTICE, summary: '只有一行' }, ''],
    ['Windows line breaks', { ...NOTICE, summary: '第一行\r\n第二行\r\n第三行' }, '第二行'],
  ])('summary with %s', async (_n, notice, line) => {
    m.latest.mockResolvedValue(envelope(notice) as any)
    m.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { App } = await boot('android', { token: 'tk-1' })
    App.onShow()
    await flush()
    expect(openedUrls()[0]).toBe(
      `/other/attendanceCheck/attendanceCheck?workId=55&batchId=b-7&id=301&summary=${encodeURIComponent(line)}`,
    )
  })

  it.each(['{batchId', '', undefined, '[]'])(
    'unreadable extras (%j) leave batchId empty and do not throw',
    async (extras) => {
      m.latest.mockResolvedValue(envelope({ ...NOTICE, extras }) as any)
      m.showModal.mockResolvedValue({ confirm: true, cancel: false })
      const { App } = await boot('android', { token: 'tk-1' })
      App.onShow()
      await flush()
      expect(openedUrls()[0]).toMatch(/\?workId=55&batchId=&id=301&summary=/)
    },
  )

  it.each([
    ['another code', envelope(NOTICE, 500)],
    ['no spot check', envelope(undefined)],
    ['null data', envelope(null)],
  ])('%s shows nothing', async (_n, answer) => {
    m.latest.mockResolvedValue(answer as any)
    const { App } = await boot('android', { token: 'tk-1' })
    App.onShow()
    await flush()
    expect(m.showModal).not.toHaveBeenCalled()
  })

  it('waits while the update side holds the screen, and shows once it is done', async () => {
    m.latest.mockResolvedValue(envelope(NOTICE) as any)
    m.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { App } = await boot('android', { token: 'tk-1' })
    const { holdForUpdate } = await import('@/components/startupDialogs')
    const release = holdForUpdate()
    App.onShow()
    await flush()
    expect(m.latest).toHaveBeenCalledTimes(1)
    expect(m.showModal).not.toHaveBeenCalled()
    expect(m.navigateTo).not.toHaveBeenCalled()
    release()
    await flush()
    expect(m.showModal).toHaveBeenCalledTimes(1)
    expect(openedUrls()).toHaveLength(1)
  })

  it('a failed request shows nothing; one prompt at a time', async () => {
    m.latest.mockRejectedValueOnce(new Error('Network Error'))
    const { App } = await boot('android', { token: 'tk-1' })
    App.onShow()
    await flush()
    expect(m.showModal).not.toHaveBeenCalled()
    m.latest.mockResolvedValue(envelope(NOTICE) as any)
    m.showModal.mockReturnValue(new Promise(() => {}))
    App.onShow()
    await flush()
    App.onShow()
    await flush()
    expect(m.showModal).toHaveBeenCalledTimes(1)
  })
})
