import { hideLoading, showLoading } from '@/platform/ui'
import { Log } from '@/platform/log'
import type { PageScope } from '@/platform/router'
import { common } from '@/utils/common'
import type { RowDeps } from './resumeForm'

/** What the education and work forms hand to `saveChangedRow` and `deleteRow`; the page's scope ends its timers, answers and dialogs. */
export function rowPageDeps(scope: PageScope): RowDeps & { showLoading: () => void; hideLoading: () => void } {
  return {
    toast900: (t) => common.successToShowSize1000(t),
    toast1500: (t) => common.successToShowSize(t),
    back: () => void scope.back(),
    log: (what, e) => Log.info(what, e),
    later: (fn, ms) => void scope.later(fn, ms),
    keep: (p) => scope.keep(p),
    modal: (o) => scope.modal(o),
    showLoading: () => showLoading({ title: '正在提交', mask: true }),
    hideLoading,
  }
}
