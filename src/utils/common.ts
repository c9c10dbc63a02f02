import dayjs from 'dayjs'
import { navigateBack, navigateTo, redirectTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { dialogOwner } from '@/platform/dialogOwner'
import { setStorage } from '@/platform/storage'
import { getConcernStatus } from '@/api/common'
import { isCode } from '@/api/types'

const POP_IN = { animationType: 'pop-in', animationDuration: 300 } as const

/**
 * A toast now-ish and a follow-up once it has been seen: two timers of its own per call. Both belong to the page
 * that asked (the page on top then): once it has left the stack the toast does not show and the follow-up does
 * not run, so neither lands on the page below.
 */
function toastThen(title: string, duration: number, then?: () => void) {
  const owner = dialogOwner()
  setTimeout(() => {
    if (owner?.aborted) return
    showToast({ title, icon: 'none', duration })
    if (then) setTimeout(() => void (owner?.aborted || then()), duration)
  }, 100)
}

/** The page helpers every page reaches as `$common`. */
export const common = {
  /** Pushes a page ("/" + path + query) with the 300 ms pop-in. The router logs a refused path. */
  navigateTo(url: string): Promise<void> {
    return navigateTo({ url, ...POP_IN }).catch(() => {})
  },
  /** Replaces the current page, with the 300 ms pop-in. */
  redirectTo(url: string): Promise<void> {
    return redirectTo({ url, ...POP_IN }).catch(() => {})
  },
  /** Goes back that many pages; one without a number. */
  goBack(delta?: number): Promise<void> {
    return navigateBack({ delta: delta ?? 1 })
  },
  /** After 100 ms a plain toast for 1500 ms; the follow-up runs once, 1500 ms after the toast appeared. */
  successToShowSize(title = '操作成功', then?: () => void) {
    toastThen(title, 1500, then)
  },
  /** The same with 900 ms for the toast and for the follow-up. */
  successToShowSize1000(title = '操作成功', then?: () => void) {
    toastThen(title, 900, then)
  },
  /** Age in completed years today of a birthday "YYYY-MM-DD" (further characters ignored). */
  getAge(birthday: string): number {
    const text = String(birthday)
    const by = Number(text.slice(0, 4))
    const bm = Number(text.slice(5, 7))
    const bd = Number(text.slice(8, 10))
    const now = new Date()
    const m = now.getMonth() + 1
    const d = now.getDate()
    let age = now.getFullYear() - by
    if (m < bm || (m === bm && d < bd)) age--
    return age
  },
  /** "YYYY-MM-DD" of the date n calendar days later (n may be 0 or negative). */
  getNextDate(date: string, n: number): string {
    return dayjs(date).add(Number(n), 'day').format('YYYY-MM-DD')
  },
  /**
   * True when the user does not follow the official account (stored as `concernShow`). A business failure shows
   * the server's msg; then, as after a failed request, no result is delivered and the caller keeps its state.
   */
  asyncFnGetStatus(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      getConcernStatus().then(
        (res) => {
          if (isCode(res.data?.code, 200)) {
            const show = !res.data.data
            void setStorage('concernShow', show)
            resolve(show)
          } else {
            showToast({ title: res.data?.msg ?? '', icon: 'none' })
          }
        },
        () => {},
      )
    })
  },
}

export type Common = typeof common
export default common
