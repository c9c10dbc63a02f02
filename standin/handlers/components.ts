/*
 * Answers, through msw, the city list by level, a post's consultant, the consultants' QR pictures
 * and the follow flag. A consultant's "qr:" marker ties two handlers together: the consultant
 * answer turns it into an address on the request's own origin, and the picture handler draws the
 * SVG from the number in that address. The follow flag is the only state that changes here; a
 * control sets it and a reset clears it.
 */
import { http, HttpResponse } from 'msw'
import { api, fail, ok, onReset, originOf } from '../lib'
import { addControl } from '../controls'
import { withUser } from '../session'

/**
 * What the shared components ask for: the city list level by level (area picker), a post's consultant (consult
 * sheet) with the consultants' QR pictures on the file host, and the official-account follow state.
 */

type Row = { code: string; name: string; superCode: string; level: number }
const p = (code: string, name: string): Row => ({ code, name, superCode: '0', level: 1 })
const c = (code: string, name: string, superCode: string): Row => ({ code, name, superCode, level: 2 })
const a = (code: string, name: string, superCode: string): Row => ({ code, name, superCode, level: 3 })

/**
 * A flat list whose tree lies in superCode: 110101 points to 110100, that to 110000, and that to
 * '0'. The handler filters by level alone, so a row whose superCode matches no code one level up
 * would still be sent, but without a parent.
 */
export const cityRows: Row[] = [
  p('110000', '北京市'),
  c('110100', '北京市', '110000'),
  a('110101', '东城区', '110100'),
  a('110102', '西城区', '110100'),
  a('110105', '朝阳区', '110100'),
  a('110108', '海淀区', '110100'),
  p('440000', '广东省'),
  c('440100', '广州市', '440000'),
  a('440104', '越秀区', '440100'),
  a('440105', '海珠区', '440100'),
  a('440106', '天河区', '440100'),
  c('440300', '深圳市', '440000'),
  a('440304', '福田区', '440300'),
  a('440305', '南山区', '440300'),
  a('440306', '宝安区', '440300'),
  // a city without districts of its own
  c('441900', '东莞市', '440000'),
  p('430000', '湖南省'),
  c('430100', '长沙市', '430000'),
  a('430102', '芙蓉区', '430100'),
  a('430104', '岳麓区', '430100'),
  c('430200', '株洲市', '430000'),
  a('430211', '天元区', '430200'),
  p('510000', '四川省'),
  c('510100', '成都市', '510000'),
  a('510104', '锦江区', '510100'),
  a('510107', '武侯区', '510100'),
  p('330000', '浙江省'),
  c('330100', '杭州市', '330000'),
  a('330106', '西湖区', '330100'),
  a('330108', '滨江区', '330100'),
  c('330200', '宁波市', '330000'),
  a('330212', '鄞州区', '330200'),
]

interface Consultant {
  name?: string
  sex?: string
  telephone?: string
  phoneNumber?: string
  email?: string
  wechatQrCode?: string
}
/** Consultants by post id; "qr:" marks a QR picture served below. Post 4's answer has no data at all. */
const consultants: Record<string, Consultant | null> = {
  '1': {
    name: '李明',
    sex: '1',
    telephone: '0755-86001234',
    phoneNumber: '13912345678',
    email: 'liming@hr.example.cn',
    wechatQrCode: 'qr:1',
  },
  '2': {
    name: '王芳',
    sex: '2',
    telephone: '',
    phoneNumber: '13687654321',
    email: 'wangfang@hr.example.cn',
    wechatQrCode: 'qr:2',
  },
  '3': { name: '周洋', sex: '0', telephone: '', phoneNumber: '', email: '', wechatQrCode: '' },
  '4': null,
}

let followsOfficial = false
onReset(() => {
  followsOfficial = false
})
// The double negation makes a call without `follows` switch the flag off. The flag is one for all
// users, not kept per account.
addControl('officialFollow', (args: { follows?: boolean }) => {
  followsOfficial = !!args.follows
  return { follows: followsOfficial }
})

/**
 * Draws a picture that looks like a QR code but encodes nothing. The cells follow from the seed
 * alone, so the same number gives the same picture each time. 21 cells of 8 plus a margin of 8 on
 * both sides make the 184 of the SVG.
 */
function qrSvg(seed: number) {
  let cells = ''
  let x = seed * 9301 + 49297
  for (let i = 0; i < 21; i++)
    for (let j = 0; j < 21; j++) {
      // Steps once per cell, before the test, and stays within 0 to 233279. Seed 1 starts at 58598
      // and first draws 127215, about 0.545 of the range; cell 0,0 is dark all the same, through
      // the corner rule below.
      x = (x * 9301 + 49297) % 233280
      if (
        x / 233280 < 0.45 ||
        ((i < 7 || i > 13) && (j < 7 || j > 13) && !(i > 13 && j > 13) && (i % 6 === 0 || j % 6 === 0))
      )
        cells += `<rect x="${j * 8 + 8}" y="${i * 8 + 8}" width="8" height="8"/>`
    }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="184" height="184"><rect width="184" height="184" fill="#fff"/><g fill="#111">${cells}</g></svg>`
}

export const handlers = [
  http.get(api('common/city/list/level/:level'), ({ params }) => {
    const level = Number(params.level)
    if (![1, 2, 3].includes(level)) return fail(500, '参数错误')
    return ok(cityRows.filter((r) => r.level === level))
  }),
  http.get(api('app/post/service/:postId'), ({ params, request }) => {
    const id = String(params.postId)
    // posts without a scripted consultant are answered by the catalogue's plain answer
    if (!(id in consultants)) return undefined
    // An id that is listed with null, as '4' is, passes the check above and gets a success without
    // data, unlike an unlisted id.
    const found = consultants[id]
    if (!found) return ok()
    const qr = found.wechatQrCode?.startsWith('qr:')
      ? `${originOf(request)}/files/consult/qr-${found.wechatQrCode.slice(3)}.svg`
      : found.wechatQrCode
    // The spread makes a copy, so the table keeps its marker and the next request can build the
    // address for its own origin.
    return ok({ ...found, wechatQrCode: qr })
  }),
  http.get('*/files/consult/:file', ({ params }) => {
    // Any run of digits is drawn, whether or not a consultant has that number; other names get a
    // 404.
    const m = /^qr-(\d+)\.svg$/.exec(String(params.file))
    if (!m) return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(qrSvg(Number(m[1])), {
      headers: { 'content-type': 'image/svg+xml', 'access-control-allow-origin': '*' },
    })
  }),
  http.get(api('app/set/follow/official'), ({ request }) => withUser(request, () => ok(followsOfficial))),
]
