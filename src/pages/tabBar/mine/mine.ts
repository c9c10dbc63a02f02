import type { EnrollCounts, ManagerInfo, ResumeBaseInfo } from '@/api/records'

/** Rules of the mine tab. */

export const MINE_ROUTE = 'pages/tabBar/mine/mine'
export const LOGIN_ROUTE = '/login/pre'

export interface Level {
  key: 'high' | 'middle' | 'basic'
  name: string
  cardLine: string
}
/** Highest first: the first level present wins. */
export const LEVELS: readonly Level[] = [
  { key: 'high', name: '人力资源管理师(高级)', cardLine: '您已获得“人力资源管理师(高级)”资格，您将获得以下权益：' },
  { key: 'middle', name: '人力资源管理师(中级)', cardLine: '您已获得“人力资源管理师(中级)”资格，您将获得以下权益：' },
  { key: 'basic', name: '人力资源管理师(初级)', cardLine: '您已获得“人力资源管理师(初级)”资格，您将获得以下权益：' },
]

export function levelOf(names: readonly unknown[]): Level | undefined {
  return LEVELS.find((l) => names.some((n) => n === l.name))
}

/** The base information split: the record without `specialIdentity`, and the values of that object in order. */
export function splitBaseInfo(data: ResumeBaseInfo): { userData: ResumeBaseInfo; specialIdentity: unknown[] } {
  const { specialIdentity, ...userData } = data
  const si = specialIdentity as unknown
  return { userData, specialIdentity: si && typeof si === 'object' ? Object.values(si as object) : [] }
}

/** The name line: the name, or the phone while the name is empty. */
export function shownName(u: ResumeBaseInfo): string {
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return t(u.name) || t(u.phone)
}

export interface Counter {
  label: string
  field: keyof EnrollCounts
  index: number
}
export const COUNTERS: readonly Counter[] = [
  { label: '已报名', field: 'enrollCount', index: 1 },
  { label: '已过筛', field: 'siftingCount', index: 2 },
  { label: '已过面', field: 'interviewCount', index: 3 },
  { label: '已入职', field: 'entryCount', index: 4 },
  { label: '已结束', field: 'finshCount', index: 5 },
]
export function counterText(counts: EnrollCounts, field: keyof EnrollCounts): string {
  const v = counts?.[field]
  return v === null || v === undefined || v === '' || Number(v) === 0 ? '0' : String(v)
}
export const enrollListUrl = (index: number) => `/newss/myenroll/myenroll?index=${index}`

/** Where "工资卡/银行卡" leads, by the identity record of the last load (none when it never loaded): the card rule. */
export { cardRoute as wageCardUrl } from '@/mine/bankcard/bankcard'

/** The companion mini program's path for the attachment resume; the phone is encoded as a query value. */
export const enclosurePath = (phone: unknown) =>
  '/mine/enclosure/enclosure?phone=' + encodeURIComponent(phone === null || phone === undefined ? '' : String(phone))

export const emptyManager = (): ManagerInfo => ({
  directorName: '',
  directorGender: '',
  directorPhone: '',
  directorTelephone: '',
  directorEmail: '',
  wechatQrCode: '',
})

export const POINT_QUESTIONS: ReadonlyArray<{ question: string; answer: string }> = [
  {
    question: '积分是什么？',
    answer: 'A：积分是Pellovar平台专属的奖励券，用户需要通过推荐有赏活动赚取，目前兑换比例为1 rmb = 100 积分',
  },
  { question: '积分如何使用？', answer: 'A：当前阶段，积分仅可通过”兑换“功能兑换成人民币进行提现，更多用途，敬请期待' },
  { question: '积分是否会过期？', answer: 'A：积分和用户的账号绑定，不会过期。' },
]

export const RIGHTS = ['1、报名后优先推荐给企业雇主', '2、企业雇主优先聘用', '3、每周推送最新招聘信息']

/** Screens 812 or 896 points high get the taller header layout. */
export const isTallScreen = (height: number) => height === 812 || height === 896

export interface ProbeDeps {
  isIOS: () => boolean
  /** asks the view for the header's box; settles when the view answers, with an empty box too */
  measure: () => Promise<unknown>
  relaunch: () => void
  /** whether the tab is still alive (not unloaded by a re-launch of the app) */
  alive: () => boolean
  setTimeout: (fn: () => void, ms: number) => unknown
}

/**
 * The blank-page probe of one show (iOS): 500 ms after the show the view is asked for the header's box; when it
 * has not answered 500 ms after the question, the tab re-launches itself. Any answer clears the wait, an empty
 * one too: a header already gone is an answer, not a lost view. A tab that was unloaded in the meantime (the
 * app re-launched elsewhere, e.g. a forced logout) re-launches nothing.
 */
export function startProbe(d: ProbeDeps) {
  d.setTimeout(() => {
    if (!d.isIOS() || !d.alive()) return
    let isRecovery = true
    d.measure().then(
      () => (isRecovery = false),
      () => (isRecovery = false),
    )
    d.setTimeout(() => {
      if (isRecovery && d.alive()) d.relaunch()
    }, 500)
  }, 500)
}
