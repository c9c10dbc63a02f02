import { hideLoading, showLoading } from '@/platform/ui'
import { Log } from '@/platform/log'
import { common } from '@/utils/common'
import type { RowDeps } from './resumeForm'

/** What the education and work forms hand to `saveChangedRow` and `deleteRow`. */
export const rowPageDeps: RowDeps & { showLoading: () => void; hideLoading: () => void } = {
  toast900: (t) => common.successToShowSize1000(t),
  toast1500: (t) => common.successToShowSize(t),
  back: () => void common.goBack(),
  log: (what, e) => Log.info(what, e),
  showLoading: () => showLoading({ title: '正在提交', mask: true }),
  hideLoading,
}
