import type { DictEntry, PostRecord } from '@/api/records'
import { isCode } from '@/api/types'
import { PostType, SettlementType, codeText, rewardChipColour, type ChipColour } from '@/pages/tabBar/index/postCodes'
import { isSet } from '@/utils/value'

export { isSet }

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A sharing code of "undefined" (a link built from a missing value) counts as none. */
export function cleanSharingCode(code: unknown): string {
  const s = str(code)
  return s === 'undefined' ? '' : s
}

/** The companion mini program's page of the post, as its share card names it; both values go encoded. */
export function launchPath(id: unknown, sharingCode: unknown): string {
  return 'post/detail?id=' + encodeURIComponent(str(id)) + '&sharingCode=' + encodeURIComponent(str(sharingCode))
}

/** Comma-separated text as a list; empty pieces are dropped. */
export function splitList(text: unknown): string[] {
  return str(text)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

// the header texts are the post page's own
import { headCount, ageText } from './detail'
export { headCount, ageText }

/** The label of a code in a dictionary, or undefined when no entry has it. */
export function labelOf(dict: unknown, code: unknown): string | undefined {
  if (!Array.isArray(dict) || !isSet(code)) return undefined
  const c = str(code).trim()
  const hit = (dict as DictEntry[]).find(
    (e) => e && (str(e.dictValue) === c || (c !== '' && Number(e.dictValue) === Number(c))),
  )
  return hit ? str(hit.dictLabel) : undefined
}

export interface Labels {
  functionLabel: string
  educationLabel: string
  workLabel: string
}

/** The head's line: function | settlement | kind | head count; empty parts keep their place. */
export function headLine(post: PostRecord, labels: Labels): string[] {
  return [
    labels.functionLabel,
    codeText(SettlementType, post.salarySettlement),
    codeText(PostType, post.postProperty),
    headCount(post.employ),
  ]
}

/** The labels of "职位要求": education, experience and the age when there is one. */
export function requirementTags(post: PostRecord, labels: Labels): string[] {
  return [labels.educationLabel, labels.workLabel, ageText(post.minAge, post.maxAge)].filter((t) => t !== '')
}

/** The time part shows for every kind but full time, its heading only with something under it. */
export function timePart(post: PostRecord, partTimeList: string[]) {
  const show = !isCode(post.postProperty, 1)
  return { show, titled: show && (isSet(post.partDate) || partTimeList.length > 0) }
}

export type BadgeColour = Exclude<ChipColour, 'violet'>
/** The reward badge's colour on the web page (no violet there). */
export const badgeColour = (rule: unknown): BadgeColour => rewardChipColour(rule, false) as BadgeColour

/** The post as the page shows it: its highlights and work periods as lists. */
export function viewOf(post: PostRecord): { post: PostRecord; postSpot: string[]; partTimeList: string[] } {
  return { post, postSpot: splitList(post.postLightspot), partTimeList: splitList(post.partTime) }
}

/** The companion mini program named by the launch tag (a deployment setting). */
export function miniProgramId(): string {
  return String(import.meta.env.VITE_MINI_PROGRAM_ID ?? '')
}
