import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useStandin } from '../../../../standin/node'
import { addOverride, getLog } from '../../../../standin/control'
import { api } from '../../../../standin/lib'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { globalData } from '@/store/globalData'
import { loadRegionCaches, presetPostType, takeCity, usePostFeed } from './postFeed'

const server = useStandin()
// The value is shared by the whole app and is what `presetPostType` falls back on, so a preset
// must not outlast its test.
afterEach(() => {
  globalData.postTypeValue = 0
})

/**
 * Constant filters make repeated first pages build the same query, and `reuse` matches on the text
 * of that query.
 */
const filters = {
  cityCode: '',
  latitude: '' as const,
  longitude: '' as const,
  postTypeValue: '',
  settlementValue: '',
  selectIndex: '1',
}
const listQueries = () =>
  getLog()
    .filter((e) => e.method === 'GET' && e.path === 'app/post/')
    .map((e) => e.query)

describe('post feed', () => {
  it('a second call for the same first page, with reuse, waits for the one on its way instead of asking again', async () => {
    const feed = usePostFeed(() => filters)
    // Left without `await` on purpose: the second call has to come while this one is still on its
    // way.
    const first = feed.firstPage()
    void feed.firstPage({ placeholders: true, reuse: true })
    expect(feed.postload.value).toBe(false)
    await first
    await flushPromises()
    expect(listQueries()).toHaveLength(1)
    expect(feed.postList.value).toHaveLength(20)
    expect(feed.postload.value).toBe(true)
    // without reuse, or once the answer is in, a first page is asked again
    await feed.firstPage({ reuse: true })
    // The first answer has settled and the pending entry is cleared, so `reuse` finds nothing to
    // wait for and a second request goes out.
    expect(listQueries()).toHaveLength(2)
  })

  it('takes an answer already on its way for the same query, once, and reports every settled answer', async () => {
    const onSettled = vi.fn()
    const early = { data: { code: 200, msg: '', rows: [{ postId: 7, postName: '叉车司机' }], total: 1 } }
    // The first call hands over a ready answer; later calls return undefined, on which the feed
    // sends the request itself.
    const takeAnswer = vi.fn().mockReturnValueOnce(Promise.resolve(early)).mockReturnValue(undefined)
    const feed = usePostFeed(() => filters, { takeAnswer, onSettled })
    await feed.firstPage()
    // `onSettled` runs in a `finally` behind the promise that `firstPage` returns, so the queue is
    // flushed before it is counted.
    await flushPromises()
    expect(takeAnswer).toHaveBeenCalledWith(expect.objectContaining({ pageNum: 1, pageSize: 20, sequence: 0 }))
    expect(listQueries()).toHaveLength(0)
    expect(feed.postList.value.map((p) => p.postId)).toEqual([7])
    expect(onSettled).toHaveBeenCalledTimes(1)
    await feed.firstPage()
    await flushPromises()
    expect(listQueries()).toHaveLength(1)
    expect(onSettled).toHaveBeenCalledTimes(2)
  })

  it('pages through the list until it holds the total, then asks no more', async () => {
    const feed = usePostFeed(() => filters)
    await feed.firstPage()
    expect(feed.postload.value).toBe(true)
    const total = feed.totalPage.value
    expect(total).toBeGreaterThan(20)
    expect(feed.postList.value).toHaveLength(20)
    expect(feed.postData.loadStatus).toBe('loading')
    // Each true means a request was sent. The flush has to let its answer in before the next turn,
    // since a busy guard also returns false and would end the loop early.
    while (feed.nextPage()) {
      // a second reach of the bottom while a page is on its way asks nothing
      expect(feed.nextPage()).toBe(false)
      await flushPromises()
    }
    await flushPromises()
    expect(feed.postList.value).toHaveLength(total)
    expect(feed.postData.loadStatus).toBe('nomore')
    // As many different ids as rows: no page was added twice.
    expect(new Set(feed.postList.value.map((p) => p.postId)).size).toBe(total)
    // Pages are asked in order, one time each: a total of 45, for example, would give "1", "2",
    // "3". The log holds query values as texts.
    expect(listQueries().map((q) => q.pageNum)).toEqual(
      Array.from({ length: Math.ceil(total / 20) }, (_, i) => String(i + 1)),
    )
  })

  it('drops the answer of an earlier first page that arrives after a later one', async () => {
    let calls = 0
    server.use(
      http.get(api('app/post/'), async () => {
        calls++
        // Fixed before the wait, because `calls` has already moved on to 2 when the delayed answer
        // is written.
        const first = calls === 1
        if (first) await new Promise((r) => setTimeout(r, 30))
        return HttpResponse.json({ code: 200, msg: '', rows: [{ postId: first ? 1 : 2 }], total: 1 })
      }),
    )
    const feed = usePostFeed(() => filters)
    const older = feed.firstPage()
    const later = feed.firstPage()
    // Both are awaited, so the late answer with post 1 has really arrived by the time the list is
    // checked.
    await Promise.all([older, later])
    expect(feed.postList.value.map((p) => p.postId)).toEqual([2])
  })

  it('ends paging on an answer other than 200 and keeps the rows on a failed request', async () => {
    const feed = usePostFeed(() => filters)
    await feed.firstPage()
    // Kept to compare by identity: `toBe` shows the list was not replaced, even by an equal one.
    const rows = feed.postList.value
    // `times: 1` uses the override up on one request, so the next call meets the override set for
    // it.
    addOverride({ method: 'GET', path: 'app/post/', status: 502, body: 'bad gateway', times: 1 })
    await feed.firstPage()
    expect(feed.postList.value).toBe(rows)
    addOverride({ method: 'GET', path: 'app/post/', body: { code: 500, msg: '服务繁忙' }, times: 1 })
    await feed.firstPage()
    expect(feed.postData.loadStatus).toBe('nomore')
    expect(feed.postList.value).toBe(rows)
  })
})

