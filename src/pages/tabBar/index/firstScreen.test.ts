import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync, setStorageValues, type StoredValues } from '@/platform/storage'
import { firstListQuery, startsAtHome } from './firstScreen'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return {
    ...real,
    isIOS: vi.fn(() => false),
    getSystemInfoSync: vi.fn(() => ({ ...real.getSystemInfoSync(), platform: 'android' })),
  }
})
const device = await import('@/platform/device')

afterEach(() => {
  localStorage.clear()
  vi.mocked(device.isIOS).mockReturnValue(false)
})

describe('the first screen at start', () => {
  it.each<[string, string, Partial<StoredValues>, boolean]>([
    ['the home tab itself', 'pages/tabBar/index/home', {}, true],
    ['another page', 'setup/index', { launchFlag: true, phone: '13800138000' }, false],
    [
      'the entry page for a returning user with a phone',
      'pages/index/judge',
      { launchFlag: true, phone: '13800138000', inviteStatus: 1 },
      true,
    ],
    ['the entry page for a returning user without a phone', 'pages/index/judge', { launchFlag: true }, false],
    ['the entry page on a first start', 'pages/index/judge', {}, false],
  ])('%s', (_name, route, storage, home) => {
    setStorageValues(storage)
    expect(startsAtHome(route)).toBe(home)
  })

  it('the first list query is the one the page sends at start: the stored city, the first ordering, no filter', () => {
    setStorageSync('cityCode', '440300')
    expect(firstListQuery()).toEqual({
      code: '440300',
      latitude: '',
      longitude: '',
      pageNum: 1,
      pageSize: 20,
      property: '',
      sequence: 0,
      settlement: '',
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

describe("the first banner's picture", () => {
  const answer = (data: unknown) => ({ status: 200, data, headers: {} })

  /** A fresh start (the requests go once per start), its two answers given by `banners`. */
  async function start(banners: () => Promise<unknown>) {
    vi.resetModules()
    const preloadImage = vi.fn(() => Promise.resolve())
    vi.doMock('@/platform/images', () => ({ preloadImage }))
    vi.doMock('@/platform/request', () => ({
      request: vi.fn((o: { url: string }) =>
        /banner/.test(o.url) ? banners() : Promise.resolve(answer({ code: 200, rows: [], total: 0 })),
      ),
    }))
    const m = await import('./firstScreen')
    expect(m.firstScreenPictures()).toBeNull()
    m.startHomeRequests()
    return { preloadImage, pictures: m.firstScreenPictures() }
  }

  afterEach(() => {
    vi.doUnmock('@/platform/images')
    vi.doUnmock('@/platform/request')
  })

  it('is asked for once the banners have answered: the one shown first', async () => {
    let answered!: (a: unknown) => void
    const { preloadImage, pictures } = await start(() => new Promise((r) => (answered = r)))
    await Promise.resolve()
    expect(preloadImage).not.toHaveBeenCalled()
    answered(
      answer({
        code: 200,
        data: [
          { pictureUrl: 'https://f/2.jpg', orderNum: 2 },
          { pictureUrl: 'https://f/1.jpg', orderNum: 3 },
        ],
      }),
    )
    await pictures
    expect(preloadImage.mock.calls).toEqual([['https://f/1.jpg']])
  })

  it.each([
    ['another code', () => Promise.resolve(answer({ code: 500, msg: '系统繁忙' }))],
    ['no banners', () => Promise.resolve(answer({ code: 200, data: [] }))],
    ['a banner without a picture', () => Promise.resolve(answer({ code: 200, data: [{ orderNum: 1 }] }))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s: nothing is asked for, and the first screen waits for no picture', async (_name, banners) => {
    const { preloadImage, pictures } = await start(banners)
    await expect(pictures).resolves.toBeUndefined()
    expect(preloadImage).not.toHaveBeenCalled()
  })
})

describe('the first frame waits for the first list a moment', () => {
  /** A fresh start whose list answers when `answer` is called (or fails with `fail`). */
  async function start() {
    vi.resetModules()
    let answer!: () => void
    let fail!: () => void
    const list = new Promise((resolve, reject) => {
      answer = () => resolve({ status: 200, data: { code: 200, rows: [], total: 0 }, headers: {} })
      fail = () => reject(new Error('offline'))
    })
    vi.doMock('@/platform/images', () => ({ preloadImage: vi.fn(() => Promise.resolve()) }))
    vi.doMock('@/platform/request', () => ({
      request: vi.fn((o: { url: string }) => (/banner/.test(o.url) ? new Promise(() => {}) : list)),
    }))
    const m = await import('./firstScreen')
    return { m, answer, fail }
  }

  afterEach(() => {
    vi.useRealTimers()
    vi.doUnmock('@/platform/images')
    vi.doUnmock('@/platform/request')
  })

  it.each([
    ['its answer', (s: { answer: () => void }) => s.answer()],
    ['its failure', (s: { fail: () => void }) => s.fail()],
  ])('until %s, when it comes before the cap', async (_name, settle) => {
    vi.useFakeTimers()
    const s = await start()
    s.m.startHomeRequests()
    let settled = false
    void s.m.earlyListIn(200).then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(150)
    expect(settled).toBe(false)
    settle(s)
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(true)
  })

  it('no longer than the cap when the list is slow, and not at all when the start sent none', async () => {
    vi.useFakeTimers()
    const s = await start()
    let settled = false
    void s.m.earlyListIn(200).then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(true)
    s.m.startHomeRequests()
    settled = false
    void s.m.earlyListIn(200).then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(199)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
  })
})
