import { http, type HttpHandler } from 'msw'
import { api, ok, onReset, op, pageOf } from '../lib'
import { addControl } from '../controls'
import { findUserByPhone, TEST_USER, withUser, withUserOrVisitor, type StandinUser } from '../session'
import { pic } from '../fixtures/images'
import { WITHDRAW_TICKER, makeBacklog, makeDynamics, makePushes } from '../fixtures/person'

/*
 * The message centre with state: the unread counts of the five categories (each list marks its own read, the
 * message tab marks all), the to-dos and trends, the latest push message and the withdrawal ticker. Tests shape it
 * with the controls "messages.set", "messages.todo" and read it with "messages.state".
 */

type Row = Record<string, unknown>
export interface Counts {
  sharingCount: number
  enrollCount: number
  backlogCount: number
  dynamicCount: number
  pushCount: number
}
interface MessageState {
  unread: Counts
  backlog: Row[]
  dynamics: Row[]
  latest: Row[]
  ticker: Row
}

const ZERO: Counts = { sharingCount: 0, enrollCount: 0, backlogCount: 0, dynamicCount: 0, pushCount: 0 }
const states = new Map<number, MessageState>()
onReset(() => states.clear())

function latestOf() {
  const first = makePushes()[0]
  return [{ type: 1, title: first.title, date: first.timestamp.slice(5, 16) }]
}

function stateOf(u: Pick<StandinUser, 'userId'>): MessageState {
  let s = states.get(u.userId)
  if (s) return s
  const isTest = u.userId === TEST_USER.userId
  s = {
    unread: isTest ? { sharingCount: 2, enrollCount: 1, backlogCount: 3, dynamicCount: 5, pushCount: 2 } : { ...ZERO },
    backlog: isTest ? makeBacklog() : [],
    dynamics: isTest ? makeDynamics() : [],
    latest: isTest ? latestOf() : [],
    // the platform's, the same for everyone
    ticker: structuredClone(WITHDRAW_TICKER),
  }
  states.set(u.userId, s)
  return s
}

/** Another area's way to raise a count (a new enrollment, a new push). */
export function addUnread(userId: number, key: keyof Counts, n = 1) {
  stateOf({ userId }).unread[key] += n
}

const STORES = [
  { storeName: '禾田小馆（福田店）', logo: pic('logo-hetian'), workId: 3001 },
  { storeName: '万家优选（宝安店）', logo: pic('logo-wanjia'), workId: 3002 },
  { storeName: '速达龙华仓', logo: pic('logo-suda'), workId: 3003 },
]
const TASKS: Array<[type: number, title: string, summary: string]> = [
  [1, '完善个人信息', '您的个人信息尚未填写完整\n请尽快补充紧急联系人信息'],
  [2, '开具证明', '您申请的在职证明已开具\n可在“开具证明”中查看'],
  [3, '办理入职', '门店邀请您办理入职\n请在3日内完成'],
  [5, '健康证报销', '您的健康证费用可申请报销\n报销金额最高60元'],
]
const at = (i: number) => {
  const d = new Date(Date.UTC(2025, 4, 28, 1, 0, 0) - i * 3600_000)
  return d.toISOString().replace('T', ' ').slice(0, 19)
}

/** `n` to-dos: tasks of every kind and spot checks, newest first. */
export function makeTodos(n: number): Row[] {
  const rows: Row[] = []
  for (let i = 0; i < n; i++) {
    const st = STORES[i % STORES.length]
    if (i % 5 === 4) {
      rows.push({
        id: 9000 + i,
        workId: st.workId,
        type: 4,
        status: 0,
        checkStatusValue: (i % 3) + 1,
        title: '考勤抽查',
        summary: `请在规定时间内完成考勤抽查\n抽查批次：第${i + 1}批\n地点：${st.storeName}`,
        timestamp: at(i),
        extras: JSON.stringify({ logo: st.logo, storeName: st.storeName, workId: st.workId, batchId: `B${9000 + i}` }),
      })
      continue
    }
    const [type, title, summary] = TASKS[i % TASKS.length]
    rows.push({
      id: 9000 + i,
      workId: st.workId,
      type,
      status: i % 7 === 6 ? 1 : 0,
      checkStatusValue: null,
      title: `${title}（${i + 1}）`,
      summary,
      timestamp: at(i),
      extras: JSON.stringify({
        logo: st.logo,
        storeName: st.storeName,
        workId: st.workId,
        type,
        prototype: 2,
        postProperty: 1,
      }),
    })
  }
  return rows
}

