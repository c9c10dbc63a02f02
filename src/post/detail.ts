import { onUnmounted, ref, type Ref } from 'vue'
import type { DictEntry, PostRecord } from '@/api/records'
import { isCode } from '@/api/types'
import { getNetworkType, onNetworkStatusChange } from '@/platform/device'
import type { PaintNode } from '@/platform/canvas'
import { isSet } from '@/utils/value'
import { rewardChipColour, type ChipColour } from '@/pages/tabBar/index/postCodes'

export { isSet }

/** `type` of a detail page opened from the pushed-post list: back then returns to that list. */
export const PUSH_TYPE = 'push_recommended_position_li_index'
export const HOME_TAB = '/pages/tabBar/index/home'
/** Path of the default share logo on the file host. */
export const DEFAULT_SHARE_LOGO = 'common/share/logo1.jpg'
/** Path of the reward rules page on the file host. */
export const BOUNTY_RULES_PAGE = 'banner/html/20210812154258.html'

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const POST_TYPES: Record<string, string> = { '1': '全职', '2': '实习', '3': '兼职', '4': '见习', '5': '劳务' }
const SETTLEMENTS: Record<string, string> = { '1': '日结', '2': '周结', '3': '月结', '4': '完工结' }
const SALARY_UNITS: Record<string, string> = { '1': '元/月', '2': '元/天', '3': '元/小时', '4': '元/次' }

/** Codes come as numbers or texts; "1" and 1 name the same entry. */
const lookup = (table: Record<string, string>, code: unknown) =>
  isSet(code) ? (table[String(Number(code))] ?? table[str(code)] ?? '') : ''
export const postTypeText = (code: unknown) => lookup(POST_TYPES, code)
export const settlementText = (code: unknown) => lookup(SETTLEMENTS, code)
export const salaryUnitText = (code: unknown) => lookup(SALARY_UNITS, code)

/** Head count in the header: "12人", "若干" for a negative count, nothing for 0. */
export function headCount(employ: unknown): string {
  const n = Number(employ)
  if (!isSet(employ) || Number.isNaN(n) || n === 0) return ''
  return n > 0 ? `${n}人` : '若干'
}

/** The age requirement as a tag, or "" when neither limit is set. */
export function ageText(minAge: unknown, maxAge: unknown): string {
  const hasMin = isSet(minAge)
  const hasMax = isSet(maxAge)
  if (hasMin && hasMax) return `${str(minAge)}-${str(maxAge)}岁`
  if (hasMax) return '最大年龄' + str(maxAge)
  if (hasMin) return '最小年龄' + str(minAge)
  return ''
}

export function sexText(sex: unknown): string {
  if (isCode(sex, 1)) return '性别男'
  if (isCode(sex, 2)) return '性别女'
  return '性别不限'
}

