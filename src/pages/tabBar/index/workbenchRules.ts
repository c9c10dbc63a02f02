/**
 * The rules of the home tab's workbench, apart from its requests: which job is current, what its card shows, and
 * where a menu entry leads. Each is a plain function of the job records the server sends.
 */
import type { MenuItem, WorkRecord } from '@/api/records'
import { isSet } from '@/utils/value'
import { routeTarget, type Target } from './home'
import { sameCode } from './postCodes'

export type Shop = Partial<WorkRecord>

/** The to-do list's override of the job context; the home tab removes it on every show. */
export const TEMP_KEYS = ['tempWorkId', 'tempTaskTag', 'tempEntryStatus', 'tempProperty', 'tempPostProperty'] as const

export const ROUTES = {
  entry: '/entry/entryProcess/newindex',
  personInfo: '/entry/personInfo/personInfo',
  question: '/other/question/question',
  recommend: '/newss/recommend/recommend',
  hcProgress: '/reimbursement/index',
  hcAdd: '/reimbursement/add',
} as const

export function hasShop(s: Shop | null | undefined | ''): s is Shop {
  return !!s && typeof s === 'object' && Object.keys(s).length > 0
}

/** Still before entry: nothing entered yet and the onboarding open (task 102 or 103). */
export function isBeforeEntry(r: Shop | null | undefined): boolean {
  return !!r && sameCode(r.entryStatus, 0) && (sameCode(r.taskTag, 102) || sameCode(r.taskTag, 103))
}

/** Entered (2 or 3): the job's menu grid is shown. */
export function isEntered(entryStatus: unknown): boolean {
  return sameCode(entryStatus, 2) || sameCode(entryStatus, 3)
}

export interface Choice {
  record: Shop
  beforeEntry: boolean
}

/** The job shown first: a pending onboarding wins (the first of them), else the first of the others. */
export function chooseCurrent(list: readonly Shop[]): Choice | null {
  const before = list.find(isBeforeEntry)
  if (before) return { record: before, beforeEntry: true }
  const other = list.find((r) => !isBeforeEntry(r))
  return other ? { record: other, beforeEntry: false } : null
}

/** A refreshed copy of the selected job, looked for only in the group it belonged to. */
export function findInGroup(list: readonly Shop[], selected: Shop): Shop | undefined {
  const group = isBeforeEntry(selected)
  return list.find((r) => isBeforeEntry(r) === group && sameId(r.workId, selected.workId))
}

export function sameId(a: unknown, b: unknown): boolean {
  return isSet(a) && isSet(b) && String(a) === String(b)
}

/** What the job pages read of the job's kind. */
export function employeeOf(r: Shop): Pick<Shop, 'postProperty' | 'property' | 'status'> {
  return { postProperty: r.postProperty, property: r.property, status: r.status }
}

export type Tone = 'red' | 'blue' | 'grey' | ''

/** The card's status label: an unknown code shows an empty label. */
export function statusLabel(status: unknown): { text: string; tone: Tone } {
  if (sameCode(status, 1)) return { text: '待入职', tone: 'red' }
  if (sameCode(status, 2)) return { text: '在职', tone: 'blue' }
  if (sameCode(status, 3)) return { text: '已离职', tone: 'grey' }
  return { text: '', tone: '' }
}
/** The chooser's status label: anything but 1 and 2 reads "已离职". */
export function chooserLabel(status: unknown): { text: string; tone: Tone } {
  if (sameCode(status, 1) || sameCode(status, 2)) return statusLabel(status)
  return { text: '已离职', tone: 'grey' }
}

export type CardBody = 'beforeEntry' | 'review' | 'rejected' | 'menu' | 'none'

/** What the card shows under its head, by the first state that matches. */
export function cardBody(s: { beforeEntry: boolean; entryStatus: unknown; currentTaskTag: unknown }): CardBody {
  if (s.beforeEntry) return 'beforeEntry'
  const review = sameCode(s.currentTaskTag, 104)
  if ((sameCode(s.entryStatus, 0) || sameCode(s.entryStatus, 1)) && review) return 'review'
  if (sameCode(s.entryStatus, 1)) return 'rejected'
  if (isEntered(s.entryStatus)) return 'menu'
  return 'none'
}

/** Menu entries in the grid's order (by `index`, ascending; equal ones keep the server's order). */
export function sortMenu(list: unknown): MenuItem[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((m): m is MenuItem => !!m && typeof m === 'object')
    .map((m, i) => ({ m, i }))
    .sort((a, b) => (Number(a.m.index) || 0) - (Number(b.m.index) || 0) || a.i - b.i)
    .map((x) => x.m)
}

/** The menu path whose page depends on the job's reimbursement claim. */
export function isReimbursementPath(path: unknown): boolean {
  if (typeof path !== 'string') return false
  return path.trim().replace(/^\/+/, '').split('?')[0] === 'reimbursement/index'
}

/** The claim form while the claim has not started (no record, or `status` below 1), else its progress. */
export function reimbursementRoute(record: unknown): string {
  const status = record && typeof record === 'object' ? Number((record as { status?: unknown }).status) || 0 : 0
  return status < 1 ? ROUTES.hcAdd : ROUTES.hcProgress
}

/** The job has questions unless the answer's `rows` is an empty list. */
export function questionFlag(env: { rows?: unknown } | undefined): '1' | '2' {
  return Array.isArray(env?.rows) && env!.rows.length === 0 ? '2' : '1'
}

/** A counter as shown: its number, or "0" when absent. */
export function counter(v: unknown): string {
  return !isSet(v) ? '0' : String(v)
}

/** Where a server's menu path leads: only routes of the table open. */
export function menuTarget(path: unknown): Target | null {
  return routeTarget(path)
}
