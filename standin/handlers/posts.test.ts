import { describe, expect, it } from 'vitest'
import { useStandin } from '../node'
import { runControl } from '../controls'

useStandin()

const BASE = 'http://app.test/recapi/'
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(BASE + path, { headers }).then((r) => r.json())
/**
 * The caller's headers are spread last, so a token can be added without losing the JSON content
 * type.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(BASE + path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...headers },
  }).then((r) => r.json())
/**
 * Overrides come after the defaults, so a test names only the parameters it cares about. Every
 * value is sent as text, so an explicit undefined would arrive as the word "undefined".
 */
const query = (o: Record<string, unknown>) =>
  'app/post/?' +
  new URLSearchParams(
    Object.entries({
      code: '',
      latitude: '',
      longitude: '',
      pageNum: 1,
      pageSize: 20,
      property: '',
      sequence: 0,
      settlement: '',
      ...o,
    }).map(([k, v]) => [k, String(v)]),
  )

describe('stand-in post list', () => {
  it('has 41 posts in Shenzhen, three pages of them, and more elsewhere', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => get(query({ code: '440300', pageNum: n }))))
    expect(pages.map((p) => p.rows.length)).toEqual([20, 20, 1])
    expect(pages.every((p) => p.total === 41 && p.code === 200)).toBe(true)
    // 41 distinct ids over pages of 20, 20 and 1 prove that no post is repeated or skipped between
    // pages.
    const ids = new Set(pages.flatMap((p) => p.rows.map((r: any) => r.postId)))
    expect(ids.size).toBe(41)
    const all = await get(query({}))
    expect(all.total).toBeGreaterThan(80)
    expect(pages[0].rows[0]).not.toHaveProperty('cityCode')
    expect(pages[0].rows[0].logo).toMatch(/^http:\/\/app\.test\/files\//)
  })

  it('filters by type and settlement, and orders by newest differently from same city', async () => {
    const partDaily = await get(query({ code: '440300', property: 3, settlement: 1 }))
    // Keeps the `every` check below from passing on an empty list.
    expect(partDaily.total).toBeGreaterThan(2)
    expect(partDaily.rows.every((r: any) => r.postProperty === 3 && r.salarySettlement === 1)).toBe(true)
    const sameCity = await get(query({ code: '440300', sequence: 0 }))
    const newest = await get(query({ code: '440300', sequence: 1 }))
    expect(newest.rows[0].postId).not.toBe(sameCity.rows[0].postId)
    expect(await runControl('posts.count', { code: '330100' })).toBe(7)
  })

  it('gives distances only for a position, nearest first after the pinned posts', async () => {
    const near = await get(query({ code: '440300', latitude: 22.5329, longitude: 113.9305 }))
    // Pinned posts lead the list whatever their distance, so they are left out before the order is
    // checked.
    const unpinned = near.rows.filter((r: any) => !r.top).map((r: any) => r.distance)
    expect(unpinned.every((d: unknown) => typeof d === 'number')).toBe(true)
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(unpinned).toEqual([...unpinned].sort((a, b) => a - b))
    const none = await get(query({ code: '440300' }))
    expect(none.rows.every((r: any) => r.distance === null)).toBe(true)
  })

  it('orders banners as the server keeps them and answers the hot cities', async () => {
    const b = await get('app/home/banner/overview/1')
    // The expected order is deliberately not ascending: sorting the banners by `orderNum` would
    // break this.
    expect(b.data.map((x: any) => x.orderNum)).toEqual([2, 3, 1])
    const c = await get('app/home/cities')
    expect(c.data.find((g: any) => g.letter === 'H').cityVos).toContainEqual({ name: '杭州', code: '330100' })
  })
})

describe('stand-in cities', () => {
  it('records a chosen city only for a logged-in user, with the code twice', async () => {
    expect(await post('app/home/city?code=330100', { code: '330100' })).toEqual({ code: 500, msg: '请先登录' })
    const { token } = (await runControl('login', {})) as { token: string }
    // The code travels in both the query and the body, and a mismatch is refused even with a valid
    // login.
    expect((await post('app/home/city?code=330100', { code: '440300' }, { token })).code).toBe(400)
    expect((await post('app/home/city?code=330100', { code: '330100' }, { token })).code).toBe(200)
    const hist = await post('app/home/city/history?code=440300', { code: '440300' }, { token })
    expect(hist.data[0]).toEqual({ code: '330100', name: '杭州市' })
  })
})

describe('stand-in geocoder', () => {
  // Returns the raw response, since one test needs the status and the other the body. The location
  // is longitude first, then latitude.
  const regeo = (location: string, auth = 'APPCODE 0123456789abcdef0123456789abcdef') =>
    fetch('http://app.test/geo/v3/geocode/regeo?location=' + location, { headers: { Authorization: auth } })

  it('refuses a request without a valid app code', async () => {
    expect((await regeo('113.93,22.53', 'APPCODE nope')).status).toBe(401)
    // Refused requests are logged too, and the exact match allows no other entry in the log.
    expect(await runControl('geo.requests', {})).toEqual([{ location: '113.93,22.53', authorized: false }])
  })

  // A part with no value is an empty array, not an empty string or null: Beijing has no separate
  // city, and a point in Paris has no parts at all.
  it.each([
    ['113.9305,22.5329', { province: '广东省', city: '深圳市', adcode: '440305' }],
    ['116.4434,39.9215', { province: '北京市', city: [], adcode: '110105' }],
    ['120.13,30.2594', { province: '浙江省', city: '杭州市', adcode: '330106' }],
    ['2.35,48.85', { province: [], city: [], adcode: [] }],
  ])('places %s', async (loc, expected) => {
    const j = await (await regeo(loc)).json()
    expect(j.regeocode.addressComponent).toMatchObject(expected)
  })
})
