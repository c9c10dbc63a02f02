import { http, type HttpHandler } from 'msw'
import { api, fail, ok, onReset } from '../lib'
import { addControl } from '../controls'
import { TEST_USER, findUserByPhone, getUser, userOf } from '../session'
import { makePersonForm } from '../fixtures/personForm'

/*
 * The personal-information form's side of the stand-in: a record scripted per user and job, served by both ways
 * of loading it and updated item by item by the saves. Jobs without a scripted record fall through to the
 * catalogue's plain answers.
 */

type Rec = Record<string, any>
const records = new Map<string, Rec>()
onReset(() => records.clear())
const keyOf = (userId: number, workId: unknown) => `${userId}:${String(workId ?? '')}`

/** `person.record` {workId, record?, verifyStatus?, property?, phone?}: the record of that job (default: the fixture). */
addControl(
  'person.record',
  (args: { workId?: unknown; record?: Rec; verifyStatus?: number; property?: number; phone?: string } = {}) => {
    const userId = (args.phone && findUserByPhone(args.phone)?.userId) || TEST_USER.userId
    const user = getUser(userId) ?? TEST_USER
    const record = args.record ?? makePersonForm(user, { verifyStatus: args.verifyStatus, property: args.property })
    records.set(keyOf(userId, args.workId ?? 3001), record)
    return { record }
  },
)

const scriptedFor = (request: Request, workId: unknown) => {
  const u = userOf(request)
  return u ? records.get(keyOf(u.userId, workId)) : undefined
}

export const handlers: HttpHandler[] = [
  http.get(api('app/menu/personal'), ({ request }) => {
    const rec = scriptedFor(request, new URL(request.url).searchParams.get('workId'))
    return rec ? ok(rec) : undefined
  }),
  http.get(api('app/entry/:workId'), ({ request, params }) => {
    const rec = scriptedFor(request, params.workId)
    return rec
      ? ok({ trainVoList: [], personalVo: rec, contractVoList: [], isShowEmploymentCertificate: 1 })
      : undefined
  }),
  http.put(api('app/menu/changeProperty/:workId'), ({ request, params }) => {
    const rec = scriptedFor(request, params.workId)
    if (!rec) return undefined
    rec.property = String(rec.property) === '1' ? 2 : 1
    return ok(undefined, '切换成功')
  }),
  http.put(api('app/menu/personal'), async ({ request }) => {
    const u = userOf(request)
    const mine = u ? [...records.entries()].filter(([k]) => k.startsWith(u.userId + ':')).map(([, r]) => r) : []
    if (!mine.length) return undefined
    const b = (await request
      .clone()
      .json()
      .catch(() => null)) as Rec | null
    if (!b || typeof b.itemKey !== 'string' || !b.itemKey) return fail(500, '参数错误')
    let found = false
    for (const r of mine)
      for (const g of r.appPersonalGroups ?? [])
        for (const it of g.personalItemList ?? [])
          if (it.itemKey === b.itemKey) {
            it.itemValue = b.itemValue
            found = true
          }
    return found ? ok(undefined, '保存成功') : fail(500, '信息项不存在')
  }),
]
