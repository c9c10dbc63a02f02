import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandin } from '../../standin/node'
import { addOverride, getLog } from '../../standin/control'
import { getStorageKeys, getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { switchTab } from '@/platform/router'
import {
  buildBindRequest,
  buildFastLoginBody,
  buildLoginRequest,
  checkPhone,
  codeAnswer,
  decodeHandOver,
  downloadChannelCode,
  encodeHandOver,
  ENTRY_PAGE_ORDER,
  fastBind,
  groupPhone,
  loginOutcome,
  maskPhone,
  sendLogin,
  storeUserSession,
} from '@/utils/loginFlow'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/router', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/router')>()
  return { ...real, switchTab: vi.fn(() => Promise.resolve()) }
})

useStandin()
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(switchTab).mockClear()
})

const realSetItem = Storage.prototype.setItem
const SESSION = ['Names', 'cityCode', 'cityName', 'inviteStatus', 'phone', 'token', 'userId', 'userinfo']
const RESULT = {
  token: 'tk-9',
  id: 77,
  account: '13800138000',
  cityCode: '',
  cityName: '全国',
  nickName: '小王',
  status: '1',
  isWeChat: 0,
}

describe('hand-over', () => {
  it.each([
    ['a JSON object', '{"phone":"13800138000","isWeChat":1}', { phone: '13800138000', isWeChat: 1 }],
    ['still URL-encoded', encodeHandOver({ unionId: 'u&1=2' }), { unionId: 'u&1=2' }],
    ['a list', '[1,2]', {}],
    ['not JSON', '{phone:', {}],
    ['missing', undefined, {}],
  ])('%s', (_n, info, want) => {
    expect(decodeHandOver(info)).toEqual(want)
  })

  it('survives the route query: encoded once, decoded once by the router', () => {
    const h = { nickName: '李四 & 朋友', headImgUrl: 'https://x/a.png?x=1&y=2' }
    expect(decodeHandOver(decodeURIComponent(encodeHandOver(h)))).toEqual(h)
  })
})

describe('download channel', () => {
  it.each([
    ['huawei', 'android', 1],
    ['xiaomi', 'android', 2],
    ['oppo', 'android', 4],
    ['vivo', 'android', 5],
    ['yyb', 'android', 6],
    ['baidu', 'android', 7],
    ['360', 'android', 8],
    ['ali', 'android', 9],
    ['meizu', 'android', 10],
    ['', 'ios', 3],
    ['', 'android', 10],
    [undefined, 'ios', 3],
    ['huawei', 'ios', 1],
  ] as const)('%s on %s → %i', (channel, os, code) => {
    expect(downloadChannelCode(channel, os)).toBe(code)
  })
})

describe('login bodies', () => {
  it('a WeChat hand-over reaches the body unchanged', () => {
    const h = { isWeChat: 1, unionId: 'wx-u', nickName: '李四', headImgUrl: 'https://img/a.png', phone: '13700137000' }
    expect(buildLoginRequest(h, '13700137000', '246810', 10)).toEqual({
      phone: '13700137000',
      code: '246810',
      headImgUrl: 'https://img/a.png',
      isWeChat: 1,
      nickName: '李四',
      unionId: 'wx-u',
      appDownloadChannel: 10,
    })
  })
  it('a plain phone login sends the defaults and no Apple id', () => {
    const body = buildLoginRequest({ phone: '13800138000' }, '13800138000', '111111', 3)
    expect(body).toEqual({
      phone: '13800138000',
      code: '111111',
      headImgUrl: '',
      isWeChat: 0,
      nickName: '',
      unionId: '',
      appDownloadChannel: 3,
    })
    expect('iphoneId' in body).toBe(false)
  })
  it('an Apple hand-over sends its id', () => {
    expect(buildLoginRequest({ iphoneId: 'apple-1' }, '13800138000', '1', 3).iphoneId).toBe('apple-1')
  })
  it('the binding bodies carry neither Apple id nor channel code; the fast one carries the stored channel', () => {
    const h = { iphoneId: 'apple-1', isWeChat: 1, unionId: 'wx-u' }
    expect(buildBindRequest(h, '13700137000', '9')).toEqual({
      phone: '13700137000',
      code: '9',
      headImgUrl: '',
      isWeChat: 1,
      nickName: '',
      unionId: 'wx-u',
    })
    expect(buildFastLoginBody({}, 'c-1', '')).toEqual({
      code: 'c-1',
      nickName: '',
      headImgUrl: '',
      unionId: '',
      isWeChat: 0,
      channel: '',
    })
  })
})

describe('phone number checks', () => {
  it.each([
    ['', undefined, 'empty'],
    ['13800138000', undefined, 'ok'],
    ['19912345678', undefined, 'ok'],
    ['12800138000', undefined, 'invalid'],
    ['11800138000', undefined, 'invalid'],
    ['138001380001', undefined, 'invalid'],
    ['16612345678', '^1[3-57-9]\\d{9}$', 'invalid'],
    ['13800138000', '^1[3-9', 'ok'],
  ] as const)('"%s" against %s → %s', (phone, pattern, want) => {
    expect(checkPhone(phone, pattern)).toBe(want)
  })
  it('formats and masks', () => {
    expect(groupPhone('13800138000')).toBe('138 0013 8000')
    expect(maskPhone('13800138000')).toBe('138****8000')
  })
})

