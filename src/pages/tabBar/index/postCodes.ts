/** Code tables of a post. Codes come as numbers or texts and are compared loosely ("1" is 1). */

export type CodeTable = Readonly<Record<string, string>>

/** field `postProperty`; list query key `property` */
export const PostType: CodeTable = { 1: '全职', 2: '实习', 3: '兼职', 4: '见习', 5: '劳务' }
/** field `salarySettlement`; list query key `settlement` */
export const SettlementType: CodeTable = { 1: '日结', 2: '周结', 3: '月结', 4: '完工结' }
/** field `salaryType`, shown after the salary */
export const SalaryUnit: CodeTable = { 1: '元/月', 2: '元/天', 3: '元/小时', 4: '元/次' }
/** field `rule`: when the recommender's reward is paid (screens with text show the server's `ruleValue`) */
export const RewardRule: CodeTable = {
  21: '好友到店面试',
  24: '好友成功入职',
  28: '好友入职满一个月',
  41: '好友入职满十五天',
  40: '好友入职满两个月',
  29: '好友入职满三个月',
}

/** The key a loose code stands for: 1, "1" and " 1 " are all "1"; anything that is not a whole number is none. */
function codeKey(code: unknown): string | undefined {
  if (code === null || code === undefined || code === '' || typeof code === 'boolean') return undefined
  const n = Number(typeof code === 'string' ? code.trim() : code)
  return Number.isInteger(n) ? String(n) : undefined
}

/** The text of a code; a code outside the table is an empty text. */
export function codeText(table: CodeTable, code: unknown): string {
  const k = codeKey(code)
  return k !== undefined && Object.prototype.hasOwnProperty.call(table, k) ? table[k] : ''
}

export function sameCode(a: unknown, b: unknown): boolean {
  const ka = codeKey(a)
  return ka !== undefined && ka === codeKey(b)
}

export type ChipColour = 'red' | 'blue' | 'green' | 'violet' | 'orange'
const chipByRule: Record<string, ChipColour> = { 21: 'red', 28: 'blue', 29: 'green', 40: 'violet' }

/**
 * Colour of the reward chip by the post's reward rule; every other rule (24, 41, none) is orange. The pages that
 * draw no violet chip (`violet` false) show orange in its place.
 */
export function rewardChipColour(rule: unknown, violet = true): ChipColour {
  const k = codeKey(rule)
  const c = (k !== undefined && chipByRule[k]) || 'orange'
  return c === 'violet' && !violet ? 'orange' : c
}

/** A value the server may send as number, text, 0 or nothing: set when it is a non-zero amount or a non-empty text. */
function hasAmount(v: unknown): boolean {
  if (v === null || v === undefined || v === '' || v === false) return false
  if (typeof v === 'number') return v !== 0
  if (typeof v === 'string') return v.trim() !== '' && Number(v) !== 0
  return true
}

export function rewardText(rewardMoney: unknown): string {
  return hasAmount(rewardMoney) ? `赏￥${rewardMoney}元` : ''
}

/** Distance in metres as the card shows it: above 1000 in km, else in m, always one decimal; nothing for 0 or none. */
export function distanceText(distance: unknown): string {
  if (distance === null || distance === undefined || distance === '') return ''
  const d = Number(distance)
  if (!Number.isFinite(d) || d === 0) return ''
  return d > 1000 ? `${(d / 1000).toFixed(1)}km` : `${d.toFixed(1)}m`
}

export interface CardFields {
  rewardMoney?: unknown
  postSpot?: string[]
  customerName?: unknown
  building?: unknown
  top?: unknown
  speedFlag?: unknown
}

/** The second line (reward chip and highlight tags) is drawn only when one of them is there. */
export function hasSecondLine(p: CardFields): boolean {
  return hasAmount(p.rewardMoney) || (Array.isArray(p.postSpot) && p.postSpot.length > 0)
}

/** Employer and building, joined by "·" only when both are present. */
export function employerLine(p: CardFields): string {
  const name = p.customerName == null ? '' : String(p.customerName)
  const building = p.building == null ? '' : String(p.building)
  return name && building ? `${name}·${building}` : name || building
}

/** Flags such as `top` and `speedFlag` come as 1/0, "1"/"0", true/false. */
export function flagSet(v: unknown): boolean {
  return hasAmount(v)
}
