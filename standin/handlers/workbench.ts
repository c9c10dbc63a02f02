import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, fail, ok, onReset } from '../lib'
import { addControl } from '../controls'
import { TEST_USER, findUserByPhone, userOf } from '../session'
import { pic } from '../fixtures/images'

/*
 * The workbench's side of the stand-in: the user's jobs, each job's menu, questions and health-certificate
 * reimbursement, and the recommendation counters. Tests script them per user with the controls below; whatever is
 * not scripted falls through to the catalogue's plain answers.
 */

type Rec = Record<string, unknown>

interface Scripted {
  works?: Rec[]
  menus: Map<string, Rec[] | { code: number; msg: string }>
  /** rows of the question list; null: an answer without `rows` */
  questions: Map<string, Rec[] | null>
  hc: Map<string, Rec | null | { code: number; msg: string }>
  counts?: Rec
  certificates: Map<string, Rec>
  trains: Map<string, Rec>
}

const scripted = new Map<number, Scripted>()
onReset(() => scripted.clear())

function userIdOf(args: { phone?: string } | undefined) {
  return (args?.phone && findUserByPhone(args.phone)?.userId) || TEST_USER.userId
}
function scriptOf(userId: number): Scripted {
  let s = scripted.get(userId)
  if (!s) {
    s = { menus: new Map(), questions: new Map(), hc: new Map(), certificates: new Map(), trains: new Map() }
    scripted.set(userId, s)
  }
  return s
}
const key = (v: unknown) => String(v ?? '')
const isFailure = (v: unknown): v is { code: number; msg: string } =>
  !!v && typeof v === 'object' && !Array.isArray(v) && 'code' in v && 'msg' in v && Object.keys(v).length === 2

/** A job as the server lists it; the fields a test leaves out get plausible values. */
function workRecord(w: Rec, i: number): Rec {
  return {
    storeName: `测试门店${i + 1}`,
    address: '深圳市南山区科技园南区',
    postName: '门店店员',
    status: '2',
    entryStatus: 2,
    taskTag: '105',
    postProperty: 1,
    property: 1,
    taskRemark: '',
    ...w,
  }
}

/** Menu entries with the icons of the file host, in the order given (the server does not sort them). */
export function menuOf(titles: Array<[title: string, path: string, index?: number]>): Rec[] {
  return titles.map(([title, path, index], i) => ({ index: index ?? i + 1, title, path, imgUrl: pic('icon-' + title) }))
}

/* ---------- controls ---------- */

/** The user's jobs, replacing the fixture's; call again to change them (an onboarding that went on, a new job). */
addControl('workbench.works', (args: { phone?: string; works: Rec[] }) => {
  const s = scriptOf(userIdOf(args))
  s.works = (args.works ?? []).map(workRecord)
  return s.works
})
/** One job's menu entries, or a failure answer {code, msg}. */
addControl(
  'workbench.menu',
  (args: { phone?: string; workId: unknown; items?: Rec[]; failure?: { code: number; msg: string } }) => {
    scriptOf(userIdOf(args)).menus.set(key(args.workId), args.failure ?? args.items ?? [])
    return true
  },
)
/** One job's questions: a list of rows, or `noRows` for an answer that carries no `rows` at all. */
addControl('workbench.questions', (args: { phone?: string; workId: unknown; rows?: Rec[]; noRows?: boolean }) => {
  scriptOf(userIdOf(args)).questions.set(key(args.workId), args.noRows ? null : (args.rows ?? []))
  return true
})
/** One job's reimbursement record (`status` as the server keeps it), none (null), or a failure answer. */
addControl(
  'workbench.hc',
  (args: { phone?: string; workId: unknown; record?: Rec | null; failure?: { code: number; msg: string } }) => {
    scriptOf(userIdOf(args)).hc.set(key(args.workId), args.failure ?? (args.record === undefined ? null : args.record))
    return true
  },
)
addControl('workbench.counts', (args: { phone?: string; counts: Rec }) => {
  scriptOf(userIdOf(args)).counts = { ...args.counts }
  return true
})
/** One job's certificates as the server groups them by type (values are records or lists of records). */
addControl('workbench.certificates', (args: { phone?: string; workId: unknown; byType: Rec }) => {
  scriptOf(userIdOf(args)).certificates.set(key(args.workId), args.byType ?? {})
  return true
})
/** One job's training lists. */
addControl('workbench.trains', (args: { phone?: string; workId: unknown; before?: Rec[]; after?: Rec[] }) => {
  scriptOf(userIdOf(args)).trains.set(key(args.workId), {
    beforeTrainListVos: args.before ?? [],
    afterTrainListVos: args.after ?? [],
  })
  return true
})

/* ---------- answers ---------- */

type Answer = (s: Scripted, url: URL, params: Record<string, string>) => Response | undefined

/** Answers from the user's script; without a script (or a login) the request goes on to the catalogue. */
function scriptedGet(path: string, answer: Answer): HttpHandler {
  return http.get(api(path), ({ request, params }) => {
    const u = userOf(request)
    const s = u && scripted.get(u.userId)
    if (!s) return undefined
    const p = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]))
    return answer(s, new URL(request.url), p)
  })
}
const ownJob = (s: Scripted, workId: unknown) => !s.works || s.works.some((w) => key(w.workId) === key(workId))

export const handlers: HttpHandler[] = [
  scriptedGet('app/menu/work/list', (s) => (s.works ? ok(s.works) : undefined)),

  scriptedGet('app/menu/list/:workId', (s, _u, p) => {
    const m = s.menus.get(p.workId)
    if (m === undefined) return s.works ? ok([]) : undefined
    if (!ownJob(s, p.workId)) return ok([])
    return isFailure(m) ? fail(m.code, m.msg) : ok(m)
  }),

  scriptedGet('app/menu/question/list', (s, u) => {
    const workId = u.searchParams.get('workId')
    if (!s.questions.has(key(workId)))
      return s.works ? HttpResponse.json({ code: 200, msg: '查询成功', rows: [], total: 0 }) : undefined
    const rows = s.questions.get(key(workId))
    if (rows === null) return HttpResponse.json({ code: 200, msg: '查询成功' })
    return HttpResponse.json({ code: 200, msg: '查询成功', rows, total: rows!.length })
  }),

  scriptedGet('app/hc/:workId', (s, _u, p) => {
    if (!s.hc.has(p.workId)) return s.works ? (ownJob(s, p.workId) ? ok(null) : fail(500, '工作记录不存在')) : undefined
    if (!ownJob(s, p.workId)) return fail(500, '工作记录不存在')
    const r = s.hc.get(p.workId)
    return isFailure(r) ? fail(r.code, r.msg) : ok(r)
  }),

  scriptedGet('app/sharing/count', (s) => (s.counts ? ok(s.counts) : undefined)),

  scriptedGet('app/menu/certificate/list', (s, u) => {
    const workId = key(u.searchParams.get('workId'))
    const c = s.certificates.get(workId)
    if (c) return ok(c)
    return s.works ? ok({}) : undefined
  }),

  scriptedGet('app/menu/:tag/train/list', (s, u, p) => {
    const t = s.trains.get(key(u.searchParams.get('workId')))
    if (!t) return s.works ? ok({ beforeTrainListVos: [], afterTrainListVos: [] }) : undefined
    return ok(p.tag === 'all' ? t : { beforeTrainListVos: [], afterTrainListVos: [] })
  }),
]
