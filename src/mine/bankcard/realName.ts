import dayjs from 'dayjs'
import type { DictEntry, IdentityVerifyInfo, IdentityVerifyRequest } from '@/api/records'
import { isCode } from '@/api/types'
import { getStorageSync } from '@/platform/storage'
import type { PatternTexts } from '@/store'
import { compilePattern, stripSpaces } from './bankcard'
import { proveFormUrl } from '@/prove/prove'
import { isSet } from '@/utils/value'

/** Identity documents in code order, so a picker position equals the code. */
export const ID_TYPES: Array<{ dictValue: string; dictLabel: string; pattern: keyof PatternTexts; refused: string }> = [
  { dictValue: '0', dictLabel: '中国大陆身份证', pattern: 'testIdCard', refused: '身份证号码格式不正确' },
  { dictValue: '1', dictLabel: '香港来往大陆通行证', pattern: 'testHKIdCard', refused: '香港来往大陆通行证号码不正确' },
  {
    dictValue: '2',
    dictLabel: '澳门来往大陆通行证',
    pattern: 'testMacaoIdCard',
    refused: '澳门来往大陆通行证号码不正确',
  },
  {
    dictValue: '3',
    dictLabel: '台湾来往大陆通行证',
    pattern: 'testTaiwanIdCard',
    refused: '台湾居民来往大陆通行证号码不正确',
  },
  { dictValue: '4', dictLabel: '护照', pattern: 'testPassport', refused: '护照号码不正确' },
]
export const ID_TYPE_LIST: DictEntry[] = ID_TYPES.map(({ dictValue, dictLabel }) => ({ dictValue, dictLabel }))

export const CHECK_VERIFY = 'checkVerify'
export const VERIFIED_MSG = '实名认证成功'
export const PROVIDER_ROUTE = '/other/realName/verify/verify'

/** The form record before the stored one arrives. */
export function emptyIdentity(): IdentityVerifyInfo {
  return {
    idType: 0,
    name: '',
    idNumber: '',
    idImageUrl: '',
    bankImageUrl: '',
    bankName: '',
    bankCode: '',
    bankCity: '',
    bankNumber: '',
    mobile: '',
  }
}

export interface AgeBounds {
  currentDate: number
  startMan: number
  startWoman: number
  end: number
}
/** Today as YYYYMMDD and the same day 60, 55 and 18 years back. */
export function ageBounds(today: Date = new Date()): AgeBounds {
  const currentDate = Number(dayjs(today).format('YYYYMMDD'))
  return { currentDate, startMan: currentDate - 600000, startWoman: currentDate - 550000, end: currentDate - 180000 }
}

/** Birthday of an ID number as the integer YYYYMMDD formed from its leading digits; NaN when none. */
export function getBirthdayFromIdCard(id: string): number {
  const digits = id.length === 18 ? id.slice(6, 14) : id.length === 15 ? '19' + id.slice(6, 12) : ''
  return parseInt(digits, 10)
}
/** True for an odd sex digit (a man). */
export function getGenderFromIdCard(id: string): boolean {
  const c = id.length === 18 ? id.charAt(16) : id.length === 15 ? id.charAt(14) : ''
  return parseInt(c, 10) % 2 === 1
}

/** The birthday and sex tests of the hiring age: inside the window, both ends included. */
export function withinAgeWindow(id: string, b: AgeBounds): { pass: boolean; male: boolean } {
  const birthday = getBirthdayFromIdCard(id)
  const male = getGenderFromIdCard(id)
  const start = male ? b.startMan : b.startWoman
  // NaN compares false: a number whose date part is not digits passes
  return { pass: !(birthday < start || birthday > b.end), male }
}

/**
 * The check page's age rule: labour-service jobs (`PostType` 5) skip it, numbers of another length than 15 or 18
 * pass unseen.
 */
export function identityCodePasses(idNumber: string, postProperty: unknown, b: AgeBounds): boolean {
  if (isCode(postProperty, 5)) return true
  if (idNumber.length !== 15 && idNumber.length !== 18) return true
  return withinAgeWindow(idNumber, b).pass
}

/** The age dialog's text; the contact phone follows directly when one is stored. */
export const ageRefusal = (telephone: unknown) =>
  '不符合本职位年龄要求，请联系管理员' + (telephone == null ? '' : String(telephone))

