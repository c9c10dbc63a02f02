/*
 * Keeps each job's work hours in memory and answers reads, saves, voids and confirmations from
 * there. A month is filled with generated days when it is first needed, and later changes edit
 * that same stored list. Both PUT routes end in `save`, which adds or corrects depending on the id
 * it gets. A read also notes its month, and a confirmation is filed under that month, so the read
 * has to come first. The control at the end writes to the same maps without the checks that
 * requests go through.
 */
import { http, type HttpHandler } from 'msw'
import { api, body, fail, ok, onReset } from '../lib'
import { addControl } from '../controls'
import { withUser } from '../session'
import { makeManhourDays, WORK_IDS } from '../fixtures/worker'
import { serverToday } from '../clock'

/*
 * Work hours as the attendance pages use them: each job's days per month, the entry and end days of the job and the
 * monthly confirmation with its sign-in sheet photos. The month answer's `voucher` tells whether the month before it
 * was confirmed, as the server's does. Tests script a job's dates and a month's days with the control below.
 */

type Day = { id: number; ternDate: string; total: number }
interface Job {
  transferDate?: string
  startDate?: string
  endDate?: string
}

/**
 * `months` and `confirmed` are keyed by job and month ("3001:2025-05"), `jobs` by the job's id as
 * text.
 */
const months = new Map<string, Day[]>()
const jobs = new Map<string, Job>()
const confirmed = new Map<string, string>()
/** the month each job last asked for: the last-month check confirms the month it shows */
const lastAsked = new Map<string, string>()
let nextId = 9000

// Restarting the counter gives the same run of additions the same ids after every reset; the first
// is 9001.
onReset(() => {
  months.clear()
  jobs.clear()
  confirmed.clear()
  lastAsked.clear()
  nextId = 9000
})

/**
 * Compared as text, because ids come as strings from the address and as numbers from a JSON body.
 */
const known = (workId: unknown) =>
  String(workId) === String(WORK_IDS.active) || String(workId) === String(WORK_IDS.pending)
const key = (workId: unknown, month: string) => `${workId}:${month}`
/**
 * Returns the stored list itself, so callers change the month by editing it. An emptied month
 * stays empty, since only a missing entry is generated. Generation uses the server's date at that
 * moment, and moving the clock later does not redo it.
 */
function daysOf(workId: unknown, month: string): Day[] {
  const k = key(workId, month)
  let d = months.get(k)
  if (!d) {
    d = makeManhourDays(month, serverToday())
    months.set(k, d)
  }
  return d
}
/**
 * January steps back a year: "2025-01" gives "2024-12". Other months are padded to two digits, as
 * "2025-05" gives "2025-04", to match the keys.
 */
function prevMonth(month: string) {
  const [y, m] = month.split('-').map(Number)
  return m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`
}
/**
 * Corrections and voids name only a day's id, so every stored month of every job is searched. A
 * month that was never read or saved to has no entries to find.
 */
function findDay(id: unknown): { list: Day[]; index: number } | undefined {
  for (const list of months.values()) {
    const index = list.findIndex((d) => String(d.id) === String(id))
    if (index >= 0) return { list, index }
  }
  return undefined
}

const bad = (msg = '参数错误') => fail(400, msg)
const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)

/**
 * An `id` of 0 adds a day, or overwrites the total if the date already has one; any other id
 * corrects that day. A job id in the body wins over `workId`.
 */
function save(b: any, workId: unknown, id: number) {
  if (!b || typeof b !== 'object' || !isDay(b.ternDate) || typeof b.total !== 'number' || !known(b.workId ?? workId))
    return bad()
  // Whole quarters only: 7.25 × 4 = 29 passes, 7.3 × 4 = 29.2 does not.
  if (!(b.total > 0 && b.total <= 12 && Number.isInteger(b.total * 4))) return bad('工时应为0.25到12小时')
  const list = daysOf(b.workId ?? workId, b.ternDate.slice(0, 7))
  if (id) {
    const found = findDay(id)
    if (!found) return bad('记录不存在')
    found.list[found.index].total = b.total
  } else {
    // Keeps one entry per date, so saving a day twice does not count it twice in the month's
    // total.
    const same = list.find((d) => d.ternDate === b.ternDate)
    if (same) same.total = b.total
    else list.push({ id: ++nextId, ternDate: b.ternDate, total: b.total })
  }
  return ok(undefined, '保存成功')
}

export const handlers: HttpHandler[] = [
  http.get(api('app/manhour/:workId'), ({ request, params }) =>
    withUser(request, () => {
      const month = new URL(request.url).searchParams.get('date') ?? ''
      if (!known(params.workId) || !/^\d{4}-\d{2}$/.test(month)) return bad()
      // Noted only after the checks, so a malformed request cannot change which month gets
      // confirmed.
      lastAsked.set(String(params.workId), month)
      const days = daysOf(params.workId, month)
      const total = days.reduce((a, d) => a + d.total, 0)
      // A scripted job replaces this default whole: one without `startDate` is answered without
      // any.
      const job = jobs.get(String(params.workId)) ?? { startDate: '2024-01-10' }
      return ok({
        total,
        signTotal: days.filter((d) => d.total > 0).length,
        preTotal: 0,
        preSignTotal: 0,
        voucher: confirmed.has(key(params.workId, prevMonth(month))) ? 1 : 0,
        ...job,
        manhourList: days.map((d) => ({ ...d })),
        pic: confirmed.get(key(params.workId, month)) ?? '',
      })
    }),
  ),
  http.put(api('app/manhour/card/DOWN/:workId'), async ({ request, params }) => {
    // The body is read first because the callback given to `withUser` is synchronous.
    const b = await body(request)
    return withUser(request, () => save(b, params.workId, 0))
  }),
  http.put(api('app/manhour/card/:id'), async ({ request, params }) => {
    const b = await body(request)
    return withUser(request, () => save(b, b?.workId, Number(params.id)))
  }),
  http.delete(api('app/manhour/card/:id'), ({ request, params }) =>
    withUser(request, () => {
      const found = findDay(params.id)
      if (!found) return bad('记录不存在')
      found.list.splice(found.index, 1)
      return ok(undefined, '已作废')
    }),
  ),
  http.post(api('app/manhour/manhour/:workId'), async ({ request, params }) => {
    const b = await body(request)
    return withUser(request, () => {
      if (!known(params.workId) || !b || typeof b.picJson !== 'string') return bad()
      const month = lastAsked.get(String(params.workId))
      // Without an earlier read there is no month to file the photos under.
      if (!month) return bad('请先核对上月工时')
      confirmed.set(key(params.workId, month), b.picJson)
      return ok(undefined, '确认成功')
    })
  }),
]

/** Scripts a job's work hours: its entry and end days, and the days of a month (`days` null: the generated ones). */
addControl(
  'attendance.manhour',
  (a: {
    workId?: number
    job?: Job
    month?: string
    days?: Array<Partial<Day> & { ternDate: string }>
    confirmed?: string
  }) => {
    const workId = a.workId ?? WORK_IDS.active
    if (a.job) jobs.set(String(workId), a.job)
    // Replaces the whole month. Days without an id draw from the shared counter, and a missing
    // total becomes 0, which `signTotal` leaves out.
    if (a.month && a.days)
      months.set(
        key(workId, a.month),
        a.days.map((d) => ({ id: d.id ?? ++nextId, ternDate: d.ternDate, total: d.total ?? 0 })),
      )
    if (a.month && a.confirmed !== undefined) confirmed.set(key(workId, a.month), a.confirmed)
    return { workId }
  },
)
