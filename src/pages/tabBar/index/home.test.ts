/*
 * Calls the home tab's helpers directly with literal inputs and compares what they return, without
 * a page or a request. The list cases follow a query from state to parameters, then its answer
 * through applyPage into rows and a load status, while ListGuard decides whether that answer may
 * still be used. The banner and launch path cases go through findRoute, so they depend on the real
 * route table and fail when a route they name is renamed. ListGuard keeps state between calls, so
 * each of its cases makes a new one.
 */
import { describe, expect, it } from 'vitest'
import {
  ListGuard,
  applyPage,
  bannerTarget,
  buildPostQuery,
  cityLabel,
  filterActive,
  hasNextPage,
  locatedCity,
  offersSwitch,
  regularPayload,
  reportedVersion,
  routeTarget,
  shownBanners,
  sortBanners,
  switchPrompt,
  type ListState,
} from './home'

/**
 * State with no city, position or filter, which the cases spread and override. selectIndex "1"
 * becomes sequence 0, because the query sends Number(selectIndex) - 1.
 */
const base: ListState = {
  cityCode: '',
  latitude: '',
  longitude: '',
  pageNumber: 1,
  postTypeValue: '',
  settlementValue: '',
  selectIndex: '1',
}

describe('list query', () => {
  it('always carries the eight keys, empty where there is nothing', () => {
    expect(buildPostQuery(base)).toEqual({
      code: '',
      latitude: '',
      longitude: '',
      pageNum: 1,
      pageSize: 20,
      property: '',
      sequence: 0,
      settlement: '',
    })
  })

  // Both '0' and the number 0 are sent as an empty string, since filterParam compares codes
  // loosely with 0. Other codes are sent as text, so the number 2 arrives as '2'.
  it.each([
    [
      { postTypeValue: '3', settlementValue: '1' },
      { property: '3', settlement: '1' },
    ],
    [
      { postTypeValue: '0', settlementValue: 0 },
      { property: '', settlement: '' },
    ],
    [
      { postTypeValue: 2, settlementValue: '4' },
      { property: '2', settlement: '4' },
    ],
  ])('filter %o sends %o', (state, sent) => {
    expect(buildPostQuery({ ...base, ...state })).toMatchObject(sent)
  })

  it('takes city, position, ordering and page from the state', () => {
    const q = buildPostQuery({
      ...base,
      cityCode: '440300',
      latitude: 22.54,
      longitude: 114.05,
      selectIndex: '2',
      pageNumber: 3,
    })
    expect(q).toMatchObject({ code: '440300', latitude: 22.54, longitude: 114.05, sequence: 1, pageNum: 3 })
  })

  it('"不限" marks the filter active though it sends nothing', () => {
    // filterActive asks only whether a value is set, while the query drops "0" separately. Merging
    // the two checks would either lose the highlight or send "0" to the server.
    expect(filterActive('0', '')).toBe(true)
    expect(filterActive('', '1')).toBe(true)
    expect(filterActive('', '')).toBe(false)
  })
})

describe('paging', () => {
  // With 20 rows a page, 41 rows need three pages: pages 1 and 2 cover 40 and page 3 holds the
  // last. The totals 20 and 21 sit on either side of that boundary.
  it.each([
    [1, 41, true],
    [2, 41, true],
    [3, 41, false],
    [1, 20, false],
    [1, 21, true],
    [1, 0, false],
  ])('page %i of total %i: next page %s', (page, total, next) => {
    expect(hasNextPage(page, total)).toBe(next)
  })

  it('page 1 replaces, later pages append and split the highlights', () => {
    // Row 9 must vanish because page 1 replaces the list. One row held out of a total of 3 keeps
    // the status at 'loading'.
    const first = applyPage([{ postId: 9 } as any], 1, { rows: [{ postId: 1, postLightspot: '包吃,包住' }], total: 3 })
    expect(first.list).toEqual([{ postId: 1, postLightspot: '包吃,包住', postSpot: ['包吃', '包住'] }])
    expect(first.loadStatus).toBe('loading')
    // One row plus two makes 3, which reaches the total and ends the list. The empty highlight
    // text of row 3 is not split, as that would give a tag list holding one empty string.
    const second = applyPage(first.list, 2, { rows: [{ postId: 2 }, { postId: 3, postLightspot: '' }], total: 3 })
    expect(second.list.map((r: any) => r.postId)).toEqual([1, 2, 3])
    expect(second.list[2]).not.toHaveProperty('postSpot')
    expect(second.loadStatus).toBe('nomore')
  })

  it('an empty answer is complete; rows missing count as none', () => {
    expect(applyPage([], 1, { rows: [], total: 0 }).loadStatus).toBe('nomore')
    // Without the separate test for an empty list, 0 rows against a total of 5 would stay
    // 'loading' with nothing to show.
    expect(applyPage([{ postId: 1 } as any], 1, { total: 5 })).toEqual({ list: [], loadStatus: 'nomore', total: 5 })
  })
})

