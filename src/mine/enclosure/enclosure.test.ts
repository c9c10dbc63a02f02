/*
 * Checks how the login code is taken from a platform login answer, and which toast a phone login
 * shows when the server reports a mismatched account. The server's answer is overridden and the UI
 * functions are spies, so the message can be read from the toast call.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { useStandin } from '../../../standin/node'
import { addOverride } from '../../../standin/control'
import { showToast } from '@/platform/ui'
import { enclosureLogin, loginCodeOf } from './enclosure'

// Vitest hoists this call above the imports, so the login code already receives the spies when it
// loads.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
useStandin()
beforeEach(() => vi.clearAllMocks())

it('takes the login code of the platform login, none from an answer without one', () => {
  expect(loginCodeOf({ access_token: 't', openid: 'o', code: 'js-1' })).toBe('js-1')
  expect(loginCodeOf({ access_token: 't', openid: 'o' })).toBe('')
  expect(loginCodeOf(null)).toBe('')
})

// Eleven digits keep the first three and last four; the ten-digit and the empty phone appear
// unmasked.
it.each([
  ['13800138000', '请使用绑定手机号138****8000的微信登录'],
  ['1380013800', '请使用绑定手机号1380013800的微信登录'],
  ['', '请使用绑定手机号的微信登录'],
])('the mismatch message for the phone %j reads %j', async (p, message) => {
  addOverride({ path: 'app/login/miniLogin/phone', body: { code: 500, msg: '所选微信号与APP账号不符' } })
  const login = enclosureLogin(() => p)
  login.code.value = 'js-zhangsan'
  expect(await login.miniLoginPhone()).toBe(false)
  expect(showToast).toHaveBeenCalledWith({ title: message, icon: 'none', duration: 3500 })
})