describe('landing preset', () => {
  it.each([
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    ['3', '3'],
    [1, '1'],
  ])('%o presets %o', (v, want) => {
    // Numbers and texts both come out as text: 1 gives '1'. '0' counts as 0 through the loose
    // comparison and presets nothing.
    expect(presetPostType(v)).toBe(want)
  })

  it('reads the app-wide value by default', () => {
    // The default argument is read at each call, so a value set just before is seen.
    globalData.postTypeValue = '3'
    expect(presetPostType()).toBe('3')
  })
})

describe('region caches', () => {
  it('stores each level whole, and keeps a cache whose answer failed', async () => {
    addOverride({ method: 'GET', path: 'common/city/list/level/2', body: { code: 500, msg: '忙' } })
    loadRegionCaches()
    await vi.waitFor(() => {
      expect(getStorageSync('province').length).toBeGreaterThan(0)
      expect(getStorageSync('areas').length).toBeGreaterThan(0)
    })
    // The three levels are requested together, so the paths are sorted rather than compared in
    // order of arrival.
    expect(
      getLog()
        .filter((e) => e.path.startsWith('common/city/list/level/'))
        .map((e) => e.path)
        .sort(),
    ).toEqual(['common/city/list/level/1', 'common/city/list/level/2', 'common/city/list/level/3'])
    // Level 2 was refused, so its key was not written; an absent key reads as an empty text.
    expect(getStorageSync('citys')).toBe('')
  })

  // Both answers carry code 200, so it is the check for an array that stops undefined or null from
  // overwriting the cache.
  it.each([
    ['no data', { code: 200, msg: '' }],
    ['data that is no list', { code: 200, msg: '', data: null }],
  ])('an answer with %s keeps the cache as it was', async (_n, body) => {
    const held = [{ code: '110000', name: '北京市', superCode: '0', level: 1 }]
    setStorageSync('province', held)
    addOverride({ method: 'GET', path: 'common/city/list/level/1', body })
    await loadRegionCaches()
    expect(getStorageSync('province')).toEqual(held)
    // Another level is stored all the same: each one is handled on its own.
    expect(getStorageSync('citys')).not.toBe('')
  })
})

describe('a chosen city', () => {
  // Starts with a position set, so the tests can see it being cleared.
  const place = () => ({
    cityCode: ref('440300'),
    cityName: ref('深圳市'),
    latitude: ref<number | ''>(22.5),
    longitude: ref<number | ''>(113.9),
  })
  const cityPosts = () => getLog().filter((e) => e.method === 'POST' && e.path === 'app/home/city')

  it('becomes the place, is stored and told to the server; a choice without a code clears the place and tells nothing', async () => {
    const p = place()
    // The choice brings no position, and the old 22.5 and 113.9 must go: they belong to the city
    // that was left.
    takeCity(p, { cityCode: '110100', cityName: '北京市' })
    expect([p.cityCode.value, p.cityName.value, p.latitude.value, p.longitude.value]).toEqual([
      '110100',
      '北京市',
      '',
      '',
    ])
    expect([getStorageSync('cityCode'), getStorageSync('cityName')]).toEqual(['110100', '北京市'])
    // `takeCity` returns before the request is done and hands back no promise, so the log is
    // polled.
    await vi.waitFor(() => expect(cityPosts().map((e) => e.query.code)).toEqual(['110100']))

    takeCity(p, undefined)
    expect([p.cityCode.value, p.cityName.value]).toEqual(['', ''])
    expect(getStorageSync('cityCode')).toBe('')
    // Gives an unwanted second request time to reach the log; the count stays at the one for
    // 110100.
    await flushPromises()
    expect(cityPosts()).toHaveLength(1)
  })
})
