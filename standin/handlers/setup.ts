import { http, type HttpHandler } from 'msw'
import { api, body, ok, onReset } from '../lib'
import { addControl } from '../controls'
import { TEST_USER, withUser } from '../session'

/*
 * The settings pages' side of the stand-in: which WeChat account is bound to each user, so that binding and
 * unbinding show on the next load of the account info. The catalogue answers the rest (codes, phone change,
 * cancellation, push switches, versions).
 */
const bound = new Map<number, string>()
onReset(() => {
  bound.clear()
  bound.set(TEST_USER.userId, '张三的微信')
})

addControl('setup.wechat', (args: { nickName?: string }) => {
  if (args.nickName) bound.set(TEST_USER.userId, args.nickName)
  else bound.delete(TEST_USER.userId)
})

export const handlers: HttpHandler[] = [
  http.get(api('app/set/account/'), ({ request }) =>
    withUser(request, (u) =>
      ok({
        account: u.phone,
        nickName: bound.get(u.userId) ?? '',
        openid: bound.has(u.userId) ? `openid-${u.userId}` : '',
      }),
    ),
  ),
  http.put(api('app/set/account/wechat'), async ({ request }) => {
    const b = await body<Record<string, unknown>>(request.clone())
    const type = String(b?.type ?? '')
    const u = await withUser(request, async (user) => {
      if (type === '2') bound.delete(user.userId)
      if (type === '1' && b?.openid && b?.access_token) bound.set(user.userId, '微信用户')
      return undefined as unknown as Response
    })
    // the catalogue checks the body and answers
    return u instanceof Response ? u : undefined
  }),
]
