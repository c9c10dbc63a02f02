import type { PageInstance } from './router'
import { checkWebAddress } from './webview'
import { isViewerAddress } from './pdfAddress'
import { appHref } from './location'
import { registerDevice } from './devicecontrol'
import { Log } from './log'

/**
 * A child web view: a web page laid over part of a page (below its title bar), closed with that page. The browser
 * form is a positioned frame inside the page's own frame, so it hides while another page lies on top and goes
 * when the page unloads. It shows the app's own PDF viewer pages and nothing else: the frame keeps the app's
 * origin, which no other page may have. A viewer page is given as a relative address.
 */
export interface ChildWebviewOptions {
  url: string
  /** px from the top of the page frame (the title bar included) */
  top: number
  /** px; the rest of the page below `top` when absent */
  height?: number
  /** zoom by gesture; off by default */
  zoom?: boolean
}

export interface ChildWebview {
  readonly url: string
  show(): void
  hide(): void
  setStyle(o: { top?: number; height?: number }): void
  close(): void
  readonly closed: boolean
}

interface Record_ {
  url: string
  route: string
  top: number
  height?: number
  visible: boolean
  closed: boolean
}
const views: Record_[] = []

export function createChildWebview(page: PageInstance | undefined, o: ChildWebviewOptions): ChildWebview | null {
  const checked = checkWebAddress(o.url)
  if (!checked.ok || !isViewerAddress(checked.url, appHref())) {
    Log.warn('child web view refused an address:', checked.ok ? 'not a viewer page of the app' : checked.reason)
    return null
  }
  const host = page?.scrollEl?.parentElement
  const rec: Record_ = {
    url: checked.url,
    route: page?.route ?? '',
    top: o.top,
    height: o.height,
    visible: false,
    closed: false,
  }
  views.push(rec)
  let frame: HTMLIFrameElement | null = null
  if (host) {
    frame = host.ownerDocument.createElement('iframe')
    frame.className = 'child-webview'
    frame.src = checked.url
    frame.title = 'child-webview'
    // the page inside is the app's own viewer; it gets no popups, forms or top navigation
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin')
    frame.setAttribute('referrerpolicy', 'no-referrer')
    Object.assign(frame.style, {
      position: 'absolute',
      left: '0',
      width: '100%',
      border: '0',
      background: '#fff',
      zIndex: '5',
      display: 'none',
      touchAction: o.zoom ? 'auto' : 'pan-x pan-y',
    })
    host.appendChild(frame)
  }
  const place = () => {
    if (!frame) return
    frame.style.top = `${rec.top}px`
    frame.style.height = rec.height === undefined ? `calc(100% - ${rec.top}px)` : `${rec.height}px`
  }
  place()
  const view: ChildWebview = {
    url: checked.url,
    get closed() {
      return rec.closed
    },
    show() {
      if (rec.closed) return
      rec.visible = true
      if (frame) frame.style.display = 'block'
    },
    hide() {
      rec.visible = false
      if (frame) frame.style.display = 'none'
    },
    setStyle(s) {
      if (s.top !== undefined) rec.top = s.top
      if (s.height !== undefined) rec.height = s.height
      place()
    },
    close() {
      if (rec.closed) return
      rec.closed = true
      rec.visible = false
      frame?.remove()
      frame = null
    },
  }
  // the view goes with its page
  page?.hooks.unload.push(() => view.close())
  return view
}

export const childWebviewDevice = registerDevice('childWebview', {
  /** the views still open, oldest first */
  open: () =>
    views
      .filter((v) => !v.closed)
      .map((v) => ({ url: v.url, route: v.route, top: v.top, height: v.height, visible: v.visible })),
  /** every view created in this run */
  all: () => views.map((v) => ({ url: v.url, route: v.route, closed: v.closed })),
})

declare module './devicecontrol' {
  interface DeviceSections {
    childWebview: typeof childWebviewDevice
  }
}
