import type { ContractItem } from '@/api/records'
import { getStorageSync, type Stored, type StorageKey } from '@/platform/storage'

/** The text and colour of a contract's signing state; states without a text show none. */
const SIGN_TEXT: Record<string, { text: string; green: boolean }> = {
  '0': { text: '待签署', green: false },
  '1': { text: '已签署', green: true },
  '2': { text: '已废弃', green: false },
  '3': { text: '已过期', green: false },
  '4': { text: '已生效', green: true },
  '6': { text: '已失效', green: false },
}
export function signState(sign: unknown): { text: string; green: boolean } {
  return SIGN_TEXT[String(sign ?? '')] ?? { text: '', green: false }
}

/** Every state above 0 counts as signed (voided and expired ones too). */
export const isSigned = (c: ContractItem) => Number(c?.sign) > 0
/** An empty list is all signed. */
export const allSigned = (list: readonly ContractItem[]) => list.every(isSigned)

/** The offline marks of the list in order, joined by ","; a missing one leaves an empty place. */
export function joinSignSg(values: readonly unknown[]): string {
  return values.map((v) => (v === null || v === undefined ? '' : String(v))).join(',')
}

const n = (v: unknown) => (v === '' || v === null || v === undefined ? NaN : Number(v))
const emptyOrAtMost1 = (entryStatus: unknown) =>
  entryStatus === '' || entryStatus === null || entryStatus === undefined || n(entryStatus) <= 1

/** The page's "提交" shows for an onboarding not yet submitted (state empty or at most 1) of task 102 or 103. */
export function showsSubmit(entryStatus: unknown, taskTag: unknown): boolean {
  return emptyOrAtMost1(entryStatus) && [102, 103].includes(n(taskTag))
}
/** After a load with every contract signed, the dialog offers the submission unless the task is 104 or 105. */
export function offersSubmission(list: readonly ContractItem[], entryStatus: unknown, taskTag: unknown): boolean {
  return list.length > 0 && allSigned(list) && emptyOrAtMost1(entryStatus) && ![104, 105].includes(n(taskTag))
}

export type OpenTarget =
  | { kind: 'offline'; postId: unknown }
  | { kind: 'realName'; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'none' }

/** What a tap on a contract opens, for the worker's real-name status and the list's offline marks. */
export function openTarget(c: ContractItem, status: unknown, signSgs: readonly unknown[]): OpenTarget {
  if ([1, 4].includes(n(c.sign)) && n(c.signSg) === 1) return { kind: 'offline', postId: c.postId }
  const s = n(status)
  if ([0, 2, 3, 4].includes(s))
    return { kind: 'realName', url: '/mine/bankcard/addbankcard?signSg=' + encodeURIComponent(joinSignSg(signSgs)) }
  if (s !== 1) return { kind: 'none' }
  const id = encodeURIComponent(String(c.id ?? ''))
  if (n(c.type) === 1) return { kind: 'page', url: '/entry/contract/eleDetail?id=' + id }
  if (n(c.type) === 2) {
    return {
      kind: 'page',
      url: `/entry/contract/detail?id=${id}&sign=${encodeURIComponent(String(c.sign ?? ''))}&name=${encodeURIComponent(String(c.name ?? ''))}`,
    }
  }
  return { kind: 'none' }
}

const pick = <T extends StorageKey, P extends StorageKey>(temp: T, plain: P): Stored<T> | Stored<P> => {
  const t = getStorageSync(temp)
  return t !== '' && t !== null && t !== undefined ? t : getStorageSync(plain)
}
/** The job the list works on: a to-do's override when set, else the current job. */
export function listContext() {
  return {
    workId: pick('tempWorkId', 'workId'),
    entryStatus: pick('tempEntryStatus', 'entryStatus'),
    taskTag: pick('tempTaskTag', 'taskTag'),
  }
}

export const NO_CONTRACTS = '该岗位暂未配置合同项，请到“我的-我的业务经理”中联系业务经理'
export const BANK_EDIT = '/mine/bankcard/bankcardEdit'
export const FINISH_PAGE = '/entry/contract/finish'
