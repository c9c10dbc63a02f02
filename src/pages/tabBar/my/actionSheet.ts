import { reactive } from 'vue'

export interface SheetAction {
  name: string
  color?: string
  /** 1 while the caller works on the tapped action */
  loading?: number
}
export interface SheetResult {
  asID: string
  /** the tapped action's index; -1 for the cancel row */
  id: number
  /** given when the sheet stays open for the caller to close */
  handleHide?: () => void
}
export interface SheetOptions {
  showCancel?: boolean
  cancelText?: string
  maskClose?: boolean
  actions?: SheetAction[]
  asID?: string
  success?: (r: SheetResult) => void
}

const defaults = () => ({
  show: false,
  asID: 'as',
  showCancel: true,
  cancelText: '取消',
  maskClose: true,
  actions: [] as SheetAction[],
  success: (() => {}) as (r: SheetResult) => void,
  isClick: true,
})

/**
 * The small action sheet's state and operations. A tapped action whose `loading` is 0 keeps the sheet open and
 * takes no further taps until the caller closes it with the `handleHide` it was handed.
 */
export function createActionSheet(onMaskShowTabBar: () => void = () => {}) {
  const s = reactive(defaults())
  function handleShow(o: SheetOptions = {}) {
    const d = defaults()
    Object.assign(s, {
      showCancel: o.showCancel ?? d.showCancel,
      cancelText: o.cancelText ?? d.cancelText,
      maskClose: o.maskClose ?? d.maskClose,
      actions: (o.actions ?? d.actions).map((a) => ({ ...a })),
      asID: o.asID ?? d.asID,
      success: o.success ?? d.success,
      isClick: true,
      show: true,
    })
  }
  function handleHide() {
    Object.assign(s, defaults())
  }
  function handleMaskClick() {
    if (!s.isClick) return
    if (s.maskClose) handleHide()
    onMaskShowTabBar()
  }
  function handleClick(index: number) {
    if (!s.isClick) return
    const a = s.actions[index]
    if (a && Number(a.loading) === 0) {
      a.loading = 1
      s.isClick = false
      s.success({ asID: s.asID, id: index, handleHide })
      return
    }
    const success = s.success
    const asID = s.asID
    handleHide()
    success({ asID, id: index })
  }
  return { state: s, handleShow, handleHide, handleMaskClick, handleClick }
}
export type ActionSheet = ReturnType<typeof createActionSheet>
