import dayjs, { type Dayjs } from 'dayjs'
import { onReset } from './lib'
import { addControl } from './controls'

/*
 * The stand-in server's own time. It is the machine's, unless a test sets the moment the server believes it is:
 * a browser test's clock belongs to its page alone, so a test that needs "today" on both sides sets both. A set
 * moment runs on with the machine's time.
 */
let offset = 0
onReset(() => (offset = 0))

/** The server's present moment. */
export const serverNow = (): Dayjs => dayjs(Date.now() + offset)
/** The server's date, "YYYY-MM-DD". */
export const serverToday = (): string => serverNow().format('YYYY-MM-DD')

/** `clock` {now?}: the server's present becomes `now` (a date text or milliseconds); without it, the machine's again. */
addControl('clock', (a: { now?: string | number } = {}) => {
  offset = a?.now === undefined ? 0 : new Date(a.now).getTime() - Date.now()
  return { now: serverNow().format('YYYY-MM-DD HH:mm:ss') }
})
