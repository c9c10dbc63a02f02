import { nextTick } from 'vue'
import {
  boot,
  getCurrentPages,
  navigateBack as stackBack,
  navigateTo,
  onHookCall,
  reLaunch,
  redirectTo,
  state,
  switchTab,
  topPage,
  type BackSource,
} from './stack'
import { installHistory } from './history'
import { registerDevice } from '../devicecontrol'
import { pageOps } from './hooks'
import { bootUrl, setOutsideCheck } from './boot'
import { pageLoader } from '@/pages'

export * from './hooks'
export { parseUrl, parseQuery, buildQuery, pageUrl, decodeValue } from './query'
export { getSubWindowById } from './subwindow'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  getCurrentPages,
  topPage,
  setAppVisible,
  preloadPage,
} from './stack'
export { trackFrameHistory } from './history'
export { bootRoute } from './boot'
export type { PageInstance, NavOptions } from './stack'
export type { PageScope } from './scope'
export { default as PageHost } from './PageHost.vue'

export function navigateBack(o: { delta?: number; from?: BackSource } = {}) {
  return stackBack(o)
}

export function setNavigationBarTitle(o: { title: string }) {
  pageOps(topPage()).setTitle(o.title)
}
export function setNavigationBarColor(o: { frontColor?: string; backgroundColor?: string }) {
  const p = topPage()
  if (p)
    p.barColors.value = {
      frontColor: o.frontColor ?? p.barColors.value.frontColor,
      backgroundColor: o.backgroundColor ?? p.barColors.value.backgroundColor,
    }
}
/** The title bar's text button: new text, colour or width; width "0" hides it. */
export function setBarButton(o: { text?: string; width?: string; color?: string }) {
  const p = topPage()
  if (!p) return
  const cur = p.barButton.value ?? { text: '' }
  p.barButton.value = { ...cur, ...o, text: o.text ?? cur.text }
}
export function stopPullDownRefresh() {
  // the page that is refreshing is the top one; a tab below a pushed page may also still be refreshing
  for (const p of [...state.stack, ...state.tabs]) p.refreshing.value = false
}
export function startPullDownRefresh() {
  pageOps(topPage()).startPullDownRefresh()
}
export function pageScrollTo(o: { scrollTop: number; duration?: number }) {
  pageOps(topPage()).pageScrollTo(o)
}
export function hideTabBar() {
  const p = topPage()
  if (p) p.tabBarHidden.value = true
}
export function showTabBar() {
  const p = topPage()
  if (p) p.tabBarHidden.value = false
}

const hookLog: string[] = []
onHookCall((p, hook) => {
  if (hook !== 'pageScroll') hookLog.push(`${p.route}:${hook}`)
})

/**
 * Starts the stack on the page named by the address (a reload or deep link), else on the entry page. The address
 * comes from outside the app: `fromOutside` says whether the page it names may open so.
 */
export async function startRouter(fromOutside: (url: string) => boolean) {
  setOutsideCheck(fromOutside)
  await boot(bootUrl())
  installHistory()
  await nextTick()
}

export const routerDevice = registerDevice('router', {
  hookLog,
  clearHookLog: () => (hookLog.length = 0),
  stack: () => getCurrentPages().map((p) => p.fullPath),
  /** the query the top page was given, decoded */
  topQuery: () => ({ ...getCurrentPages().at(-1)?.options }),
  navigateTo: (url: string) => navigateTo({ url }),
  navigateBack: (delta = 1) => stackBack({ delta }),
  redirectTo: (url: string) => redirectTo({ url }),
  reLaunch: (url: string) => reLaunch({ url }),
  switchTab: (url: string) => switchTab({ url }),
  /** fetches a page's code without opening it (the dev server compiles it and what it imports) */
  loadPage: (path: string) => pageLoader(path)().then(() => undefined),
})

declare module '../devicecontrol' {
  interface DeviceSections {
    router: typeof routerDevice
  }
}
