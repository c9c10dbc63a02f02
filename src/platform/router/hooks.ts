import { getCurrentInstance, inject, nextTick, onBeforeMount, onMounted, onUnmounted, type InjectionKey } from 'vue'
import { callHook, navigateBack, runFirstLifecycle, type HookName, type PageInstance } from './stack'
import { PageScope } from './scope'
import { Log } from '../log'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page this component belongs to (undefined outside the page stack, e.g. in a component test). */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/**
 * The scope of the page this component belongs to: timers, answers, dialogs and backs started through it act only
 * while the page is on the stack. Outside the page stack (a component test) a scope that never ends.
 */
export function usePageScope(): PageScope {
  return usePage()?.scope ?? new PageScope({ isTop: () => true, back: (delta) => navigateBack({ delta }) })
}

const started = new WeakSet<object>()

function isPageRoot(): boolean {
  const inst = getCurrentInstance()
  const parent = inst?.parent
  // the page's own component sits inside the async wrapper that the page frame renders (for a page with
  // pull-down refresh, inside the kit's refresh wrapper in between)
  if (!parent || !(parent.type as any).__asyncLoader) return false
  for (let p = parent.parent; p; p = p.parent) {
    if ((p.type as any).__pageFrame) return true
    if ((p.type as any).__asyncLoader) return false
  }
  return false
}

function register(hook: HookName, fn: (arg?: any) => any) {
  const page = usePage()
  if (!page) return
  page.hooks[hook].push(fn)
  const inst = getCurrentInstance()
  if (!inst) return
  if (isPageRoot()) {
    if (!started.has(inst)) {
      started.add(inst)
      onBeforeMount(() => runFirstLifecycle(page))
      onMounted(() => {
        void nextTick(() => callHook(page, 'ready'))
      })
    }
  } else {
    // a child component's handlers leave with it
    onUnmounted(() => {
      const list = page.hooks[hook]
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text: string }) => void) =>
  register('navigationBarButtonTap', fn)
/** Return true to keep the page (veto the back). `from` tells a user's back from a page's own navigateBack. */
export const onBackPress = (fn: (e: { from: 'navigateBack' | 'backbutton' }) => boolean | void) =>
  register('backPress', fn)

/** Page-level operations on the page of the calling component (or the top page). */
export function pageOps(page: PageInstance | undefined) {
  return {
    setTitle(title: string) {
      if (page) page.title.value = title
    },
    stopPullDownRefresh() {
      if (page) page.refreshing.value = false
    },
    startPullDownRefresh() {
      if (!page || !page.entry.pullDown) return
      page.refreshing.value = true
      callHook(page, 'pullDownRefresh')
    },
    pageScrollTo(o: { scrollTop: number; duration?: number }) {
      page?.scrollEl?.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
    },
  }
}

export function warnOutsidePage(what: string) {
  Log.warn(`${what} called outside a page`)
}