type Patterns = Pick<
  PatternTexts,
  | 'testName'
  | 'testIdCard'
  | 'testHKIdCard'
  | 'testMacaoIdCard'
  | 'testTaiwanIdCard'
  | 'testPassport'
  | 'testBankCardNumber'
  | 'testPhone'
>

/** The first failing field of a submission of the check page, in the page's order, or undefined. */
export function submissionProblem(
  info: IdentityVerifyInfo,
  patterns: Patterns,
  defaults: Patterns,
): string | undefined {
  const re = (k: keyof Patterns) => compilePattern(patterns[k], defaults[k])
  const name = String(info.name ?? '')
  if (!name) return '请输入姓名'
  if (name.length > 15) return '姓名长度最多15个字符'
  if (!re('testName').test(name)) return '请输入正确的姓名'
  if (typeof info.idType !== 'number' || !ID_TYPES[info.idType]) return '请选择证件类型'
  const idNumber = String(info.idNumber ?? '')
  if (!idNumber) return '请输入证件号码'
  const type = ID_TYPES[info.idType]
  if (!re(type.pattern as keyof Patterns).test(idNumber)) return type.refused
  const bankNumber = String(info.bankNumber ?? '')
  if (!bankNumber) return '请输入银行卡号'
  if (!re('testBankCardNumber').test(stripSpaces(bankNumber))) return '银行卡号格式不正确'
  if (!info.bankName) return '请选择开户行'
  if (!info.bankCity) return '请输入开户地'
  const mobile = String(info.mobile ?? '')
  if (!mobile) return '请输入手机号'
  if (!re('testPhone').test(mobile)) return '手机号码格式不正确'
  return undefined
}

/** The certificate application a check begun at the personal-information form leads to: 5 for a student, else 4. */
export function certificateBackurl(employee: unknown): string {
  const property = (employee as { property?: unknown } | null)?.property
  const type = isCode(property, 1) ? 5 : 4
  return proveFormUrl({ type, status: 2 })
}

/** The `signSg` query split at ","; none gives the empty list. */
export const parseSignSg = (raw: unknown): string[] => (typeof raw === 'string' && raw ? raw.split(',') : [])

/** The current job: the to-do's override first, then the workbench's choice, else "". */
export function currentWorkId(): string | number {
  const temp = getStorageSync('tempWorkId')
  if (isSet(temp)) return temp
  const w = getStorageSync('workId')
  return isSet(w) ? w : ''
}
/** The current job's `PostType`: the to-do's override first, then the stored work record's. */
export function currentPostProperty(): unknown {
  const temp = getStorageSync('tempPostProperty')
  if (isSet(temp)) return temp
  const employee = getStorageSync('employee')
  return employee && typeof employee === 'object' ? (employee as { postProperty?: unknown }).postProperty : undefined
}

/**
 * The stored record as the form takes it: the whole record; a document type that is not a number becomes 0 and
 * leaves the shown label as it was. Without a bank of its own the dictionary's first bank stays chosen.
 */
export function formFromRecord(
  rec: IdentityVerifyInfo,
  defaultBank: DictEntry | undefined,
): { info: IdentityVerifyInfo; idTypeLabel?: string } {
  const info: IdentityVerifyInfo = { ...rec }
  let idTypeLabel: string | undefined
  if (typeof info.idType === 'number') idTypeLabel = ID_TYPES[info.idType]?.dictLabel
  else info.idType = 0
  if (!info.bankName && defaultBank) {
    info.bankName = defaultBank.dictLabel
    info.bankCode = defaultBank.dictValue
  }
  return { info, idTypeLabel }
}

/** The verification request: the form with the card number without blanks, the current job and the flags. */
export function verifyRequest(
  info: IdentityVerifyInfo,
  workId: string | number,
  signSg: string[],
): IdentityVerifyRequest {
  return { ...(info as IdentityVerifyRequest), bankNumber: stripSpaces(info.bankNumber), workId, signSg }
}

/** The code check refuses only an empty code before sending. */
export const codeProblem = (code: string) => (code ? undefined : '请填写验证码')

/** "修改名字" takes a name of two characters or more. */
export const changedNameProblem = (name: string) => (!name || name.length < 2 ? '名字长度不可以小于2' : undefined)

/** A refused identity ends in a plain toast only for a mainland ID card with a contract handled offline. */
export const refusalIsToastOnly = (idType: unknown, signSg: string[]) => isCode(idType, 0) && signSg.includes('1')
