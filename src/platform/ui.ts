import { createApp, h, ref } from 'vue'
import { dialogOwner } from './dialogOwner'

type Kit = typeof import('./uiKit')
let kit: Kit | undefined
let kitLoading: Promise<Kit> | undefined

/**
 * Loads the kit's toast, dialog and action sheet (the first screen shows none of them). Every call below runs in
 * the order made: before the kit has arrived they wait for it in turn, afterwards they run at once.
 */
export function uiReady(): Promise<void> {
  kitLoading ??= import('./uiKit').then((k) => (kit = k))
  return kitLoading.then(() => undefined)
}
function withKit(fn: (k: Kit) => void) {
  if (kit) return fn(kit)
  void uiReady().then(() => fn(kit!))
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; the phone's default is 1500 */
  duration?: number
  /** blocks taps while shown */
  mask?: boolean
}

/** The loading indicator on screen: the owner it belongs to, and what closes it when that owner ends. */
interface Indicator {
  owner?: AbortSignal
  leave: () => void
}
let indicator: Indicator | undefined

function dropIndicator() {
  if (!indicator) return
  indicator.owner?.removeEventListener('abort', indicator.leave)
  indicator = undefined
}

/**
 * A toast. With an `owner` (a page's scope) that has ended by the time it would show, nothing shows: the page it
 * spoke for has gone.
 */
export function showToast(opts: ToastOptions | string, owner?: AbortSignal) {
  if (owner?.aborted) return
  const o: ToastOptions = typeof opts === 'string' ? { title: opts, icon: 'none' } : opts
  // the kit shows one toast at a time: this one takes the indicator's place
  dropIndicator()
  const base = { message: o.title ?? '', duration: o.duration ?? 1500, forbidClick: !!o.mask }
  withKit((k) => {
    if (o.icon === 'success') return void k.showSuccessToast(base)
    if (o.icon === 'error') return void k.showFailToast(base)
    if (o.icon === 'loading') return void k.showLoadingToast(base)
    k.showToast(base)
  })
}
export function hideToast() {
  withKit((k) => k.closeToast())
}

/**
 * The loading indicator. It belongs to its owner, the `owner` given (a page's scope) or else the page on top when
 * it opens: when the owner ends while it is still on screen, it closes, so no indicator, and no mask of one, stays
 * over the pages below. An indicator asked for by an owner that has ended does not open.
 */
export function showLoading(
  opts: { title?: string; mask?: boolean } = {},
  owner: AbortSignal | undefined = dialogOwner(),
) {
  if (owner?.aborted) return
  dropIndicator()
  const mine: Indicator = { owner, leave: () => void (indicator === mine && hideLoading()) }
  indicator = mine
  owner?.addEventListener('abort', mine.leave, { once: true })
  withKit((k) => void k.showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask !== false }))
}
/** Closes the loading indicator; a toast that replaced it is left alone. */
export function hideLoading() {
  if (!indicator) return
  dropIndicator()
  withKit((k) => k.closeToast())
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
  const p = new Promise<ModalResult>((resolve) =>
    withKit((k) =>
      (o.showCancel === false ? k.showDialog(opts) : k.showConfirmDialog(opts)).then(
        () => resolve({ confirm: true, cancel: false }),
        () => resolve(cancelled()),
      ),
    ),
  )
  if (!signal) return p
  return new Promise<ModalResult>((resolve) => {
    const abort = () => {
      if (modalSeq === id) withKit((k) => k.closeDialog())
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
export function showActionSheet(o: {
  itemList: string[]
  itemColor?: string
  title?: string
}): Promise<{ tapIndex: number }> {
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
        h(kit!.ActionSheet, {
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
    withKit(() => app.mount(host))
  })
}
