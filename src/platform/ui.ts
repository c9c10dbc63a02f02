import { createApp, h, ref } from 'vue'
import {
  showToast as vantToast,
  showSuccessToast,
  showFailToast,
  showLoadingToast,
  closeToast,
  showDialog,
  showConfirmDialog,
  closeDialog,
  ActionSheet,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { dialogOwner } from './dialogOwner'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; the phone's default is 1500 */
  duration?: number
  /** blocks taps while shown */
  mask?: boolean
}

let loadingOpen = false

export function showToast(opts: ToastOptions | string) {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts, icon: 'none' } : opts
  loadingOpen = false
  const base = { message: o.title ?? '', duration: o.duration ?? 1500, forbidClick: !!o.mask }
  if (o.icon === 'success') return void showSuccessToast(base)
  if (o.icon === 'error') return void showFailToast(base)
  if (o.icon === 'loading') return void showLoadingToast(base)
  vantToast(base)
}
export function hideToast() {
  closeToast()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}) {
  loadingOpen = true
  showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask !== false })
}
/** Closes the loading indicator; a toast that replaced it is left alone. */
export function hideLoading() {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

const cancelled = (): ModalResult => ({ confirm: false, cancel: true })
// the kit shows one dialog at a time: a newer one takes the place of an older one
let modalSeq = 0

/**
 * A modal dialog; resolves once, with the button tapped. The dialog belongs to its owner, the `signal` given (a
 * page's scope) or else the page on top when it opens: when the owner ends, the dialog closes, if it is still the
 * one on screen, and resolves as cancelled, so no callback acts for a page that has gone; and the browser's back
 * leaves it to the owner instead of closing it on its own.
 */
export function showModal(o: ModalOptions, owner?: AbortSignal): Promise<ModalResult> {
  const signal = owner ?? dialogOwner()
  if (signal?.aborted) return Promise.resolve(cancelled())
  const id = ++modalSeq
  const opts = {
    title: o.title || undefined,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: o.confirmColor ?? '#1AB486',
    cancelButtonColor: o.cancelColor,
    messageAlign: 'center' as const,
    allowHtml: false,
    closeOnPopstate: !signal,
  }
  const p = (o.showCancel === false ? showDialog(opts) : showConfirmDialog(opts)).then(
    () => ({ confirm: true, cancel: false }),
    cancelled,
  )
  if (!signal) return p
  return new Promise<ModalResult>((resolve) => {
    const abort = () => {
      if (modalSeq === id) closeDialog()
      resolve(cancelled())
    }
    signal.addEventListener('abort', abort, { once: true })
    void p.then((r) => {
      signal.removeEventListener('abort', abort)
      resolve(r)
    })
  })
}

/** Resolves with the tapped index, or rejects when the sheet is cancelled. */
export function showActionSheet(o: { itemList: string[]; itemColor?: string; title?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const done = (fn: () => void) => {
      if (settled) return
      settled = true
      fn()
      show.value = false
      setTimeout(() => (app.unmount(), host.remove()), 400)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: o.title,
          actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
          cancelText: '取消',
          // the sheet is closed here after a choice, so the choice settles before the close does
          closeOnClickAction: false,
          'onUpdate:show': (v: boolean) => {
            if (!v) done(() => reject(new Error('showActionSheet:fail cancel')))
          },
          onSelect: (_a: unknown, index: number) => done(() => resolve({ tapIndex: index })),
          onCancel: () => done(() => reject(new Error('showActionSheet:fail cancel'))),
        }),
    })
    app.mount(host)
  })
}