describe('stale answers', () => {
  it('drops the answer of an earlier first page', () => {
    const g = new ListGuard()
    // Each fresh begin raises the generation, so the tickets are 1 and 2. Only ticket 2 matches
    // the current generation, whatever order the answers arrive in.
    const sameCity = g.begin(true)
    const newest = g.begin(true)
    expect(g.end(newest)).toBe(true)
    expect(g.end(sameCity)).toBe(false)
  })

  it('drops a later page that was asked before a fresh list', () => {
    const g = new ListGuard()
    g.end(g.begin(true))
    // A later page does not raise the generation and gets ticket 1 again; the fresh list below
    // then moves the guard to 2.
    const page2 = g.begin(false)
    expect(g.busy).toBe(true)
    const fresh = g.begin(true)
    expect(g.end(page2)).toBe(false)
    // Ending an outdated ticket leaves inFlight alone, so the guard still waits for the fresh
    // list. Clearing it here would let another page start too early.
    expect(g.busy).toBe(true)
    expect(g.end(fresh)).toBe(true)
    expect(g.busy).toBe(false)
  })

  it('is idle before the first request and after a failure', () => {
    const g = new ListGuard()
    expect(g.busy).toBe(false)
    const t = g.begin(true)
    // end takes no success flag, so a caller has to call it for failed requests too, or busy stays
    // true.
    g.end(t)
    expect(g.busy).toBe(false)
  })
})

describe('banners', () => {
  it('orders by orderNum, larger first, equal ones as sent, and copies the image', () => {
    // orderNum is compared as a number, so 5 and '5' tie and keep their sent order. A missing one
    // counts as 0 and lands last here, and the null entry is filtered out.
    const out = sortBanners([
      { pictureUrl: 'a', orderNum: 1 },
      { pictureUrl: 'b', orderNum: 5 },
      { pictureUrl: 'c', orderNum: '5' },
      { pictureUrl: 'd' },
      null,
    ])
    expect(out.map((b) => b.image)).toEqual(['b', 'c', 'a', 'd'])
    expect(sortBanners(undefined)).toEqual([])
  })

  it('an answer shows its banners only with code 200 and data', () => {
    const data = [
      { pictureUrl: 'a', orderNum: 1 },
      { pictureUrl: 'b', orderNum: 2 },
    ]
    expect(shownBanners({ code: '200', data })?.map((b) => b.image)).toEqual(['b', 'a'])
    // An empty array is still data, so the result is an empty list and not null; a caller can tell
    // "no banners" from an unusable answer.
    expect(shownBanners({ code: 200, data: [] })).toEqual([])
    expect(shownBanners({ code: 500, msg: '系统繁忙', data })).toBeNull()
    expect(shownBanners({ code: 200 })).toBeNull()
    expect(shownBanners(undefined)).toBeNull()
  })

  // A web address is encoded whole, so its own "?" and "&" stay inside the single url parameter.
  // The javascript link contains "http" and therefore takes the web branch, where the pattern
  // anchored at the start rejects it. Everything else must match a route, including its letter
  // case.
  it.each([
    [
      'https://www.example.com/a?x=1&y=2',
      { kind: 'page', url: '/other/webview?url=https%3A%2F%2Fwww.example.com%2Fa%3Fx%3D1%26y%3D2' },
    ],
    ['http://example.com', { kind: 'page', url: '/other/webview?url=http%3A%2F%2Fexample.com' }],
    ['javascript:alert(1)//http', null],
    ['/post/detail?id=12', { kind: 'page', url: '/post/detail?id=12' }],
    ['post/company?id=3', { kind: 'page', url: '/post/company?id=3' }],
    ['/pages/tabBar/news/news', { kind: 'tab', url: '/pages/tabBar/news/news' }],
    ['/post/Detail?id=1', null],
    ['/nowhere', null],
    ['', null],
    [undefined, null],
  ])('banner link %o → %o', (skipUrl, target) => {
    expect(bannerTarget(skipUrl)).toEqual(target)
  })

  it('a launch path opens only a route of the table', () => {
    // The path is looked up without its query, then the query is put back for an ordinary page. A
    // tab's url is built from the path alone.
    expect(routeTarget('post/detail?id=7&sharingCode=ab')).toEqual({
      kind: 'page',
      url: '/post/detail?id=7&sharingCode=ab',
    })
    expect(routeTarget('pages/tabBar/index/home')).toEqual({ kind: 'tab', url: '/pages/tabBar/index/home' })
    expect(routeTarget('https://evil.example/')).toBeNull()
    expect(routeTarget(42)).toBeNull()
  })
})

