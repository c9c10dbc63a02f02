import { deleteSign } from '@/api/attendance'
import { isCode } from '@/api/types'
import type { PageScope } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { msgOr, type DayInfo } from './manhour'

/**
 * A request of the hours pages behind the loading indicator, which closes however it ends. The answer is the
 * page's: for a page that has gone nothing is sent and nothing settles, and its indicator has left with it.
 */
export async function withLoading<T>(scope: Pick<PageScope, 'send'>, fn: () => Promise<T>): Promise<T> {
  showLoading({ title: '正在加载' })
  try {
    return await scope.send(fn)
  } finally {
    hideLoading()
  }
}

/**
 * Voids the hours registered for a day; true once the server has voided them. A day without a record only closes
 * the sheet with a note; an answer closes it too, a failed request leaves it open for another try. `busy` is the
 * page's one guard for all its hours requests.
 */
export async function voidDayHours(
  scope: Pick<PageScope, 'send'>,
  day: DayInfo,
  busy: { value: boolean },
  closeSheet: () => void,
): Promise<boolean> {
  if (!day.id) {
    showToast({ title: '当前考勤时间为空，请查看', icon: 'none' })
    closeSheet()
    return false
  }
  if (busy.value) return false
  busy.value = true
  const id = day.id
  try {
    const res = await withLoading(scope, () => deleteSign(id))
    closeSheet()
    if (isCode(res.data?.code, 200)) return true
    showToast({ title: msgOr(res, '网络请求失败'), icon: 'none' })
  } catch {
    // the sheet stays open
  } finally {
    busy.value = false
  }
  return false
}
