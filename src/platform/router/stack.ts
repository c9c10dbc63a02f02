import { defineAsyncComponent, markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import { ENTRY_PAGE, findRoute, pageLoader, tabBar, type RouteEntry } from '@/pages'
import { parseUrl } from './query'
import { PageScope } from './scope'
import { addressRoute } from './boot'
import { setDialogOwner } from '../dialogOwner'
import { Log } from '../log'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'navigationBarButtonTap'
  | 'backPress'

export type Animation = 'slide' | 'pop-in' | 'fade' | 'none'

/** One live page of the stack. */
export interface PageInstance {
  id: number
  entry: RouteEntry
  /** route path, no leading "/" */
  route: string
  /** the decoded query handed to onLoad */
  options: Record<string, string>
  /** "/" + path + raw query, as opened */
  fullPath: string
  component: Component
  hooks: Record<HookName, Array<(arg?: any) => any>>
  title: Ref<string>
  barButton: Ref<{ text: string; width?: string; color?: string } | null>
  barColors: Ref<{ frontColor: string; backgroundColor: string }>
  tabBarHidden: Ref<boolean>
  refreshing: Ref<boolean>
  animation: Animation
  loaded: boolean
  shown: boolean
  /** closed before its component had arrived: it is kept, hidden, only until it can say goodbye */
  closedEarly?: boolean
  /** things a page exposes to the pages above it (defineExpose-like) */
  vm: Record<string, unknown>
  scrollEl?: HTMLElement
  /** the page's deferred work; it ends when the page leaves the stack */
  scope: PageScope
  /**
   * opened first by the address (a reload, a link, the browser's back or forward) with no page of the app below it:
   * its title bar leads home instead of back
   */
  openedFirst?: boolean
}

let seq = 0
const components = new Map<string, Component>()
function componentFor(path: string) {
  let c = components.get(path)
  if (!c) {
    c = markRaw(defineAsyncComponent({ loader: pageLoader(path), delay: 0 }))
    components.set(path, c)
  }
  return c
}

/**
 * Fetches and evaluates a page's code ahead of its first opening, so that the tap that opens it waits for no
 * download or first evaluation. A page that fails to load here is simply loaded again when it opens.
 */
export function preloadPage(path: string) {
  void pageLoader(path)().catch(() => {})
}

function emptyHooks(): PageInstance['hooks'] {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    navigationBarButtonTap: [],
    backPress: [],
  }
}

function createInstance(entry: RouteEntry, url: string, animation: Animation): PageInstance {
  const { query, search } = parseUrl(url)
  const p: PageInstance = {
    id: ++seq,
    entry,
    route: entry.path,
    options: query,
    fullPath: '/' + entry.path + (search ? '?' + search : ''),
    component: componentFor(entry.path),
    hooks: emptyHooks(),
    title: ref(entry.title ?? ''),
    barButton: ref(entry.barButton ? { text: entry.barButton } : null),
    barColors: ref({ frontColor: '#000000', backgroundColor: '#FFFFFF' }),
    tabBarHidden: ref(false),
    refreshing: ref(false),
    animation: entry.fadeIn ? 'fade' : animation,
    loaded: false,
    shown: false,
    vm: {},
    scope: new PageScope({
      isTop: () => topPage() === p,
      back: (delta) => navigateBack({ delta }),
      below: () => state.stack[state.stack.indexOf(p) - 1]?.scope,
    }),
  }
  return p
}

/** The stack (bottom first) and the tab pages kept alive for the run. */
export const state = shallowReactive({
  stack: [] as PageInstance[],
  tabs: [] as PageInstance[],
  /** pages closed before their component arrived, drawn hidden until it does */
  closing: [] as PageInstance[],
})

/** The element a page scrolls in, once its frame has drawn it (the page-scroll call moves it). */
export function setScrollElement(p: PageInstance, el: HTMLElement | undefined) {
  p.scrollEl = el
}

