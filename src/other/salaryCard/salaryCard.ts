import type { DictEntry, WageCardInfo } from '@/api/records'
import type { PluginResult } from '@/platform/ocr'

export const CARD_PHOTO_EVENT = 'bankCardImgUpdate'

/** The first missing field of a save, or undefined. */
export function wageCardProblem(card: WageCardInfo): string | undefined {
  if (!card.bankName) return '开户行不能为空'
  if (!card.city) return '开户地不能为空'
  if (!card.number) return '银行卡号不能为空'
  if (!card.photo) return '银行卡照片不能为空'
  return undefined
}

/** The bank picker's face: the bank only once its code is set. */
export const bankFace = (card: WageCardInfo) => (card.bankCode ? String(card.bankName ?? '') : '请选择')

/** The picker position of the card's bank, "" for none. */
export function bankIndex(list: DictEntry[], card: WageCardInfo): number | '' {
  const i = list.findIndex((d) => String(d.dictValue) === String(card.bankCode ?? ''))
  return i >= 0 ? i : ''
}

/** The photo page with the card's photo; the address is encoded, so its own "?" and "&" survive the trip. */
export const photoPageUrl = (photo: string) => '/other/salaryCard/salaryCardPic?photo=' + encodeURIComponent(photo)

/** What a reading of the plug-in gives: the number to confirm (only for code 200) and the picture to upload. */
export function readingOf(r: PluginResult | undefined): { number?: string; dialog?: string; imgbase64?: string } {
  if (!r || Number(r.code) !== 200) return {}
  const n = r.data?.result?.bank_card_number
  const number = typeof n === 'string' ? n : n == null ? '' : String(n)
  return {
    number,
    dialog: '银行卡号：' + number,
    imgbase64: typeof r.imgbase64 === 'string' && r.imgbase64 ? r.imgbase64 : undefined,
  }
}

/** The file name of a saved reading picture. */
export const readingFileName = (now: number) => `_doc/${now}.png`

/** The upload answer's `data`, whatever its code: the per-job pages take it as the photo. */
export function uploadedData(data: unknown): string {
  return typeof data === 'string' ? data : ''
}
