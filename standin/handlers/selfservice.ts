import { http, type HttpHandler } from 'msw'
import { api, fail, ok, onReset, body } from '../lib'
import { serverTime } from '../clock'
import { addControl } from '../controls'
import { TEST_USER, findUserByPhone, userOf } from '../session'

/*
 * Self-service: a job's health-certificate claim as a test sets it, kept through submissions so that the status
 * page shows what the form sent, with the state a real review starts in ("审核中"). Jobs without a scripted claim
 * fall through to the catalogue's plain answers.
 */

type Rec = Record<string, unknown>

const claims = new Map<string, Rec>()
onReset(() => claims.clear())

const keyOf = (userId: number, workId: unknown) => `${userId}:${String(workId ?? '')}`
const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** One job's claim: a record as the server keeps it ({status: 0} and no id for a job without a claim). */
addControl('selfservice.hc', (args: { phone?: string; workId: unknown; record: Rec }) => {
  const userId = (args.phone && findUserByPhone(args.phone)?.userId) || TEST_USER.userId
  claims.set(keyOf(userId, args.workId), { ...args.record })
  return true
})

export const handlers: HttpHandler[] = [
  http.get(api('app/hc/:workId'), ({ request, params }) => {
    const u = userOf(request)
    const rec = u && claims.get(keyOf(u.userId, params.workId))
    return rec ? ok(rec) : undefined
  }),
  http.post(api('app/hc'), async ({ request }) => {
    const u = userOf(request)
    const b = await body<Rec>(request.clone())
    if (!u || !b || typeof b !== 'object') return undefined
    const k = keyOf(u.userId, b.workId)
    const rec = claims.get(k)
    if (!rec) return undefined
    if (!filled(b.hc) || !filled(b.voucher)) return fail(500, '请上传健康证及缴费凭证')
    if (!(Number(b.money) > 0)) return fail(500, '报销金额不正确')
    const now = serverTime()
    claims.set(k, {
      ...rec,
      ...b,
      id: rec.id ?? 6100 + claims.size,
      status: 1,
      reason: '',
      createdDate: now,
      statusDate: '',
      operaAuditDate: '',
    })
    return ok(undefined, '提交成功，请等待审核')
  }),
]
