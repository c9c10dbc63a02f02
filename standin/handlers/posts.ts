import { http, HttpResponse } from 'msw'
import { api, body, fail, ok, onReset, originOf, rows } from '../lib'
import { addControl } from '../controls'
import { withUser } from '../session'
import { banners, basePosts, morePosts, type StandinPost } from '../fixtures/posts'
import {
  cityGroups,
  cityName,
  defaultHistory,
  isMunicipality,
  metres,
  nearestDistrict,
  provinceName,
  type CityVo,
} from '../fixtures/postsCities'

/** The posts of the home list, the users' city histories and the geocoder's requests, restored on every reset. */
let posts: StandinPost[] = []
const histories = new Map<number, CityVo[]>()
const chosenCities = new Map<number, string>()
const geoRequests: Array<{ location: string; authorized: boolean }> = []

onReset(() => {
  posts = basePosts()
  histories.clear()
  chosenCities.clear()
  geoRequests.length = 0
})

/** The posts as the server keeps them, for other areas of the stand-in (post detail, company). */
export function allPosts(): readonly StandinPost[] {
  return posts
}
export function findPost(id: unknown): StandinPost | undefined {
  const n = Number(id)
  return posts.find((p) => p.postId === n)
}
/** A post as the server sends it: absolute file addresses, no fields of the server's own. */
export function postRecord(p: StandinPost, origin: string, distance: number | null = null) {
  const { cityCode: _c, areaCode: _a, lat: _la, lng: _ln, publishTime: _t, ...rec } = p
  return { ...rec, logo: origin + rec.logo, distance }
}

const text = (u: URL, k: string) => (u.searchParams.get(k) ?? '').trim()
const num = (v: string) => (v === '' ? NaN : Number(v))

/** The list the way the server filters and orders it. */
function postList(u: URL) {
  const code = text(u, 'code')
  const property = text(u, 'property')
  const settlement = text(u, 'settlement')
  const sequence = text(u, 'sequence')
  const lat = num(text(u, 'latitude'))
  const lng = num(text(u, 'longitude'))
  const located = Number.isFinite(lat) && Number.isFinite(lng)
  const list = posts.filter(
    (p) =>
      (!code || p.cityCode.slice(0, 4) === code.slice(0, 4)) &&
      (!property || String(p.postProperty) === property) &&
      (!settlement || String(p.salarySettlement) === settlement),
  )
  const withDistance = list.map((p) => ({ p, d: located ? Math.round(metres({ lat, lng }, p) * 10) / 10 : null }))
  if (sequence === '1') {
    withDistance.sort((a, b) => b.p.publishTime.localeCompare(a.p.publishTime) || b.p.postId - a.p.postId)
  } else {
    // same city: pinned first, then the nearest (or the server's own order without a position)
    withDistance.sort(
      (a, b) => b.p.top - a.p.top || (a.d !== null && b.d !== null ? a.d - b.d : a.p.postId - b.p.postId),
    )
  }
  return withDistance
}

const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" rx="24" fill="#1ab486"/><circle cx="60" cy="52" r="22" fill="#fff"/><rect x="30" y="80" width="60" height="14" rx="7" fill="#fff"/></svg>'
const svg = (s: string) =>
  new HttpResponse(s, {
    headers: { 'content-type': 'image/svg+xml', 'access-control-allow-origin': '*', 'cache-control': 'max-age=3600' },
  })

/** The geocoder's answer for a position: the district, its city (none of its own for a municipality) and province. */
function regeo(lng: number, lat: number) {
  const hit = nearestDistrict(lat, lng)
  if (!hit) {
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: [],
        addressComponent: { country: [], province: [], city: [], district: [], adcode: [], citycode: [] },
      },
    }
  }
  const { cityCode, district } = hit
  const province = provinceName(cityCode)
  const city = isMunicipality(cityCode) ? [] : cityName(cityCode)
  const area = district.adcode === cityCode ? [] : district.name
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `${province}${typeof city === 'string' ? city : ''}${typeof area === 'string' ? area : ''}`,
      addressComponent: {
        country: '中国',
        province,
        city,
        district: area,
        adcode: district.adcode,
        citycode: cityCode.slice(0, 4),
      },
    },
  }
}

