import { http, type HttpHandler } from 'msw'
import { api, body, fail, ok, onReset, type Json } from '../lib'
import { addUser, findUserByPhone, issueToken, TEST_USER, type StandinUser } from '../session'
import { addControl } from '../controls'
import { nxVerPhone } from '../crypto'

/**
 * Login: SMS codes, the phone login (plain and through a channel), WeChat and Apple login, and the phone bindings
 * of the companion mini program. The accepted SMS code and the known WeChat / Apple accounts are fixtures below.
 */

export interface WechatAccount {
  unionid: string
  nickName: string
  headImgUrl: string
  /** the bound phone; "" while the account has none */
  phone: string
}
export interface AppleAccount {
  iphoneId: string
  phone: string
}

export const LOGIN_FIXTURES = {
  /** the code every SMS of the stand-in carries */
  smsCode: '246810',
  wechat: [
    {
      unionid: 'wx-union-zhangsan',
      nickName: '张三',
      headImgUrl: '/files/avatar/zhangsan.png',
      phone: TEST_USER.phone,
    },
    { unionid: 'wx-union-lisi', nickName: '李四的微信', headImgUrl: '/files/avatar/lisi.png', phone: '' },
  ] as WechatAccount[],
  apple: [
    { iphoneId: 'apple-000123.zhangsan', phone: TEST_USER.phone },
    { iphoneId: 'apple-000456.wangwu', phone: '' },
  ] as AppleAccount[],
  /** one-time phone-number codes the WeChat host hands the binding page, and the number each stands for */
  phoneNumberCodes: { 'wx-phone-13700137000': '13700137000', 'wx-phone-13800138000': TEST_USER.phone } as Record<
    string,
    string
  >,
  /** mini-program login codes and the WeChat account each belongs to */
  jsCodes: { 'js-zhangsan': 'wx-union-zhangsan', 'js-lisi': 'wx-union-lisi' } as Record<string, string>,
}

const PHONE = /^1[3-9]\d{9}$/

const wechat = new Map<string, WechatAccount>()
const apple = new Map<string, AppleAccount>()
/** phone → the code sent to it and not used yet */
const sent = new Map<string, string>()
let userSeq = 0
let smsCode = LOGIN_FIXTURES.smsCode

onReset(() => {
  wechat.clear()
  apple.clear()
  sent.clear()
  userSeq = 0
  smsCode = LOGIN_FIXTURES.smsCode
  for (const a of LOGIN_FIXTURES.wechat) wechat.set(a.unionid, { ...a })
  for (const a of LOGIN_FIXTURES.apple) apple.set(a.iphoneId, { ...a })
})

const str = (v: unknown) => typeof v === 'string'
const isObj = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v)
const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** The account of a phone number: the known one, or a new one as the first login makes it. */
export function userFor(phone: string, extra: Partial<StandinUser> = {}): StandinUser {
  const u = findUserByPhone(phone)
  if (u) return Object.assign(u, extra)
  return addUser({
    userId: 30001 + userSeq++,
    phone,
    name: '',
    nickName: '用户' + phone.slice(-4),
    cityCode: '',
    cityName: '',
    inviteStatus: 0,
    ...extra,
  })
}

function loginResult(u: StandinUser) {
  const wx = [...wechat.values()].find((a) => a.phone === u.phone)
  return {
    token: issueToken(u.userId),
    id: u.userId,
    account: u.phone,
    cityCode: u.cityCode,
    cityName: u.cityName,
    nickName: (u.nickName as string | undefined) ?? u.name,
    status: u.inviteStatus,
    isWeChat: 0,
    headImgUrl: wx?.headImgUrl ?? '',
    unionId: wx?.unionid ?? '',
  }
}

/**
 * A logged-in session for the test user (or the user with the given phone) without going through a login page:
 * `answer` is what the phone login would have answered, which is what the login pages store.
 */
addControl('login', (args: { phone?: string }) => {
  const u = (args.phone && findUserByPhone(args.phone)) || TEST_USER
  const answer = loginResult(u)
  return { token: answer.token, user: u, answer }
})

/** The body of the phone login, as the server takes it; a wrong shape is refused. */
function loginBodyRefused(b: unknown) {
  if (!isObj(b)) return fail(500, '参数错误')
  if (!str(b.phone) || !PHONE.test(b.phone as string)) return fail(500, '手机号格式不正确')
  if (!str(b.code) || !filled(b.code)) return fail(500, '请输入验证码')
  for (const k of ['headImgUrl', 'nickName', 'unionId']) if (!str(b[k])) return fail(500, '参数错误')
  if (!['number', 'string'].includes(typeof b.isWeChat)) return fail(500, '参数错误')
  if ('appDownloadChannel' in b && typeof b.appDownloadChannel !== 'number') return fail(500, '参数错误')
  if ('iphoneId' in b && (!str(b.iphoneId) || !filled(b.iphoneId))) return fail(500, '参数错误')
  return undefined
}

