import type { BacklogItem } from '@/api/records'
import { isCode } from '@/api/types'
import { pageUrl } from '@/platform/router/query'
import type { StoredValues } from '@/platform/storage'
import { formatMessageTime, parseJson } from '@/components/msgList/messageList'
import { hasText } from '@/utils/value'

/** The `extras` object of a to-do. */
export interface BacklogExtras {
  logo?: string
  storeName?: string
  /** the work record a task is about */
  workId?: string | number
  /** `BacklogTarget`: which page handles the task */
  type?: string | number
  /** the spot-check batch */
  batchId?: string | number
  /** `IdentityKind` of the worker for this job */
  prototype?: string | number
  /** `PostType` of the job's post */
  postProperty?: string | number
  [k: string]: unknown
}

export interface TodoRow extends BacklogItem {
  time: string
  /** the parsed `extras`, or null when the row carries none that can be read: its action is then disabled */
  ext: BacklogExtras | null
}

/** `extras` as sent (JSON text, or already an object); anything that is not an object reads as none. */
export function parseExtras(v: unknown): BacklogExtras | null {
  const o = parseJson(v)
  return o && typeof o === 'object' && !Array.isArray(o) ? (o as BacklogExtras) : null
}

export function prepareTodo(row: unknown): TodoRow {
  const r = (row && typeof row === 'object' ? row : {}) as BacklogItem
  return { ...r, time: formatMessageTime(r.timestamp, 'asSent'), ext: parseExtras(r.extras) }
}

export const isSpotCheck = (row: { type?: unknown }) => isCode(row.type, 4)

export type ChipColour = 'orange' | 'red' | 'green' | 'none'
export const CHIP_COLOURS: Record<ChipColour, string> = {
  orange: '#f8c667',
  red: '#ff5f5f',
  green: '#1ab486',
  none: '#999999',
}

/** The status chip of a spot check, by `checkStatusValue`. */
export function spotChip(checkStatusValue: unknown): { text: string; colour: ChipColour } {
  switch (Number(checkStatusValue === '' || checkStatusValue === null ? NaN : checkStatusValue)) {
    case 1:
      return { text: '待检查', colour: 'orange' }
    case 2:
      return { text: '不通过', colour: 'red' }
    case 3:
      return { text: '检查通过', colour: 'green' }
    case 4:
      return { text: '标记通过', colour: 'green' }
    case 5:
      return { text: '未确认', colour: 'orange' }
    default:
      return { text: '/', colour: 'none' }
  }
}

/** A task is open while its `status` is below 1 (none counts as 0). */
export function isOpenTask(status: unknown): boolean {
  const n = Number(status ?? 0)
  return !(n >= 1)
}

export type ActionKind = 'confirm' | 'view' | 'handle' | 'done'
export interface TodoAction {
  kind: ActionKind
  text: string
  /** green; otherwise greyed */
  primary: boolean
  /** false when the row cannot be acted on: handled, or its `extras` cannot be read */
  enabled: boolean
}

export function actionOf(row: TodoRow): TodoAction {
  const readable = row.ext !== null
  if (isSpotCheck(row)) {
    return isCode(row.checkStatusValue, 1)
      ? { kind: 'confirm', text: '去确认', primary: true, enabled: readable }
      : { kind: 'view', text: '去查看', primary: false, enabled: readable }
  }
  return isOpenTask(row.status)
    ? { kind: 'handle', text: '去处理', primary: true, enabled: readable }
    : { kind: 'done', text: '已处理', primary: false, enabled: false }
}

/** A value as sent, or "" when there is none (a reader then falls back on its ordinary key). */
const asSent = (v: string | number | null | undefined): string | number => (v === null || v === undefined ? '' : v)

/** The five keys that hand the task's job to the pages that handle it. */
export const OVERRIDE_KEYS = [
  'tempWorkId',
  'tempTaskTag',
  'tempEntryStatus',
  'tempProperty',
  'tempPostProperty',
] as const
export type TodoOverride = { [K in (typeof OVERRIDE_KEYS)[number]]: StoredValues[K] }

export function overrideOf(ext: BacklogExtras): TodoOverride {
  return {
    tempWorkId: asSent(ext.workId),
    // the task's job reads as "onboarding task open" and "returned for correction" while the override stands
    tempTaskTag: '103',
    tempEntryStatus: '1',
    tempProperty: asSent(ext.prototype),
    tempPostProperty: asSent(ext.postProperty),
  }
}

export type Target = { kind: 'page' | 'tab'; url: string }
export const HOME_TAB = '/pages/tabBar/index/home'

/** The page that handles a task, by `extras` `type`. */
export function targetOf(ext: BacklogExtras): Target {
  switch (Number(hasText(ext.type) ? ext.type : NaN)) {
    case 1:
      return { kind: 'page', url: '/entry/personInfo/personInfo' }
    case 2:
      return { kind: 'page', url: '/prove/prove' }
    case 3:
      return { kind: 'page', url: '/entry/entryProcess/newindex' }
    case 5:
      if (hasText(ext.workId)) return { kind: 'page', url: pageUrl('reimbursement/index', { workId: ext.workId }) }
      return { kind: 'tab', url: HOME_TAB }
    default:
      return { kind: 'tab', url: HOME_TAB }
  }
}

/** The second line of a summary ("" when it has none). */
export function secondLine(summary: unknown): string {
  if (typeof summary !== 'string') return ''
  return summary.split('\n')[1]?.replace(/\r$/, '') ?? ''
}

/** The spot-check page for a spot check waiting for the worker. */
export function spotCheckUrl(row: TodoRow): string {
  return pageUrl('other/attendanceCheck/attendanceCheck', {
    workId: asSent(row.workId),
    batchId: asSent(row.ext?.batchId),
    id: asSent(row.id),
    summary: secondLine(row.summary),
  })
}
/** The result page of any other spot check. */
export function spotCheckResultUrl(row: TodoRow): string {
  return pageUrl('other/attendanceCheck/attendanceCheckResult', {
    workId: asSent(row.workId),
    batchId: asSent(row.ext?.batchId),
  })
}