function rememberCity(userId: number, code: string) {
  const name = cityName(code)
  if (!name) return
  const list = (histories.get(userId) ?? defaultHistory.slice()).filter((c) => c.code !== code)
  histories.set(userId, [{ code, name }, ...list].slice(0, 6))
}

export const handlers = [
  http.get(api('app/home/banner/overview/:type'), ({ request, params }) => {
    if (String(params.type) !== '1') return ok([])
    const origin = originOf(request)
    return ok(banners.map((b) => ({ ...b, pictureUrl: origin + b.pictureUrl })))
  }),

  http.get(api('app/post/'), ({ request }) => {
    const u = new URL(request.url)
    const pageNum = Math.max(1, Math.floor(Number(u.searchParams.get('pageNum')) || 1))
    const pageSize = Math.min(100, Math.max(1, Math.floor(Number(u.searchParams.get('pageSize')) || 20)))
    const list = postList(u)
    const origin = originOf(request)
    const page = list.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ p, d }) => postRecord(p, origin, d))
    return rows(page, list.length)
  }),

  http.get(api('app/home/cities'), () => ok(cityGroups)),

  http.post(api('app/home/city'), ({ request }) =>
    withUser(request, async (u) => {
      const b = await body<{ code?: unknown }>(request)
      const code = new URL(request.url).searchParams.get('code') ?? ''
      if (!b || typeof b !== 'object' || String(b.code ?? '') !== code) return fail(400, '城市参数不正确')
      if (!cityName(code)) return fail(500, '暂不支持该城市')
      chosenCities.set(u.userId, code)
      rememberCity(u.userId, code)
      return ok(undefined, '操作成功')
    }),
  ),

  http.post(api('app/home/city/history'), ({ request }) =>
    withUser(request, async (u) => {
      const b = await body<{ code?: unknown }>(request)
      const code = new URL(request.url).searchParams.get('code') ?? ''
      if (!b || typeof b !== 'object' || String(b.code ?? '') !== code) return fail(400, '城市参数不正确')
      return ok((histories.get(u.userId) ?? defaultHistory).slice())
    }),
  ),

  // the reverse geocoder of the cloud market, under the test settings' host "/geo"
  http.get('*/geo/v3/geocode/regeo', ({ request }) => {
    const u = new URL(request.url)
    const location = u.searchParams.get('location') ?? ''
    const authorized = /^APPCODE [0-9a-f]{32}$/.test(request.headers.get('authorization') ?? '')
    geoRequests.push({ location, authorized })
    if (!authorized) return HttpResponse.json({ message: 'Invalid AppCode' }, { status: 401 })
    const [lng, lat] = location.split(',').map((x) => Number(x))
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    }
    return HttpResponse.json(regeo(lng, lat))
  }),

  http.get('*/files/logo/company.svg', () => svg(LOGO_SVG)),
]

/** Long lists for paging: `count` more posts of the same kinds. */
addControl('posts.fill', (args: { count?: number }) => {
  const count = Math.max(0, Math.min(2000, Number(args?.count) || 0))
  const first = Math.max(...posts.map((p) => p.postId)) + 1
  posts = [...posts, ...morePosts(count, first)]
  return { total: posts.length }
})
/** How many posts a list query matches (city, type, settlement), for tests that count them. */
addControl('posts.count', (args: { code?: string; property?: string; settlement?: string }) => {
  const u = new URL('http://standin/')
  for (const k of ['code', 'property', 'settlement'] as const) u.searchParams.set(k, String(args?.[k] ?? ''))
  return postList(u).length
})
/** What the geocoder was asked, and whether the app code came with it. */
addControl('geo.requests', () => geoRequests.slice())
/** The city a user chose last. */
addControl('posts.chosenCity', (args: { userId?: number }) => chosenCities.get(Number(args?.userId)) ?? '')
