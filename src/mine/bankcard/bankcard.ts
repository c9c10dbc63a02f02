import type { IdentityVerifyInfo, WageCardUserUpdate } from '@/api/records'
import { isCode } from '@/api/types'
import { common } from '@/utils/common'

export const VIEW_ROUTE = '/mine/bankcard/bankcard'
export const EDIT_ROUTE = '/mine/bankcard/bankcardEdit'
export const CHECK_ROUTE = '/mine/bankcard/addbankcard'

/**
 * Which wage-card page the user centre's card entries open for the user's real-name record: the real-name check
 * for a user who is not verified, the card view for a verified user with a card number, else the card editor.
 */
export function cardRoute(info: Pick<IdentityVerifyInfo, 'isVerified' | 'bankNumber'> | null | undefined): string {
  if (!isCode(info?.isVerified, 1)) return CHECK_ROUTE + '?name=bank'
  return info?.bankNumber ? VIEW_ROUTE : EDIT_ROUTE
}

/** Opens the wage-card page of the routing rule, with the 300 ms pop-in (the mine tab's and the withdrawal page's entries). */
export const openWageCard = (info: Pick<IdentityVerifyInfo, 'isVerified' | 'bankNumber'> | null | undefined) =>
  common.navigateTo(cardRoute(info))

/** The route of the bank search with the wage card's item in its `edit` query. */
export function bankSearchUrl(bankName: string | undefined): string {
  const q = {
    data: { title: '开户行', itemKey: 'wageCard', itemValue: { bankName: bankName ?? '' } },
    itemkey: 'wageCardbankCode',
    key: 'wageCardbankName',
  }
  return '/mine/seackbank/index?edit=' + encodeURIComponent(JSON.stringify(q))
}

/** The route of the card photo page with the card's current photo. */
export function photoPageUrl(bankImageUrl: string | undefined): string {
  const q = { photo: { title: '银行卡照片', itemKey: 'wageCardPhoto', itemValue: bankImageUrl || '' } }
  return '/mine/uploadimg/index?photo=' + encodeURIComponent(JSON.stringify(q))
}

/** Every white-space character removed. */
export const stripSpaces = (s: unknown) => String(s ?? '').replace(/\s/g, '')

const text = (v: unknown) => (v == null ? '' : String(v))

/** Compiles a store pattern; a text that does not compile falls back to the built-in one. */
export function compilePattern(textOf: string | undefined, fallback: string): RegExp {
  try {
    return new RegExp(textOf || fallback)
  } catch {
    return new RegExp(fallback)
  }
}

export interface CardSaveState {
  card: IdentityVerifyInfo
  editMode: boolean
  changed: boolean
}

/** The first failing check of a save, or undefined when the card may be sent. */
export function cardSaveProblem(s: CardSaveState, cardPattern: RegExp): string | undefined {
  if (s.editMode && !s.changed) return '数据没有变化'
  const number = text(s.card.bankNumber)
  if (!number) return '银行卡号不能为空'
  if (!cardPattern.test(stripSpaces(number))) return '银行卡号格式不正确'
  if (!text(s.card.bankName)) return '开户行不能为空'
  if (!text(s.card.bankCity)) return '开户地不能为空'
  if (!text(s.card.bankImageUrl)) return '请上传银行卡照片'
  return undefined
}

/** The user-level card as the save sends it: read under the record's names, written under the card's. */
export function cardSaveBody(card: IdentityVerifyInfo, userId: string | number): WageCardUserUpdate {
  return {
    bankCode: text(card.bankCode),
    bankName: text(card.bankName),
    number: stripSpaces(card.bankNumber),
    city: text(card.bankCity),
    photo: text(card.bankImageUrl),
    userId,
  }
}

/** The rename overlay accepts names of two characters or more. */
export const renameProblem = (name: string) => (!name || name.length < 2 ? '名字长度不可以小于2个字符' : undefined)