async function phoneLogin(request: Request, channelId?: string) {
  const b = await body<Json>(request)
  const refused = loginBodyRefused(b)
  if (refused) return refused
  const phone = b.phone as string
  const expected = sent.get(phone)
  if (!expected) return fail(500, '验证码已失效，请重新获取')
  if (b.code !== expected) return fail(500, '验证码错误')
  sent.delete(phone)
  const u = userFor(phone, channelId ? { channel: channelId } : {})
  // the account being bound: WeChat (isWeChat 1 with its union id) or Apple (its user id)
  if (Number(b.isWeChat) === 1 && filled(b.unionId)) {
    const a = wechat.get(b.unionId as string) ?? {
      unionid: b.unionId as string,
      nickName: '',
      headImgUrl: '',
      phone: '',
    }
    a.phone = phone
    a.nickName = a.nickName || (b.nickName as string)
    a.headImgUrl = a.headImgUrl || (b.headImgUrl as string)
    wechat.set(a.unionid, a)
    if (!u.nickName && b.nickName) u.nickName = b.nickName
  }
  if (filled(b.iphoneId)) apple.set(b.iphoneId as string, { iphoneId: b.iphoneId as string, phone })
  return ok(loginResult(u), '登录成功')
}

function wechatOf(jsCode: string | null) {
  const union = jsCode ? LOGIN_FIXTURES.jsCodes[jsCode] : undefined
  return union ? wechat.get(union) : undefined
}

const unbound = (a: WechatAccount) => ({
  isWeChat: 1,
  token: '',
  nickName: a.nickName,
  headImgUrl: a.headImgUrl,
  unionId: a.unionid,
})

const q = (request: Request, k: string) => new URL(request.url).searchParams.get(k)

export const handlers: HttpHandler[] = [
  http.get(api('app/login/code/:phone'), ({ request, params }) => {
    const phone = String(params.phone)
    if (!PHONE.test(phone)) return fail(500, '手机号格式不正确')
    if (nxVerPhone(request) !== phone) return fail(500, '请求无效，请重试')
    sent.set(phone, smsCode)
    if (!process.env.CI && !process.env.VITEST) console.log(`[standin] SMS code for ${phone}: ${smsCode}`)
    return ok(undefined, '验证码已发送')
  }),
  http.post(api('app/login/wx/fast'), async ({ request }) => {
    const b = await body<Json>(request)
    if (!isObj(b) || !str(b.code) || !filled(b.code)) return fail(500, '授权失败，请重试')
    for (const k of ['nickName', 'headImgUrl', 'unionId', 'channel']) if (!str(b[k])) return fail(500, '参数错误')
    const phone = LOGIN_FIXTURES.phoneNumberCodes[b.code as string]
    if (!phone) return fail(500, '获取手机号失败，请重试')
    const u = userFor(phone, filled(b.channel) ? { channel: b.channel } : {})
    if (filled(b.unionId)) {
      const a = wechat.get(b.unionId as string) ?? {
        unionid: b.unionId as string,
        nickName: b.nickName as string,
        headImgUrl: b.headImgUrl as string,
        phone: '',
      }
      a.phone = phone
      wechat.set(a.unionid, a)
    }
    return ok(loginResult(u), '登录成功')
  }),
  http.post(api('app/login'), ({ request }) => phoneLogin(request)),
  http.post(api('app/login/:channelId'), ({ request, params }) => phoneLogin(request, String(params.channelId))),
  http.get(api('app/login/weChatLogin'), ({ request }) => {
    const token = q(request, 'access_token')
    const openid = q(request, 'openid')
    const unionid = q(request, 'unionid')
    if (!filled(token) || !filled(openid) || !filled(unionid)) return fail(500, '微信授权失败')
    let a = wechat.get(unionid!)
    if (!a) {
      a = { unionid: unionid!, nickName: '微信用户', headImgUrl: '/files/avatar/wechat.png', phone: '' }
      wechat.set(a.unionid, a)
    }
    if (!a.phone) return ok(unbound(a))
    return ok(loginResult(userFor(a.phone)), '登录成功')
  }),
  http.get(api('app/login/iphoneLogin'), ({ request }) => {
    const id = q(request, 'iphoneId')
    if (!filled(id)) return fail(500, '参数错误')
    const a = apple.get(id!)
    if (!a || !a.phone) {
      apple.set(id!, { iphoneId: id!, phone: '' })
      return ok({ iphoneId: id, isWeChat: 0, token: '' })
    }
    return ok(loginResult(userFor(a.phone)), '登录成功')
  }),
  http.get(api('app/login/miniLogin/phone'), ({ request }) => {
    const phone = q(request, 'phone') ?? ''
    const a = wechatOf(q(request, 'js_code'))
    if (!a) return fail(500, '登录凭证无效')
    if (!PHONE.test(phone)) return fail(500, '手机号格式不正确')
    if (a.phone && a.phone !== phone) return fail(500, '所选微信号与APP账号不符')
    a.phone = phone
    return ok(loginResult(userFor(phone)), '登录成功')
  }),
  http.get(api('app/login/miniLogin'), ({ request }) => {
    const a = wechatOf(q(request, 'js_code'))
    if (!a) return fail(500, '登录凭证无效')
    return a.phone ? ok(loginResult(userFor(a.phone)), '登录成功') : ok(unbound(a))
  }),
]

/** The fixtures and the current bindings, for tests. */
addControl('loginFixtures', () => ({ ...LOGIN_FIXTURES, smsCode }))
addControl('loginState', () => ({ wechat: [...wechat.values()], apple: [...apple.values()] }))
addControl('userByPhone', (args: { phone?: string }) => (args.phone ? (findUserByPhone(args.phone) ?? null) : null))
// the code an SMS brought: a test types it only once the code has gone out, as a user does
addControl('sentCode', (args: { phone?: string } = {}) =>
  args?.phone ? (sent.get(args.phone) ?? null) : ([...sent.values()].at(-1) ?? null),
)
addControl('smsCode', (args: { code?: string }) => {
  if (args.code) smsCode = String(args.code)
  return smsCode
})