describe('city', () => {
  // Replacing with a plain string removes only the first match, so '市中区市' keeps its last
  // character.
  it.each([
    ['深圳市', '深圳'],
    ['市中区市', '中区市'],
    ['北京', '北京'],
    ['', '全国'],
    [undefined, '全国'],
  ])('header shows %o as %o', (name, label) => {
    expect(cityLabel(name)).toBe(label)
  })

  it("the located name is the city, else the province; the code is the city's", () => {
    const answer = (ac: Record<string, unknown>) => ({ status: '1', regeocode: { addressComponent: ac } })
    expect(locatedCity(answer({ province: '广东省', city: '深圳市', adcode: '440305' }))).toEqual({
      code: '440300',
      name: '深圳市',
      adcode: '440305',
    })
    // The empty array given for city yields no text, so the province supplies the name. The code
    // still comes from the adcode: 1101 from 110105, then "00".
    expect(locatedCity(answer({ province: '北京市', city: [], adcode: '110105' }))).toEqual({
      code: '110100',
      name: '北京市',
      adcode: '110105',
    })
    expect(locatedCity(answer({ province: [], city: [], adcode: [] }))).toBeNull()
    expect(locatedCity({ status: '0' })).toBeNull()
    expect(locatedCity(undefined)).toBeNull()
  })

  // The first four digits of the chosen code must begin the adcode: 4403 begins 440305, so nothing
  // is offered. A search anywhere in the text would wrongly find 3044 inside 443044.
  it.each([
    ['', '440305', true],
    ['440300', '440305', false],
    ['440300', '440300', false],
    ['440300', '330106', true],
    // another city of the same province is another city
    ['440300', '440104', true],
    // the chosen city's digits elsewhere in the code are no match
    ['3044', '443044', true],
  ])('chosen %o, located %o: offer %s', (code, adcode, offer) => {
    expect(offersSwitch(code, adcode)).toBe(offer)
  })

  it('asks with the located name', () => {
    expect(switchPrompt('深圳市')).toEqual({
      title: '温馨提示',
      content: '系统定位您在深圳市，是否切换?',
      cancelText: '暂不切换',
      confirmText: '立即切换',
    })
  })
})

describe('validation patterns', () => {
  it('takes the last entry of each known label and leaves the others out', () => {
    // Later entries overwrite earlier ones with the same label, so the order of the dictionary
    // matters. Labels not listed in DICTIONARY_PATTERNS and the null entry are skipped.
    expect(
      regularPayload([
        { dictLabel: 'testPhone', dictValue: '^1\\d{10}$' },
        { dictLabel: 'testPhone', dictValue: '^1[3-9]\\d{9}$' },
        { dictLabel: 'testEmail', dictValue: 'x' },
        { dictLabel: 'pinYinName', dictValue: 'y' },
        { dictLabel: 'testName', dictValue: '^.{1,15}$' },
        null,
      ]),
    ).toEqual({ testPhone: '^1[3-9]\\d{9}$', testName: '^.{1,15}$' })
    expect(regularPayload(undefined)).toEqual({})
  })
})

describe('push registration version', () => {
  it('reports the resource package when it is newer', () => {
    // Parts are compared as numbers, so 10 beats 7; compared as text, '3.2.10' would sort before
    // '3.2.7'.
    expect(reportedVersion({ appVersion: '3.2.7', appWgtVersion: '3.2.10' })).toBe('3.2.10')
    expect(reportedVersion({ appVersion: '3.2.7', appWgtVersion: '3.2.7' })).toBe('3.2.7')
    expect(reportedVersion({ appVersion: '3.2.7', appWgtVersion: '3.1.9' })).toBe('3.2.7')
    expect(reportedVersion({ appVersion: '3.2.7' })).toBe('3.2.7')
  })
})