describe('session', () => {
  it('writes the eight keys in the given order and resolves only after the last one', async () => {
    const order: string[] = []
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      k: string,
      v: string,
    ) {
      order.push(k.replace(/^pv:/, ''))
      return Reflect.apply(realSetItem, this, [k, v])
    })
    await storeUserSession(RESULT, ENTRY_PAGE_ORDER)
    spy.mockRestore()
    expect(order).toEqual([...ENTRY_PAGE_ORDER])
    expect(getStorageKeys().sort()).toEqual(SESSION)
    expect(getStorageSync('userId')).toBe(77)
    expect(getStorageSync('inviteStatus')).toBe('1')
    expect(getStorageSync('Names')).toBe('小王')
    expect(JSON.parse(getStorageSync('userinfo'))).toEqual(RESULT)
  })

  it.each([
    ['code 200 with a token', { code: 200, msg: '登录成功', data: RESULT }, 'session', ''],
    ['code "200" with a token', { code: '200', msg: '', data: RESULT }, 'session', ''],
    ['another code with msg', { code: 500, msg: '验证码错误' }, 'failed', '验证码错误'],
    ['another code without msg', { code: 500, msg: '' }, 'failed', '登录失败'],
    ['code 200 without a token is no login', { code: 200, msg: 'ok', data: { id: 1 } }, 'failed', '登录失败'],
  ])('answer: %s', (_n, env, kind, msg) => {
    const out = loginOutcome({ data: env as any, statusCode: 200, header: {} })
    expect(out.kind).toBe(kind)
    if (out.kind === 'failed') expect(out.msg).toBe(msg)
  })
})

describe('requests', () => {
  it('a stored channel sends the login to the channel endpoint; none to the plain one', async () => {
    const body = buildLoginRequest({}, '13800138000', '000000', 10)
    await sendLogin(body)
    setStorageSync('channelId', 'ch-5')
    await sendLogin(body)
    setStorageSync('channelId', '')
    await sendLogin(body)
    expect(
      getLog()
        .filter((e) => e.method === 'POST')
        .map((e) => e.path),
    ).toEqual(['app/login', 'app/login/ch-5', 'app/login'])
  })

  it('the one-tap binding stores the whole session before it opens the home tab', async () => {
    let keysAtSwitch: string[] = []
    vi.mocked(switchTab).mockImplementation(async () => void (keysAtSwitch = getStorageKeys().sort()))
    setStorageSync('channelId', 'ch-8')
    const h = { isWeChat: 1, unionId: 'wx-union-lisi', nickName: '李四的微信', headImgUrl: '/files/avatar/lisi.png' }
    expect(await fastBind(h, 'wx-phone-13700137000')).toBe(true)
    expect(keysAtSwitch).toEqual([...SESSION, 'channelId'].sort())
    expect(getStorageSync('phone')).toBe('13700137000')
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '登录成功', icon: 'none' })
    const [req] = getLog().filter((e) => e.path === 'app/login/wx/fast')
    expect(req.body).toEqual({ code: 'wx-phone-13700137000', ...h, channel: 'ch-8' })
  })

  it('the one-tap binding: no code does nothing; a refusal and a failed request each show a toast', async () => {
    expect(await fastBind({}, undefined)).toBe(false)
    expect(getLog()).toEqual([])
    expect(await fastBind({}, 'unknown-code')).toBe(false)
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '获取手机号失败，请重试', icon: 'none' })
    addOverride({ path: 'app/login/wx/fast', status: 502, body: {} })
    expect(await fastBind({}, 'wx-phone-13700137000')).toBe(false)
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    expect(getStorageSync('token')).toBe('')
    expect(switchTab).not.toHaveBeenCalled()
  })
})

describe('code request answers', () => {
  const res = (data: unknown) => ({ data, statusCode: 200, header: {} }) as never
  it.each([
    ['code 200', res({ code: 200, msg: '操作成功' }), { kind: 'sent' }],
    ['code "200" as text', res({ code: '200', msg: '' }), { kind: 'sent' }],
    ['a refusal says why', res({ code: 500, msg: '发送过于频繁' }), { kind: 'refused', msg: '发送过于频繁' }],
    ['a refusal without msg', res({ code: 500, msg: '' }), { kind: 'refused', msg: '验证码发送失败' }],
    ['a body that is no JSON', res('<html>bad gateway</html>'), { kind: 'notSent' }],
    ['an object without a code', res({ msg: 'x' }), { kind: 'notSent' }],
    ['an empty body', res(''), { kind: 'notSent' }],
    ['no answer at all', undefined, { kind: 'notSent' }],
  ])('%s', (_n, r, want) => expect(codeAnswer(r)).toEqual(want))
})
