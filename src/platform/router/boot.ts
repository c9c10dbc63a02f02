import { ENTRY_PAGE, findRoute, type RouteEntry } from '@/pages'
import { parseUrl } from './query'

/*
 * What the address says about the start, readable before the page stack's code has loaded: the start's first
 * requests are chosen from it while that code is still on its way.
 */

/** The page address after "#", when there is one. */
export function bootUrl(): string | undefined {
  const hash = location.hash.replace(/^#/, '')
  return hash && hash !== '/' ? hash : undefined
}

/**
 * Whether a page that an address names may open from it. The address comes from outside the app (a link, a typed
 * address), and what may open so depends on the app's settings: the start sets the rule before the stack opens its
 * first page. Until then (while the start's first requests are chosen) every page of the app counts.
 */
let mayOpenFromOutside: (url: string) => boolean = () => true
export function setOutsideCheck(fn: (url: string) => boolean) {
  mayOpenFromOutside = fn
}

/**
 * The page of the app that a page address names, when the app opens it from the address (at the start, and on the
 * browser's back and forward), and the address may open it.
 */
export function addressRoute(url: string): RouteEntry | undefined {
  const { path } = parseUrl(url)
  const entry = path ? findRoute(path) : undefined
  return entry && mayOpenFromOutside(url) ? entry : undefined
}

/** The route the start will open: the one the address names when it is a page of the app, else the entry page. */
export function bootRoute(): string {
  const url = bootUrl()
  return (url && addressRoute(url)?.path) || ENTRY_PAGE
}
