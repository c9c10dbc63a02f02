import { expect, it } from 'vitest'
import { maskedPhone } from '@/post/resumeUpload/resumeUpload'
import { loginCodeOf } from './enclosure'

it('takes the login code of the platform login, none from an answer without one', () => {
  expect(loginCodeOf({ access_token: 't', openid: 'o', code: 'js-1' })).toBe('js-1')
  expect(loginCodeOf({ access_token: 't', openid: 'o' })).toBe('')
  expect(loginCodeOf(null)).toBe('')
})

it.each([
  ['13800138000', '138****8000'],
  ['1380013800', '1380013800'],
  ['', ''],
])('the mismatch message shows %j as %j', (p, shown) => {
  expect('请使用绑定手机号' + maskedPhone(p) + '的微信登录').toBe('请使用绑定手机号' + shown + '的微信登录')
})
