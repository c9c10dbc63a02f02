/** The account pages' shared rules: the masked phone and the code page's query. */

/** The first run of three digits, more digits and four digits keeps its first three and last four. */
export function maskPhone(phone: unknown): string {
  return String(phone ?? '').replace(/(\d{3})\d*(\d{4})/, '$1****$2')
}

export interface CodePageQuery {
  type: string
  phone: string
}
/** The code page's `data`: JSON text of {type, phone}; text that is not JSON gives an empty query. */
export function parseCodeQuery(data: unknown): CodePageQuery {
  let o: Record<string, unknown> = {}
  try {
    const v = JSON.parse(String(data ?? ''))
    if (v && typeof v === 'object') o = v
  } catch {
    /* not JSON */
  }
  return { type: String(o.type ?? ''), phone: String(o.phone ?? '') }
}
export const isPhoneChange = (type: unknown) => String(type) === '1'

export function codePageUrl(type: 1 | 2, phone: unknown, page = '/setup/modifyphone/index') {
  return `${page}?data=${encodeURIComponent(JSON.stringify({ type, phone }))}`
}

/** The code control: its caption, and whether it may be tapped. */
export function codeControl(countdown: number, type: unknown, newPhone: string): { text: string; enabled: boolean } {
  if (countdown > 0) return { text: `${countdown} 秒后可重新获取`, enabled: false }
  return { text: '获取验证码', enabled: !isPhoneChange(type) || newPhone.length >= 11 }
}
