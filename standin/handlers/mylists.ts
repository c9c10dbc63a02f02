import { http, type HttpHandler } from 'msw'
import { api, ok, onReset, pageOf } from '../lib'
import { addControl } from '../controls'
import { TEST_USER, withUser, withUserOrVisitor } from '../session'
import { enrollmentRows } from './detail'
import { makePushes, makeSharingRecords, makeProgress } from '../fixtures/person'
import { pic } from '../fixtures/images'

/*
 * The user's own lists: push messages, recommendations with their progress, enrollments with their counters. Each
 * user keeps the lists a test loaded for them; the push and recommendation lists start long enough to page.
 * Enrollments are those the post detail's area records (where enrolling adds them) until a test loads its own; the
 * counters count the same rows as the list. Marking read stays with the message centre, which keeps the counts.
 */

type Row = Record<string, unknown>

interface Lists {
  pushes: Row[]
  sharing: Row[]
  progress: Map<string, Row[]>
  enrollments: Row[] | null
}

const lists = new Map<number, Lists>()
onReset(() => lists.clear())

const pad = (n: number) => String(n).padStart(2, '0')

/** `count` pushes after the first ones, each a day earlier, alternating posts, web pages and app pages. */
function morePushes(count: number, from: number): Row[] {
  const out: Row[] = []
  for (let i = 0; i < count; i++) {
    const day = from + i
    const kind = i % 3
    out.push({
      id: 7200 + i,
      title: kind === 0 ? `本周精选职位（第${i + 1}期）` : kind === 1 ? '平台活动通知' : '推荐有赏规则说明',
      summary:
        kind === 0
          ? '为您挑选了附近的高薪职位，点击查看'
          : kind === 1
            ? '参与活动赢取推荐奖励'
            : '了解推荐好友入职的奖励规则',
      timestamp: `2025-04-${pad(28 - (day % 28))} 0${i % 10}:15:00`,
      url: kind === 0 ? '' : kind === 1 ? 'https://www.example.com/activity/week' + i : 'post/bountyRules',
      extras: kind === 0 ? JSON.stringify({ post: JSON.stringify([101 + (i % 6), 102 + (i % 6)]) }) : '{}',
    })
  }
  return out
}

const CANDIDATES = ['陈晓明', '刘芳', '赵强', '孙丽', '周杰', '吴敏', '郑浩', '王静', '冯磊', '何雪']
const POST_NAMES = ['餐厅服务员', '收银员', '分拣员', '客房服务员', '普工', '理货员', '配送员']

/** `count` recommendations of one state (`progress` 1 in progress, 0 ended), ids from `firstId`. */
function makeSharing(count: number, progress: 0 | 1, firstId: number): Row[] {
  const out: Row[] = []
  for (let i = 0; i < count; i++) {
    const name = CANDIDATES[i % CANDIDATES.length]
    out.push({
      postSharingProgressId: firstId + i,
      avatar: i % 3 === 1 ? '' : pic('avatar-' + name),
      name,
      sex: String(1 + (i % 2)),
      postName: POST_NAMES[i % POST_NAMES.length],
      progressName: progress
        ? ['已报名', '已过筛', '待面试', '已入职'][i % 4]
        : ['已结算', '未通过筛选', '已离职'][i % 3],
      progress,
      timestamp: `2025-05-${pad(28 - (i % 27))} ${pad(8 + (i % 12))}:${pad((i * 7) % 60)}:00`,
    })
  }
  return out
}

const ENROLL_POSTS: Array<[number, string, string, string, string, string]> = [
  [101, '餐厅服务员', '5500-7000元/月', '深圳市', '福田区', '星河COCO Park B1层'],
  [107, '理货员', '4800-6000元/月', '深圳市', '宝安区', '新安街道创业一路'],
  [114, '配送员', '8000-11000元/月', '深圳市', '龙华区', '龙华大道1888号'],
  [120, '普工', '6500-8000元/月', '苏州市', '吴中区', '吴中大道1266号'],
]

/** `count` enrollments in one state (1 to 5). */
function makeEnrollRows(count: number, status: number): Row[] {
  const out: Row[] = []
  for (let i = 0; i < count; i++) {
    const [postId, postName, salary, city, area, address] = ENROLL_POSTS[i % ENROLL_POSTS.length]
    out.push({
      postId,
      postName,
      salary,
      city,
      area,
      address,
      status,
      timestamp: `2025-05-${pad(28 - (i % 27))} 10:${pad(i % 60)}:00`,
    })
  }
  return out
}

