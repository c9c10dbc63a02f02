import dayjs from 'dayjs'
import type { DictEntry, SharingProgressStep } from '@/api/records'
import { getprogress } from '@/api/message'
import { getDict } from '@/api/menu'
import { isCode } from '@/api/types'
import { codeText, sameCode, type CodeTable } from '@/pages/tabBar/index/postCodes'
import { formatShortTime, type LoadStatus } from '@/components/msgList/messageList'

/** `IdentityKind` */
export const IdentityKind: CodeTable = { 1: '学生', 2: '社会' }

const set = (v: unknown) => v !== null && v !== undefined && v !== ''

/**
 * Age from a birthday taken as a local date: 0 in the year of birth; otherwise the difference of the years, one
 * less while this year's birthday is still to come; -1 for a birthday in a later year. null when it is no date.
 */
export function GetAge(birthday: unknown, now: Date = new Date()): number | null {
  if (!set(birthday) || (typeof birthday !== 'string' && typeof birthday !== 'number')) return null
  const b = dayjs(birthday)
  if (!b.isValid()) return null
  const n = dayjs(now)
  if (n.year() === b.year()) return 0
  const d = n.year() - b.year()
  if (d < 0) return -1
  const before = n.month() < b.month() || (n.month() === b.month() && n.date() < b.date())
  return before ? d - 1 : d
}

/** The label of an education code; empty when the dictionary has no such entry. */
export function educationLabel(dict: DictEntry[], value: unknown): string {
  if (!set(value)) return ''
  return dict.find((e) => e && String(e.dictValue) === String(value))?.dictLabel ?? ''
}

/** Age, education and kind of the candidate, "｜" only between neighbours that are both there. */
export function candidateLine(first: SharingProgressStep, dict: DictEntry[], now: Date = new Date()): string {
  const age = set(first.birthday) ? GetAge(first.birthday, now) : null
  const ageText = age === null ? '' : age + ' 岁'
  const edu = educationLabel(dict, first.education)
  const kind = codeText(IdentityKind, first.candidateType)
  let s = ageText
  if (ageText && edu) s += '｜'
  s += edu
  if (edu && kind) s += '｜'
  return s + kind
}

/** The sex icon: male for 1, female for any other code, none without one. */
export function sexIcon(sex: unknown): 'male' | 'female' | '' {
  if (!set(sex)) return ''
  return sameCode(sex, 1) ? 'male' : 'female'
}

export interface Step extends SharingProgressStep {
  time: string
  /** dot and title colour */
  colour: 'green' | 'red'
}

/** Every step is green; of an ended recommendation the last one is red. */
export function toSteps(list: SharingProgressStep[], ended: boolean): Step[] {
  return list.map((s, i) => ({
    ...s,
    time: formatShortTime(s?.timestamp),
    colour: ended && i === list.length - 1 ? 'red' : 'green',
  }))
}

/** Length of the dashed line: 90 px per gap between steps, at least the timeline box's height less 75 px. */
export function lineLength(steps: number, boxHeight: number): number {
  return Math.max(90 * (steps - 1), boxHeight - 75)
}

export interface Progress {
  steps: Step[]
  loadStatus: LoadStatus
}

/** The education dictionary without its first entry (which is no education of a candidate). */
export function loadEducation(): Promise<DictEntry[]> {
  return getDict('education').then(
    (res) => (isCode(res?.data?.code, 200) && Array.isArray(res.data.data) ? res.data.data.slice(1) : []),
    () => [],
  )
}

/**
 * The timeline of one recommendation; `progress` "1" means still in progress. A failed request gives null (the
 * screen stays as it is).
 */
export function loadProgress(query: Record<string, string | undefined>): Promise<Progress | null> {
  const ended = query.progress !== '1'
  const id = query.data ?? ''
  if (!id) return Promise.resolve({ steps: [], loadStatus: 'nomore' })
  return getprogress(id).then(
    (res) => {
      const data = res?.data?.data
      if (!isCode(res?.data?.code, 200)) return { steps: [], loadStatus: 'nomore' as const }
      const steps = toSteps(Array.isArray(data) ? data.filter((s) => !!s && typeof s === 'object') : [], ended)
      return { steps, loadStatus: steps.length ? ('loadmore' as const) : ('nomore' as const) }
    },
    () => null,
  )
}
