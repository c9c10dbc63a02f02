/*
 * Exercises the login routes over fetch, from requesting a code to logging in, and then the WeChat
 * and Apple accounts. `get` and `post` return the parsed JSON, so the checks read the `code` in
 * the body and not the HTTP status. The fixtures supply the accepted SMS code and decide which
 * accounts start out bound to a phone.
 */
import { describe, expect, it } from 'vitest'
import { useStandin } from '../node'
import { nxVerHeader } from '@/api/rsa'
import { LOGIN_FIXTURES } from './login'

useStandin()
const base = 'http://localhost/recapi/'
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(base + path, { headers }).then((r) => r.json())
const post = (path: string, body: unknown) =>
  fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())
/**
 * A body the phone login accepts; each refusal below overrides one field, so only that field can
 * be the cause.
 */
const loginBody = (o: Record<string, unknown> = {}) => ({
  phone: '13800138000',
  code: LOGIN_FIXTURES.smsCode,
  headImgUrl: '',
  isWeChat: 0,
  nickName: '',
  unionId: '',
  appDownloadChannel: 10,
  ...o,
})

describe('login stand-in', () => {
  it('sends a code only when X-Nx-Ver carries the same phone', async () => {
    expect((await get('app/login/code/13800138000')).code).toBe(500)
    expect((await get('app/login/code/13800138000', nxVerHeader('13900139000'))).code).toBe(500)
    expect(await get('app/login/code/13800138000', nxVerHeader('13800138000'))).toEqual({
      code: 200,
      msg: '验证码已发送',
    })
  })

  it('takes the code once, only after it was sent, and refuses a wrong body shape', async () => {
    // Needs state reset since the test before, which left a sent code for this same phone.
    expect((await post('app/login', loginBody())).msg).toBe('验证码已失效，请重新获取')
    await get('app/login/code/13800138000', nxVerHeader('13800138000'))
    // The shape check runs before the code is looked up, and a wrong code is not used up either,
    // so the correct login below still succeeds.
    expect((await post('app/login', loginBody({ appDownloadChannel: '10' }))).msg).toBe('参数错误')
    expect((await post('app/login', loginBody({ code: '000001' }))).msg).toBe('验证码错误')
    const ok = await post('app/login', loginBody())
    expect(ok.code).toBe(200)
    expect(ok.data).toMatchObject({ account: '13800138000', id: 10001, status: 1, cityName: '深圳市' })
    expect(ok.data.token).toMatch(/^tk-/)
    // The successful login deleted the sent code, so the same body is now refused.
    expect((await post('app/login', loginBody())).code).toBe(500)
  })

  it('WeChat and Apple accounts: unbound ones answer without a token, bound ones log in', async () => {
    // This fixture has an empty phone, hence no token; the zhangsan one below carries the test
    // user's phone and logs in.
    const lisi = await get('app/login/weChatLogin?access_token=a&openid=o&unionid=wx-union-lisi')
    expect(lisi.data).toMatchObject({ isWeChat: 1, token: '', unionId: 'wx-union-lisi', nickName: '李四的微信' })
    const zs = await get('app/login/weChatLogin?access_token=a&openid=o&unionid=wx-union-zhangsan')
    expect(zs.data).toMatchObject({ isWeChat: 0, account: '13800138000' })
    expect((await get('app/login/weChatLogin?openid=o&unionid=u')).code).toBe(500)
    expect((await get('app/login/iphoneLogin?iphoneId=apple-000456.wangwu')).data).toMatchObject({
      iphoneId: 'apple-000456.wangwu',
      token: '',
    })
    expect((await get('app/login/iphoneLogin?iphoneId=apple-000123.zhangsan')).data.account).toBe('13800138000')
  })
})