/** `n` trends, newest first. */
export function makeTrends(n: number): Row[] {
  const base = makeDynamics()
  return Array.from({ length: n }, (_, i) => ({
    ...base[i % base.length],
    id: 6100 + i,
    title: `${base[i % base.length].title} ${i + 1}`,
    timestamp: at(i),
  }))
}

/** A to-do as a test gives it: `extras` may be an object (sent as its JSON text) or raw text. */
function todoRow(r: Row, i: number): Row {
  const extras = r.extras === undefined ? '{}' : typeof r.extras === 'string' ? r.extras : JSON.stringify(r.extras)
  return {
    id: 9500 + i,
    workId: 3001,
    type: 1,
    status: 0,
    checkStatusValue: null,
    title: '待办',
    summary: '',
    timestamp: at(i),
    ...r,
    extras,
  }
}

function who(args: { phone?: string } | undefined) {
  return (args?.phone && findUserByPhone(args.phone)) || TEST_USER
}

addControl(
  'messages.set',
  (args: {
    phone?: string
    counts?: Partial<Counts>
    todos?: number | Row[]
    trends?: number | Row[]
    latest?: Row[]
    ticker?: Row
    /** a ticker of the first n rows of five (then repeated) */
    tickerRows?: number
  }) => {
    const s = stateOf(who(args))
    if (args.counts) s.unread = { ...s.unread, ...args.counts }
    if (args.todos !== undefined)
      s.backlog = typeof args.todos === 'number' ? makeTodos(args.todos) : args.todos.map(todoRow)
    if (args.trends !== undefined) s.dynamics = typeof args.trends === 'number' ? makeTrends(args.trends) : args.trends
    if (args.latest) s.latest = args.latest
    if (args.ticker) s.ticker = args.ticker
    if (args.tickerRows !== undefined) {
      const rows = WITHDRAW_TICKER.data
      s.ticker = {
        ...WITHDRAW_TICKER,
        data: Array.from({ length: args.tickerRows }, (_, i) => ({ ...rows[i % rows.length] })),
      }
    }
    return { unread: s.unread, todos: s.backlog.length, trends: s.dynamics.length }
  },
)
/** The server reports a to-do handled (or any other change of its fields). */
addControl('messages.todo', (args: { phone?: string; id: unknown; changes: Row }) => {
  const row = stateOf(who(args)).backlog.find((r) => String(r.id) === String(args.id))
  if (!row) throw new Error(`no to-do ${args.id}`)
  Object.assign(row, args.changes)
  return row
})
addControl('messages.state', (args: { phone?: string }) => {
  const s = stateOf(who(args))
  return { unread: { ...s.unread } }
})

const A = {
  get: (p: string, fn: (s: MessageState, url: URL) => Response) =>
    http.get(api(p), ({ request }) => withUser(request, (u) => fn(stateOf(u), new URL(request.url)))),
  /** a request the message tab sends at each show, for a visitor too: the visitor gets `visitor`'s answer */
  shown: (p: string, visitor: () => Response, fn: (s: MessageState) => Response) =>
    http.get(api(p), ({ request }) => withUserOrVisitor(request, visitor, (u) => fn(stateOf(u)))),
  put: (p: string, fn: (s: MessageState) => Response) =>
    http.put(api(p), ({ request }) => withUser(request, (u) => fn(stateOf(u)))),
}
const markRead = (key: keyof Counts) => (s: MessageState) => {
  s.unread[key] = 0
  return ok()
}

export const handlers: HttpHandler[] = [
  A.shown(
    'app/message/count/unread',
    () => ok({ ...ZERO }),
    (s) => ok({ ...s.unread }),
  ),
  A.shown(
    'app/message/latest',
    () => ok([]),
    (s) => ok(s.latest.map((r) => ({ ...r }))),
  ),
  A.put('app/message/unread', (s) => {
    s.unread = { ...ZERO }
    return ok()
  }),
  A.get('app/backlog/list', (s, url) => pageOf(s.backlog, url)),
  A.get('app/dynamic/list', (s, url) => pageOf(s.dynamics, url)),
  // each list marks its own category read; the counts live here, so all five are answered here
  A.put('app/backlog/unread', markRead('backlogCount')),
  A.put('app/dynamic/unread', markRead('dynamicCount')),
  A.put('app/pushing/unread', markRead('pushCount')),
  A.put('app/sharing/unread', markRead('sharingCount')),
  A.put('app/enroll/unread', markRead('enrollCount')),
  // the ticker advertises the recommenders' withdrawals to every user, and to a visitor too
  http.get(op('app/myWallet/push'), ({ request }) =>
    withUserOrVisitor(
      request,
      () => ok(structuredClone(WITHDRAW_TICKER)),
      (u) => ok(structuredClone(stateOf(u).ticker)),
    ),
  ),
]
