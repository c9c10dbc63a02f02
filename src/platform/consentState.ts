import { isAndroid } from './device'
import { systemStorage } from './storage'
import { ENTRY_PAGE } from '@/pages'
import { parseUrl } from './router/query'

/*
 * Whether the phone's consent dialog comes before this start, known without the dialog's code: until the user has
 * accepted, the app sends nothing, the start's first requests included.
 */

export const CONSENT_KEY = 'consentAccepted'
/** The version of the template that ships with the app; a new one asks again. */
export const CONSENT_VERSION = '1'

export function consentAccepted(version = CONSENT_VERSION): boolean {
  return systemStorage.get(CONSENT_KEY) === version
}

/** The app starts fresh at the entry page (not a reload of a page deeper in a running session). */
export function startsAtEntry(): boolean {
  const hash = location.hash.replace(/^#\/?/, '')
  return !hash || parseUrl(hash).path === ENTRY_PAGE
}

/** The dialog shows at this start: Android, a start at the entry page, and no acceptance of this template's version. */
export function consentDue(): boolean {
  return isAndroid() && startsAtEntry() && !consentAccepted()
}
