import dayjs from 'dayjs'
import { formateDates } from '@/utils/index'
import { isCode, type ApiResponse } from '@/api/types'
import type { ClockDayRecord, ClockPunchRequest, ClockStrategy } from '@/api/records'
import { maskedName } from '../facewebview'
import { failureText } from '@/api/failureText'

/**
 * The clock state that the clock-in page, the range map and the spot check share: button states, today's record as
 * the pages show it, the addresses of the pages they open and the punch body.
 */

export type ButtonState = 0 | 1 | 3 | 4

export const BUTTON_STATES: Record<ButtonState, { label: string; colour: string; clock: boolean }> = {
  0: { label: '上班打卡', colour: '#0AB175', clock: true },
  1: { label: '下班打卡', colour: '#0AB175', clock: true },
  3: { label: '无法打卡', colour: '#B6C1BD', clock: true },
  4: { label: '定位中', colour: '#B6C1BD', clock: false },
}

export const OUT_OF_RANGE = '您不在考勤范围内'
export const AVATAR_LOCKED = '考勤头像锁定状态无法设置'
export const NO_AVATAR_TITLE = '检测到您还未设置头像'

/** Today's record as the pages show it: times of day "HH:mm", false where there is none. */
export interface TodayWork extends ClockDayRecord {
  signDate?: any
  signoutDate?: any
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/

/** "HH:mm" of a date-time text, or false when it is absent or not a date. */
export function timeOfDay(v: unknown): string | false {
  if (typeof v !== 'string' && typeof v !== 'number') return false
  if (v === '') return false
  const text = String(v)
  const m = DATE_TIME.exec(text)
  const d = m ? dayjs(new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0))) : dayjs(text)
  return d.isValid() ? d.format('HH:mm') : false
}

/** The day's record (null: an empty one) with its two times reduced to the time of day. */
export function reduceToday(rec: ClockDayRecord | null | undefined): TodayWork {
  const r: TodayWork = { ...(rec && typeof rec === 'object' ? rec : {}) }
  r.signDate = timeOfDay(r.signDate)
  r.signoutDate = timeOfDay(r.signoutDate)
  return r
}

/** The server alone decides the range: a numeric `data` above 0 is inside. */
export function isInside(res: ApiResponse<unknown> | undefined): boolean {
  const d = res?.data?.data
  return typeof d === 'number' && d > 0
}

/** The address text of a lookup answer ("" where the answer lacks it). */
export function addressOf(res: ApiResponse<unknown> | undefined): string {
  const d = res?.data?.data as { regeocode?: { formatted_address?: unknown } } | null | undefined
  const a = d && typeof d === 'object' ? d.regeocode?.formatted_address : undefined
  return typeof a === 'string' ? a : ''
}

/**
 * The name the face pages show: the first occurrence of its second character becomes "*" (so "AAB" gives "*AB",
 * "A" gives "*A" and "" gives "*"); no base information yet gives "".
 */
export function maskName(baseInfo: { name?: unknown } | null | undefined): string {
  const name = baseInfo?.name
  return typeof name === 'string' ? maskedName(name) : ''
}

/** The face check page, answering on `eventName` through the opener's `ticket`; `url` stays the last parameter. */
export function faceUrl(
  workId: unknown,
  faceType: number,
  eventName: string,
  maskedName: string,
  ticket: string,
): string {
  return (
    '/other/facewebview?workId=' +
    encodeURIComponent(String(workId ?? '')) +
    '&faceType=' +
    faceType +
    '&clockGlobal=' +
    eventName +
    '&ticket=' +
    encodeURIComponent(ticket) +
    '&url=/hybrid/html/index.html?name=' +
    encodeURIComponent(maskedName)
  )
}

/** The attendance avatar page for the work, with the avatar of the strategy ("null" when none is registered). */
export function avatarUrl(workId: unknown, empPrimitiveFaceInfo: unknown): string {
  return (
    '/other/attendanceClock/setFaceAvatar?workId=' +
    encodeURIComponent(String(workId ?? '')) +
    '&empPrimitiveFaceInfo=' +
    encodeURIComponent(empPrimitiveFaceInfo ? String(empPrimitiveFaceInfo) : 'null')
  )
}

export interface RangeMapQuery {
  workId: unknown
  checkpage: boolean
  spotCheckId?: unknown
}
export function rangeMapUrl(q: RangeMapQuery): string {
  return '/other/attendanceClock/rangeMap?data=' + encodeURIComponent(JSON.stringify(q))
}

/** What a tap on a punch button leads to, once the range flag allows it. */
export type TapOutcome = 'face' | 'avatar' | 'punch'
export function tapOutcome(strategy: ClockStrategy | undefined): TapOutcome {
  if (strategy?.enableCompareFace !== true) return 'punch'
  return strategy.empPrimitiveFaceInfo ? 'face' : 'avatar'
}
/**
 * What a tap on the button does first: out of range is said whatever the button reads; while the first fix is
 * still coming ("定位中") there is nothing to punch with, so an in-range flag left by another page goes no further.
 */
export function tapGate(state: ButtonState, inRange: boolean): 'outOfRange' | 'wait' | 'go' {
  if (!inRange) return 'outOfRange'
  return state === 4 ? 'wait' : 'go'
}

/** Only an avatar that is explicitly unlocked (0) may be set; a lock state the server left empty is no permission. */
export const avatarUnlocked = (faceLock: unknown) => isCode(faceLock, 0)

/** A stored strategy that asks for a face but knows no avatar is read again first: one may have been set since. */
export const needsFreshStrategy = (s: ClockStrategy | undefined) =>
  s?.enableCompareFace === true && !s.empPrimitiveFaceInfo

export function punchBody(
  workId: unknown,
  pos: { longitude?: unknown; latitude?: unknown },
  address: string,
  now = new Date(),
): ClockPunchRequest {
  return {
    workId: workId as ClockPunchRequest['workId'],
    clockInType: 3,
    clockInDate: formateDates(now, 'Y-M-D h:min:s') ?? '',
    long1: (pos.longitude ?? '') as ClockPunchRequest['long1'],
    lat1: (pos.latitude ?? '') as ClockPunchRequest['lat1'],
    address,
  }
}

/** A fix usable for the range check and the punch: both coordinates present and not 0. */
export function hasFix(pos: { longitude?: unknown; latitude?: unknown } | undefined): boolean {
  const ok = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0 && Number.isFinite(Number(v))
  return !!pos && ok(pos.latitude) && ok(pos.longitude)
}

/** The work id of the stored current job. */
export function workIdOf(currentpost: unknown): string | number | '' {
  const w = currentpost && typeof currentpost === 'object' ? (currentpost as { workId?: unknown }).workId : undefined
  return typeof w === 'number' || typeof w === 'string' ? w : ''
}

/** The failure text of a position error, for the toast. */
export function fixFailureText(e: unknown): string {
  return failureText(e, '定位失败')
}
