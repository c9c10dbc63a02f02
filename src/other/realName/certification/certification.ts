import type { IdentityVerifyInfo } from '@/api/records'
import { isCode } from '@/api/types'
import { compilePattern } from '@/mine/bankcard/bankcard'
import { ID_TYPES, withinAgeWindow, type AgeBounds } from '@/mine/bankcard/realName'

/** The label of a document type compared loosely (the text "1" is code 1); "" for none of the five. */
export function idTypeLabelLoose(idType: unknown): string {
  if (idType === undefined || idType === null || idType === '') return ''
  return ID_TYPES.find((t) => String(Number(idType)) === t.dictValue && !Number.isNaN(Number(idType)))?.dictLabel ?? ''
}

/**
 * This page's age rule: labour service passes; any other number must have 15 or 18 characters, whatever the
 * document type, and a birthday inside the hiring age range. Gives the dialog text of a failure.
 */
export function certificationAgeProblem(idNumber: string, postProperty: unknown, b: AgeBounds): string | undefined {
  if (isCode(postProperty, 5)) return undefined
  if (idNumber.length !== 15 && idNumber.length !== 18) return '请输入15或18位身份证号'
  const { pass, male } = withinAgeWindow(idNumber, b)
  if (pass) return undefined
  return male ? '请输入年龄在18--60周岁之间的身份证号' : '请输入年龄在18--55周岁之间的身份证号'
}

/** The fewer field checks of this page, in its order. */
export function certificationProblem(
  info: IdentityVerifyInfo,
  phonePattern: string | undefined,
  phoneDefault: string,
): string | undefined {
  if (info.idType === undefined || info.idType === null) return '请选择证件类型'
  if (!info.name) return '请输入姓名'
  if (!info.idNumber) return '请输入证件号码'
  if (!info.bankNumber) return '请输入银行卡号'
  if (!info.bankName) return '请选择开户行'
  if (!info.bankCity) return '请输入开户地'
  if (!info.mobile) return '请输入手机号'
  if (!compilePattern(phonePattern, phoneDefault).test(String(info.mobile))) return '手机号码格式不正确'
  return undefined
}
