import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandin } from '../../standin/node'
import { addOverride, getLog } from '../../standin/control'
import { getStorageKeys, getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useWxLogin } from './wxlogin'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
useStandin()
// The mocks are shared by the tests, and the count of indicator hides further down holds only if
// earlier calls are cleared.
beforeEach(() => vi.clearAllMocks())

describe('wxlogin miniLoginPhone', () => {
  it("logs in with the page's code and phone: the session is stored, the page keeps the token", async () => {
    const m = useWxLogin({ phone: () => '13800138000' })
    m.code.value = 'js-zhangsan'
    expect(await m.miniLoginPhone()).toBe(true)
    expect(getLog()[0].query).toEqual({ js_code: 'js-zhangsan', phone: '13800138000' })
    expect(showLoading).toHaveBeenCalledWith({ title: '正在加载' })
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'none' })
    // The whole key list is compared, so a login that stores one key more or one less fails here.
    expect(getStorageKeys().sort()).toEqual([
      'Names',
      'cityCode',
      'cityName',
      'inviteStatus',
      'phone',
      'token',
      'userId',
      'userinfo',
    ])
    expect(m.token.value).toBe(getStorageSync('token'))
    expect(m.loginInfo.value?.account).toBe('13800138000')
  })

  it("another account's WeChat: a 3500 ms toast with the masked phone; nothing stored", async () => {
    const m = useWxLogin({ phone: () => '13900139000' })
    m.code.value = 'js-zhangsan'
    expect(await m.miniLoginPhone()).toBe(false)
    // This page gives no masked phone, so the toast's form is worked out from the full number,
    // keeping its first three and last four digits.
    expect(showToast).toHaveBeenCalledWith({
      title: '请使用绑定手机号139****9000的微信登录',
      icon: 'none',
      duration: 3500,
    })
    expect(getStorageKeys()).toEqual([])
  })

  it('other refusals show their msg; a failed request hides the indicator and says so', async () => {
    const m = useWxLogin({ phone: () => '13800138000', maskedPhone: () => '138****8000' })
    m.code.value = 'nope'
    await m.miniLoginPhone()
    expect(showToast).toHaveBeenLastCalledWith({ title: '登录凭证无效', icon: 'none' })
    addOverride({ path: 'app/login/miniLogin/phone', status: 500, body: {} })
    await m.miniLoginPhone()
    // One hide for the refused login and one for the failed request. The second login runs at all
    // only because the busy flag is released after a refusal.
    expect(hideLoading).toHaveBeenCalledTimes(2)
    expect(showToast).toHaveBeenLastCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    expect(m.token.value).toBe('')
  })
})
