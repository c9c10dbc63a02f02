import { loginGone, onReset } from './lib'

export interface StandinUser {
  userId: number
  phone: string
  name: string
  cityCode: string
  cityName: string
  inviteStatus: number
  [k: string]: unknown
}

/** token → user id; filled by the login endpoints and by the test control that logs a user in. */
const tokens = new Map<string, number>()
const users = new Map<number, StandinUser>()
let seq = 0

export const TEST_USER: StandinUser = {
  userId: 10001,
  phone: '13800138000',
  name: '张三',
  cityCode: '440300',
  cityName: '深圳市',
  inviteStatus: 1,
}

onReset(() => {
  tokens.clear()
  users.clear()
  users.set(TEST_USER.userId, { ...TEST_USER })
  seq = 0
})

export function addUser(u: StandinUser) {
  users.set(u.userId, u)
  return u
}
export function findUserByPhone(phone: string) {
  for (const u of users.values()) if (u.phone === phone) return u
  return undefined
}
export function getUser(id: number) {
  return users.get(id)
}
export function issueToken(userId: number) {
  const token = `tk-${userId}-${++seq}-${Math.random().toString(36).slice(2, 10)}`
  tokens.set(token, userId)
  return token
}
export function revokeToken(token: string) {
  tokens.delete(token)
}
/** The user a request belongs to, or undefined when its `token` header is missing or unknown. */
export function userOf(request: Request): StandinUser | undefined {
  const token = request.headers.get('token')
  if (!token) return undefined
  const id = tokens.get(token)
  return id === undefined ? undefined : users.get(id)
}
/**
 * Whether a request comes from a visitor who never logged in: it carries no token at all (the operation base sends
 * an empty one then). A token the server does not know is a login that has gone, which is another matter.
 */
export function isVisitor(request: Request) {
  return !request.headers.get('token')
}
/**
 * Runs `fn` for a logged-in request. A visitor's request, one of those the app sends for a visitor too, gets the
 * ordinary answer `visitor` gives, as the server's screens for visitors rely on; a login that has gone gets
 * "请先登录".
 */
export async function withUserOrVisitor(
  request: Request,
  visitor: () => Response,
  fn: (u: StandinUser) => Response | Promise<Response>,
) {
  if (isVisitor(request)) return visitor()
  return withUser(request, fn)
}
/**
 * Runs `fn` for a logged-in request; otherwise answers the way the real server does when the login is gone.
 */
export async function withUser(request: Request, fn: (u: StandinUser) => Response | Promise<Response>) {
  const u = userOf(request)
  if (!u) return loginGone()
  return fn(u)
}
