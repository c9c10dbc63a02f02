import dayjs from 'dayjs'
import type { SpotCheckConfirm } from '@/api/records'

/** One check's result: 2 not run yet (never sent), 1 passed, 0 failed. */
export type CheckResult = 0 | 1 | 2

export interface Countdown {
  minutes: number
  seconds: number
}

/** The whole seconds left until the deadline, or null when there is none or it has passed. */
export function countdownOf(endTime: string, now: number = Date.now()): Countdown | null {
  if (!endTime) return null
  const end = dayjs(endTime)
  if (!end.isValid()) return null
  const left = Math.trunc((end.valueOf() - now) / 1000)
  if (left <= 0) return null
  return { minutes: Math.floor(left / 60), seconds: left % 60 }
}

/** One second less; null once both reach 0 (the timer stops there). */
export function tick(c: Countdown): Countdown | null {
  if (c.minutes === 0 && c.seconds === 0) return null
  if (c.seconds === 0) return { minutes: c.minutes - 1, seconds: 59 }
  return { minutes: c.minutes, seconds: c.seconds - 1 }
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))
export function countdownText(c: Countdown): string {
  return `剩余${two(c.minutes)}分${two(c.seconds)}秒`
}

/** Why a submit stops, in the order the page tests, or null when it may go. */
export function submitRefusal(o: {
  countdown: Countdown
  gpsResult: CheckResult
  faceResult: CheckResult
  actualFaceInfo: string
  appealRemark: string
}): string | null {
  if (o.countdown.minutes === 0 && o.countdown.seconds === 0) return '考勤抽查已结束'
  if (o.gpsResult === 2) return '请进行位置检查'
  if (o.faceResult === 2) return '请进行面部识别'
  if (!o.actualFaceInfo) return '面部数据有误，请重新识别'
  if ((o.gpsResult === 0 || o.faceResult === 0) && o.appealRemark === '') return '请输入申诉原因'
  return null
}

export function confirmBody(o: {
  spotCheckId: unknown
  actualAddress: string
  longitude: unknown
  latitude: unknown
  gpsResult: CheckResult
  actualFaceInfo: string
  faceResult: CheckResult
  appealRemark: string
  backLogId: unknown
  primitiveFaceInfo: unknown
}): SpotCheckConfirm {
  return {
    spotCheckId: o.spotCheckId as SpotCheckConfirm['spotCheckId'],
    actualAddress: o.actualAddress,
    actualLon1: o.longitude as SpotCheckConfirm['actualLon1'],
    actualLat1: o.latitude as SpotCheckConfirm['actualLat1'],
    gpsResult: o.gpsResult === 1 ? 1 : 0,
    actualFaceInfo: o.actualFaceInfo,
    faceResult: o.faceResult === 1 ? 1 : 0,
    appealRemark: o.appealRemark,
    backLogId: o.backLogId as SpotCheckConfirm['backLogId'],
    primitiveFaceInfo: o.primitiveFaceInfo as SpotCheckConfirm['primitiveFaceInfo'],
  }
}

export const GPS_LINES: Record<CheckResult, string> = {
  1: '您已进入考勤范围：',
  0: '不在考勤范围内',
  2: '请点击这里检查您的位置',
}
export const FACE_LINES: Record<CheckResult, string> = { 1: '面部识别通过', 0: '面部识别不通过', 2: '未开始识别' }

/* ---------- the result page ---------- */

const STATUS_TEXT: Record<number, string> = { 1: '待检查', 2: '不通过', 3: '通过', 4: '标记通过', 5: '未确认' }

/** The status as the result page shows it; codes are compared loosely ("3" is 3). */
export function resultStatus(code: unknown): { text: string; passed: boolean } {
  const n = code === '' || code === null || code === undefined ? NaN : Number(code)
  return { text: STATUS_TEXT[n] ?? '', passed: n === 3 || n === 4 }
}

export function comparison(code: unknown): { text: string; colour: 'green' | 'orange' | 'none' } {
  const n = code === '' || code === null || code === undefined ? NaN : Number(code)
  if (n === 1) return { text: '通过', colour: 'green' }
  if (n === 0) return { text: '不通过', colour: 'orange' }
  return { text: '/', colour: 'none' }
}
