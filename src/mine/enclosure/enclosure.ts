import { maskedPhone } from '@/post/resumeUpload/resumeUpload'
import { useWxLogin } from '@/utils/wxlogin'

/**
 * The login code of the platform's login: the app's WeChat login hands it as `code` when the companion mini
 * program's account is linked; an answer without one cannot log in by phone.
 */
export function loginCodeOf(auth: unknown): string {
  const c = auth && typeof auth === 'object' ? (auth as Record<string, unknown>).code : undefined
  return typeof c === 'string' ? c : ''
}

/** The page's phone login, whose mismatch message names the page's phone masked as the page shows it. */
export function enclosureLogin(phone: () => string) {
  return useWxLogin({ phone, maskedPhone: () => maskedPhone(phone()) })
}