/** The enrollments a test loaded for the user, else those the user made. */
const enrollmentsOf = (userId: number): Row[] => listsOf(userId).enrollments ?? enrollmentRows(userId)

function listsOf(userId: number): Lists {
  let l = lists.get(userId)
  if (l) return l
  const own = userId === TEST_USER.userId
  l = {
    pushes: own ? [...makePushes(), ...morePushes(21, 1)] : [],
    sharing: own ? [...makeSharingRecords(), ...makeSharing(17, 1, 9101), ...makeSharing(6, 0, 9201)] : [],
    progress: new Map(),
    enrollments: null,
  }
  lists.set(userId, l)
  return l
}

export const handlers: HttpHandler[] = [
  http.get(api('app/pushing/list'), ({ request }) =>
    withUser(request, (u) => pageOf(listsOf(u.userId).pushes, request.url)),
  ),
  http.get(api('app/sharing/list'), ({ request }) =>
    withUser(request, (u) => pageOf(listsOf(u.userId).sharing, request.url)),
  ),
  http.get(api('app/sharing/progress/:id'), ({ request, params }) =>
    withUser(request, (u) => {
      const id = String(params.id)
      const steps = listsOf(u.userId).progress.get(id)
      return ok(steps ?? makeProgress(Number(id) || 0))
    }),
  ),
  http.get(api('app/enroll/list'), ({ request }) =>
    withUser(request, (u) => {
      const rows = enrollmentsOf(u.userId)
      const status = new URL(request.url).searchParams.get('status')
      return pageOf(status ? rows.filter((r) => String(r.status) === status) : rows, request.url)
    }),
  ),
  // the mine tab asks for a visitor too, who has no enrollments
  http.get(api('app/enroll/count'), ({ request }) =>
    withUserOrVisitor(
      request,
      () => ok(countsOf([])),
      (u) => ok(countsOf(enrollmentsOf(u.userId))),
    ),
  ),
]

function countsOf(rows: Row[]) {
  const n = (status: number) => rows.filter((r) => Number(r.status) === status).length
  return { enrollCount: n(1), siftingCount: n(2), interviewCount: n(3), entryCount: n(4), finshCount: n(5) }
}

const userOf = (args: { userId?: number } | undefined) => Number(args?.userId) || TEST_USER.userId

/** The push messages of a user: the rows given, or `count` generated ones (0 empties the list). */
addControl('mylists.pushes', (args: { userId?: number; rows?: Row[]; count?: number }) => {
  const l = listsOf(userOf(args))
  l.pushes = Array.isArray(args?.rows) ? args.rows : morePushes(Math.max(0, Number(args?.count) || 0), 0)
  return { total: l.pushes.length }
})
/** The recommendations of a user: the rows given, or generated groups in order, e.g. [{progress: 1, count: 30}]. */
addControl(
  'mylists.sharing',
  (args: { userId?: number; rows?: Row[]; groups?: Array<{ progress: 0 | 1; count: number }> }) => {
    const l = listsOf(userOf(args))
    let id = 9500
    l.sharing = Array.isArray(args?.rows)
      ? args.rows
      : (args?.groups ?? []).flatMap((g) => {
          const rows = makeSharing(Math.max(0, Number(g.count) || 0), g.progress ? 1 : 0, id)
          id += rows.length
          return rows
        })
    return { total: l.sharing.length }
  },
)
/** The timeline of one recommendation. */
addControl('mylists.progress', (args: { userId?: number; id: string | number; steps: Row[] }) => {
  listsOf(userOf(args)).progress.set(String(args.id), Array.isArray(args.steps) ? args.steps : [])
  return { steps: Array.isArray(args.steps) ? args.steps.length : 0 }
})
/** The enrollments of a user: the rows given, or generated groups, e.g. [{status: 3, count: 41}]. */
addControl(
  'mylists.enrollments',
  (args: { userId?: number; rows?: Row[]; groups?: Array<{ status: number; count: number }> }) => {
    const l = listsOf(userOf(args))
    l.enrollments = Array.isArray(args?.rows)
      ? args.rows
      : (args?.groups ?? []).flatMap((g) => makeEnrollRows(Math.max(0, Number(g.count) || 0), Number(g.status)))
    return { total: l.enrollments.length }
  },
)
