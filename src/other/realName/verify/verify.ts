import { emit } from '@/platform/events'
import { CHECK_VERIFY, VERIFIED_MSG } from '@/mine/bankcard/realName'

/** Where the provider's "backPage" leads: the provider checked the person, the card is still to be entered. */
export const AFTER_PROVIDER_ROUTE = '/mine/bankcard/bankcardEdit'
export const LEAVE_DELAY_MS = 500

/**
 * One message of the provider's page: every message announces the verification (its listeners re-read the real
 * state from the server); "backPage" also asks to leave. Returns whether the page should leave.
 */
export function handleProviderMessage(msg: Record<string, unknown> | undefined): boolean {
  emit(CHECK_VERIFY, { msg: VERIFIED_MSG })
  return msg?.action === 'backPage'
}
