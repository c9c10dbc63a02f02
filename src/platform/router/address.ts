import { parseUrl } from './query'

/** The page part of the address at start (a reload or a deep link), if it names one. */
export function bootUrl(): string | undefined {
  const hash = location.hash.replace(/^#/, '')
  return hash && hash !== '/' ? hash : undefined
}

/** The path of the page that the address names at start, "" when it names none. */
export function bootPath(): string {
  const url = bootUrl()
  return url ? parseUrl(url).path : ''
}

/** The address's page part without its leading "#/" ("" for none). */
export function bootHash(): string {
  return location.hash.replace(/^#\/?/, '')
}