export function topPage(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}
// a dialog opened without an owner of its own belongs to the page it opens over
setDialogOwner(() => topPage()?.scope.signal)
export function getCurrentPages(): PageInstance[] {
  return state.stack.slice()
}

const hookListeners: Array<(p: PageInstance, hook: HookName) => void> = []
/** Observes every hook call (the simulation's hook log uses it). */
export function onHookCall(fn: (p: PageInstance, hook: HookName) => void) {
  hookListeners.push(fn)
}

export function callHook(p: PageInstance, hook: HookName, arg?: unknown): unknown[] {
  for (const l of hookListeners) l(p, hook)
  const out: unknown[] = []
  for (const fn of p.hooks[hook].slice()) {
    try {
      out.push(fn(arg))
    } catch (e) {
      Log.error(`page ${p.route} ${hook} failed`, e)
    }
  }
  return out
}

/** First lifecycle of a page, run by the page's own component before it mounts: load, then show when on top. */
export function runFirstLifecycle(p: PageInstance) {
  if (p.loaded) return
  if (p.closedEarly) {
    // on a phone a page exists from the moment it is opened, so its closing handlers (the notices it sends as it
    // goes) always run; what it would have loaded is not fetched for a page nobody saw
    p.loaded = true
    callHook(p, 'unload')
    // nothing else of a closed page may run: its ready, shows and taps
    p.hooks = emptyHooks()
    state.closing = state.closing.filter((x) => x !== p)
    return
  }
  p.loaded = true
  callHook(p, 'load', { ...p.options })
  if (topPage() === p && appVisible) {
    p.shown = true
    callHook(p, 'show')
  }
}

function show(p: PageInstance | undefined) {
  if (!p || !p.loaded || !appVisible) return
  p.shown = true
  callHook(p, 'show')
}
function hide(p: PageInstance | undefined) {
  if (!p || !p.loaded || !p.shown) return
  p.shown = false
  callHook(p, 'hide')
}
function unload(p: PageInstance) {
  p.scope.end()
  if (p.loaded) {
    if (p.shown) p.shown = false
    callHook(p, 'unload')
  } else if (!p.closedEarly) {
    p.closedEarly = true
    state.closing = [...state.closing, p]
  }
}

let appVisible = true
/** The app went to the background or came back: the top page hides or shows. */
export function setAppVisible(v: boolean) {
  if (v === appVisible) return
  appVisible = v
  if (v) show(topPage())
  else hide(topPage())
}

const changeListeners: Array<(kind: 'push' | 'replace' | 'back' | 'relaunch' | 'tab') => void> = []
/** Observes every change of the stack; returns the way to stop. */
export function onStackChange(fn: (kind: 'push' | 'replace' | 'back' | 'relaunch' | 'tab') => void): () => void {
  changeListeners.push(fn)
  return () => {
    const i = changeListeners.indexOf(fn)
    if (i >= 0) changeListeners.splice(i, 1)
  }
}
function changed(kind: 'push' | 'replace' | 'back' | 'relaunch' | 'tab') {
  for (const l of changeListeners) l(kind)
}

function resolve(op: string, url: string) {
  if (typeof url !== 'string' || !url) throw new Error(`${op}:fail url is empty`)
  const { path } = parseUrl(url)
  const entry = findRoute(path)
  if (!entry) throw new Error(`${op}:fail page "${path}" is not found`)
  return entry
}

function fail(e: unknown) {
  Log.error(e)
  return Promise.reject(e)
}

export interface NavOptions {
  url: string
  animationType?: string
  animationDuration?: number
}

export function navigateTo(o: NavOptions): Promise<void> {
  try {
    const entry = resolve('navigateTo', o.url)
    if (entry.tab) throw new Error(`navigateTo:fail can not navigateTo a tabbar page "${entry.path}"`)
    const prev = topPage()
    const p = createInstance(entry, o.url, o.animationType === 'pop-in' ? 'pop-in' : 'slide')
    state.stack = [...state.stack, p]
    hide(prev)
    changed('push')
    return Promise.resolve()
  } catch (e) {
    return fail(e)
  }
}

