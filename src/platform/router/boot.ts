import { ENTRY_PAGE, findRoute } from '@/pages'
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

/** The route the start will open: the one the address names when it is a page of the app, else the entry page. */
export function bootRoute(): string {
  const url = bootUrl()
  const path = url ? parseUrl(url).path : ''
  return path && findRoute(path) ? path : ENTRY_PAGE
}
