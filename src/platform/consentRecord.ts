import { isAndroid } from './device'
import { systemStorage } from './storage'
import { bootHash } from './router/address'
import { parseUrl } from './router/query'
import { ENTRY_PAGE } from '@/pages/index/judge'

/*
 * Whether the phone's consent dialog stands before this start: known from the address and the platform's record
 * alone, so that the start can tell before the app's code (and the dialog's) has arrived.
 */

export const CONSENT_KEY = 'consentAccepted'
/** The version of the consent template that ships with the app; a new one asks again. */
export const CONSENT_VERSION = '1'

export function consentAccepted(version = CONSENT_VERSION): boolean {
  return systemStorage.get(CONSENT_KEY) === version
}

/** The app starts fresh at the entry page (not a reload of a page deeper in a running session). */
export function startsAtEntry(): boolean {
  const hash = bootHash()
  return !hash || parseUrl(hash).path === ENTRY_PAGE
}

/** Android, a start at the entry page and no acceptance of this template's version: the dialog comes first. */
export function consentPending(): boolean {
  return isAndroid() && startsAtEntry() && !consentAccepted()
}
