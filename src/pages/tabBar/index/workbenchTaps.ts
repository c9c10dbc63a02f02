/**
 * The taps on the workbench card: a menu entry (the reimbursement entry by the state of the job's claim), the
 * return reason, and "办理入职". Only routes of the table open.
 */
import { switchTab } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import { nativeEvent, report } from '@/platform/analytics'
import { Log } from '@/platform/log'
import { getAppHc } from '@/api/reimburse'
import { isCode } from '@/api/types'
import { common } from '@/utils/common'
import { routeTarget, type Target } from './home'
import { isReimbursementPath, menuTarget, reimbursementRoute, ROUTES } from './workbenchRules'
import type { Ask, WorkbenchState } from './workbench'

function open(t: Target | null): boolean {
  if (!t) return false
  if (t.kind === 'tab') void switchTab({ url: t.url }).catch(() => {})
  else void common.navigateTo(t.url)
  return true
}

export function createCardTaps(state: WorkbenchState, ask: Ask) {
  let hcBusy = false

  /** Opens a page of the card; a menu's reimbursement entry leads to the claim form or its progress. */
  async function goDetail(path: string): Promise<void> {
    if (!isReimbursementPath(path)) {
      if (!open(menuTarget(path))) {
        Log.warn('menu path is not a page of the app', path)
        showToast({ title: '该页面暂未开放', icon: 'none' })
      }
      return
    }
    if (hcBusy) return
    hcBusy = true
    try {
      const res = await ask(() => getAppHc(state.workId))
      if (isCode(res.data?.code, 200)) open(routeTarget(reimbursementRoute(res.data.data)))
    } catch {
      /* nothing opens */
    } finally {
      hcBusy = false
    }
  }

  function getTaskRemark() {
    const remark = state.selsetShop.taskRemark
    return showModal({
      title: '提醒',
      content: typeof remark === 'string' ? remark : '',
      showCancel: false,
      confirmText: '我知道了',
    })
  }

  /** "办理入职": the onboarding wizard of the current job, then its analytics pair. */
  function startEntry() {
    void common.navigateTo(ROUTES.entry)
    report('enrty', '办理入职')
    nativeEvent('entry', { from: '' })
  }

  return { goDetail, getTaskRemark, startEntry, open: (url: string) => open(routeTarget(url)) }
}
