import dayjs, { type Dayjs } from 'dayjs'
import utc from 'dayjs/plugin/utc.js'
import { onReset } from './lib'
import { addControl } from './controls'

dayjs.extend(utc)

/*
 * The stand-in server's own time. Its day is China's, whatever the machine's zone: the server's users and the
 * phone live in China, so a machine in another zone must not file a morning's punch under yesterday. A test that
 * needs "today" on both sides sets the moment the server believes it is (a browser test's clock belongs to its page
 * alone); a set moment runs on with the machine's time.
 */
/** China's offset from UTC in minutes; the country keeps no summer time. */
const CHINA = 8 * 60
let offset = 0
onReset(() => (offset = 0))

/** The server's present moment, in China's time. */
export const serverNow = (): Dayjs => dayjs(Date.now() + offset).utcOffset(CHINA)
/** The server's date, "YYYY-MM-DD". */
export const serverToday = (): string => serverNow().format('YYYY-MM-DD')
/** The server's present as the date-time text of its answers, "YYYY-MM-DD HH:mm:ss". */
export const serverTime = (): string => serverNow().format('YYYY-MM-DD HH:mm:ss')

/** A day or month text ("YYYY-MM-DD", "YYYY-MM-01") as the start of that day in China, for date arithmetic. */
export const chinaDay = (text: string): Dayjs => dayjs(chinaWall(text)).utcOffset(CHINA)
/** The moment of a wall-clock text read in China's time. */
const chinaWall = (text: string) => dayjs.utc(text.trim()).valueOf() - CHINA * 60_000

/**
 * A moment given as milliseconds, as a text with its own zone ("…Z", "…+08:00"), or as a wall-clock text without
 * one, which is China's ("2025-05-15 10:00").
 */
export function chinaMoment(v: string | number): number {
  if (typeof v === 'number') return v
  if (/(Z|[+-]\d{2}:?\d{2})$/i.test(v.trim())) return new Date(v).getTime()
  return chinaWall(v)
}

/** `clock` {now?}: the server's present becomes `now` (milliseconds or a date text); without it, the machine's again. */
addControl('clock', (a: { now?: string | number } = {}) => {
  offset = a?.now === undefined ? 0 : chinaMoment(a.now) - Date.now()
  return { now: serverTime() }
})