export function redirectTo(o: NavOptions): Promise<void> {
  try {
    const entry = resolve('redirectTo', o.url)
    if (entry.tab) throw new Error(`redirectTo:fail can not redirectTo a tabbar page "${entry.path}"`)
    const prev = topPage()
    const p = createInstance(entry, o.url, o.animationType === 'pop-in' ? 'pop-in' : 'none')
    if (prev) {
      if (prev.entry.tab) hide(prev)
      else unload(prev)
    }
    const rest = state.stack.slice(0, -1)
    state.stack = [...rest, p]
    changed('replace')
    return Promise.resolve()
  } catch (e) {
    return fail(e)
  }
}

function tabInstance(entry: RouteEntry, url: string) {
  let t = state.tabs.find((x) => x.route === entry.path)
  const fresh = !t
  if (!t) {
    t = createInstance(entry, url, 'none')
    state.tabs = [...state.tabs, t]
  }
  return { t, fresh }
}

export function reLaunch(o: NavOptions): Promise<void> {
  try {
    const entry = resolve('reLaunch', o.url)
    const old = [...state.stack].reverse()
    for (const p of old) if (!p.entry.tab) unload(p)
    for (const t of state.tabs) unload(t)
    state.tabs = []
    const p = entry.tab ? tabInstance(entry, '/' + entry.path).t : createInstance(entry, o.url, 'none')
    state.stack = [p]
    changed('relaunch')
    return Promise.resolve()
  } catch (e) {
    return fail(e)
  }
}

export function switchTab(o: NavOptions): Promise<void> {
  try {
    const entry = resolve('switchTab', o.url)
    if (!entry.tab) throw new Error(`switchTab:fail "${entry.path}" is not a tab page`)
    const prev = topPage()
    const closing = [...state.stack].reverse().filter((p) => !p.entry.tab)
    const { t, fresh } = tabInstance(entry, '/' + entry.path)
    if (prev === t) {
      for (const p of closing) unload(p)
      return Promise.resolve()
    }
    for (const p of closing) unload(p)
    if (prev?.entry.tab) hide(prev)
    state.stack = [t]
    if (!fresh) show(t)
    changed('tab')
    return Promise.resolve()
  } catch (e) {
    return fail(e)
  }
}

export type BackSource = 'navigateBack' | 'backbutton'

let leaveApp: () => void = () => {}
export function setLeaveApp(fn: () => void) {
  leaveApp = fn
}

/**
 * Goes back `delta` pages. The top page may veto with onBackPress returning true. On the last page, a back
 * from the user (title bar, browser) on a quit page leaves the app.
 */
export function navigateBack(o: { delta?: number; from?: BackSource } = {}): Promise<void> {
  const delta = Math.max(1, Math.floor(Number(o.delta) || 1))
  const from = o.from ?? 'navigateBack'
  const top = topPage()
  if (!top) return Promise.resolve()
  const vetoes = callHook(top, 'backPress', { from })
  if (vetoes.some((v) => v === true)) return Promise.resolve()
  if (state.stack.length <= 1) {
    if (from === 'backbutton') leaveApp()
    return Promise.resolve()
  }
  const n = Math.min(delta, state.stack.length - 1)
  const popped = state.stack.slice(-n).reverse()
  for (const p of popped) unload(p)
  state.stack = state.stack.slice(0, -n)
  show(topPage())
  changed('back')
  return Promise.resolve()
}

/** Opens the first page: a deep link that names a route, else the entry page. */
export function boot(url: string | undefined) {
  const entry = url ? addressRoute(url) : undefined
  const path = url ? parseUrl(url).path : ''
  if (!entry && path && !findRoute(path)) Log.error(`boot: page "${path}" is not found; opening the entry page`)
  if (!entry) return reLaunch({ url: '/' + ENTRY_PAGE })
  if (entry.tab) return switchTab({ url: url! })
  const opened = reLaunch({ url: url! })
  topPage()!.openedFirst = true
  return opened
}

export const tabPaths = tabBar.list.map((t) => t.path)