/** Comma-separated text as a list; empty pieces are dropped. */
export function splitList(text: unknown): string[] {
  return str(text)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** The label of a code in a dictionary, or undefined when no entry has it (the caller keeps its label). */
export function labelOf(dict: DictEntry[] | undefined | null, code: unknown): string | undefined {
  if (!Array.isArray(dict) || !isSet(code)) return undefined
  const c = str(code)
  const hit = dict.find((e) => e && (str(e.dictValue) === c || (c.trim() !== '' && Number(e.dictValue) === Number(c))))
  return hit ? str(hit.dictLabel) : undefined
}

export type ChipColor = ChipColour
/** Colour of the reward chip on the detail page. */
export const ruleColor = (rule: unknown): ChipColor => rewardChipColour(rule)
/** Colour of the reward chip on the company page (no violet there). */
export const companyRuleColor = (rule: unknown): ChipColor => rewardChipColour(rule, false)

/** A sharing code of "undefined" (a link built from a missing value) counts as none. */
export function cleanSharingCode(code: unknown): string {
  const s = str(code)
  return s === 'undefined' ? '' : s
}

/** The path stored under `backurl`; both values come from outside, so both are encoded. */
export function backurlOf(id: unknown, sharingCode: unknown): string {
  return 'post/detail?id=' + encodeURIComponent(str(id)) + '&sharingCode=' + encodeURIComponent(str(sharingCode))
}

/** Where the back arrow leads: one page back after the pushed-post list, else the home tab. */
export function backTarget(pushType: unknown): 'back' | 'home' {
  return pushType === PUSH_TYPE ? 'back' : 'home'
}

/** The title of the own bar after a scroll: shown past 90 px, cleared under 20 px, kept in between. */
export function titleAfterScroll(scrollTop: number, current: string, postName: string): string {
  if (scrollTop > 90) return postName
  if (scrollTop < 20) return ''
  return current
}

export interface Labels {
  postFunctionType: string
  educationType: string
  workType: string
}

/** The header's line: function | settlement | post type | head count (empty parts keep their place). */
export function headerParts(post: PostRecord, labels: Labels): string[] {
  return [
    labels.postFunctionType,
    settlementText(post.salarySettlement),
    postTypeText(post.postProperty),
    headCount(post.employ),
  ]
}

/** The requirement tags: education, experience and the age tag when there is one. */
export function requirementTags(post: PostRecord, labels: Labels): string[] {
  const tags = [labels.educationType, labels.workType]
  const age = ageText(post.minAge, post.maxAge)
  if (age) tags.push(age)
  return tags.filter((t) => t !== '')
}

/** The time block shows for every post type but full time, and only with something to show. */
export function timeBlock(post: PostRecord, partTimeList: string[]) {
  const show = !isCode(post.postProperty, 1)
  return { show, titled: show && (isSet(post.partDate) || partTimeList.length > 0) }
}

export interface PopupData {
  postId: PostRecord['postId']
  customerName: unknown
  rewardMoney: unknown
  postName: string
  storeName: string
  salary: string
  salaryType: string
  sex: string
  educationType: string
  workType: string
  logo: string
  age: string
  shareCode: string
}

/** The data handed to the share popup. */
export function buildPopupData(post: PostRecord, labels: Labels, shareCode: string, defaultLogo: string): PopupData {
  return {
    postId: post.postId,
    customerName: post.customerName,
    rewardMoney: post.rewardMoney,
    postName: str(post.postName),
    storeName: str(post.storeName),
    salary: str(post.settlementSalary),
    salaryType: salaryUnitText(post.salaryType),
    sex: sexText(post.sex),
    educationType: labels.educationType,
    workType: labels.workType,
    logo: isSet(post.logo) ? str(post.logo) : defaultLogo,
    age: ageText(post.minAge, post.maxAge),
    shareCode,
  }
}

/** The poster popup's data: the server's poster record with the page's highlight text, rule and reward added. */
export function posterDetailOf(
  data: Record<string, unknown> | undefined | null,
  post: PostRecord,
  postSpotText: string,
) {
  return { ...(data ?? {}), postSpot: postSpotText, rule: str(post.ruleValue), Money: post.rewardMoney }
}

/* ---------- the share card ---------- */

export interface CardChip {
  text: string
  reward: boolean
}
export interface ShareCardModel {
  salary: string
  line: string
  chips: CardChip[]
  remark: string
}

/** What the share card shows, block by block. */
export function shareCardModel(post: PostRecord, labels: Labels, postSpot: string[]): ShareCardModel {
  const n = Number(post.employ)
  const count = n > 0 ? `•${n}人` : '•若干'
  const line =
    [labels.postFunctionType, settlementText(post.salarySettlement), postTypeText(post.postProperty)].join('•') + count
  const chips: CardChip[] = postSpot.map((t) => ({ text: /[A-Za-z]/.test(t) ? t + '.' : t, reward: false }))
  if (isSet(post.rewardMoney)) chips.push({ text: `赏${str(post.rewardMoney)}元.`, reward: true })
  const remark = Array.from(str(post.remark)).slice(0, 160).join('')
  return { salary: str(post.settlementSalary), line, chips, remark }
}

export const CARD_WIDTH = 420
export const CARD_HEIGHT = 350

/** The card as the painter's tree: white, 420 × 350, blocks from top to bottom. */
export function shareCardTree(m: ShareCardModel): PaintNode {
  const chip = (c: CardChip): PaintNode => ({
    type: 'text',
    text: c.text,
    css: {
      fontSize: 22,
      color: c.reward ? '#FFFFFF' : '#999999',
      background: c.reward ? '#1AB486' : '#F4F5F7',
      paddingLeft: 8,
      paddingRight: 8,
      paddingTop: 4,
      paddingBottom: 4,
      marginRight: 10,
      marginBottom: 10,
      borderRadius: 4,
    },
  })
  const children: PaintNode[] = [
    { type: 'text', text: m.salary, css: { fontSize: 32, fontWeight: 500, color: '#1AB486' } },
    { type: 'text', text: m.line, css: { fontSize: 22, color: '#999999', marginTop: 12 } },
    { type: 'view', css: { display: 'row', marginTop: 16 }, children: m.chips.map(chip) },
    { type: 'text', text: '职位描述', css: { fontSize: 24, fontWeight: 500, color: '#333333', marginTop: 8 } },
  ]
  if (m.remark)
    children.push({
      type: 'text',
      text: m.remark,
      css: { fontSize: 20, lineHeight: 32, color: '#666666', marginTop: 8 },
    })
  return {
    type: 'view',
    css: {
      width: CARD_WIDTH,
      height: CARD_HEIGHT,
      background: '#FFFFFF',
      paddingLeft: 20,
      paddingRight: 20,
      paddingTop: 20,
    },
    children,
  }
}

/* ---------- taps ---------- */

/** True while the device is offline; the page covers itself with the no-network notice then. */
export function useOffline(): Ref<boolean> {
  const offline = ref(getNetworkType() === 'none')
  const handle = onNetworkStatusChange((s) => (offline.value = !s.isConnected))
  onUnmounted(() => handle.remove())
  return offline
}
