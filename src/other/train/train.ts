import { addTrainRecord, getTrain } from '@/api/menu'
import { isOk } from '@/api/types'
import type { TrainItem } from '@/api/records'
import { prompt } from '@/utils/prompt'
import { Log } from '@/platform/log'

const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '' && String(v) !== 'null'
const done = (item: TrainItem) => given(item.status) && Number(item.status) === 1

export function stateOf(item: TrainItem): { text: string; color: string } {
  return done(item) ? { text: '已完成', color: '#1AB486' } : { text: '待完成', color: '#E6B12D' }
}

export const kindOf = (item: TrainItem) => (given(item.fileType) && Number(item.fileType) === 0 ? 'PDF' : '视频')

const twoDigits = (d: unknown) => {
  const n = Number(d)
  return Number.isFinite(n) && n >= 0 && n < 10 ? '0' + n : String(d)
}

/**
 * The reading time of a row. In the "职前培训" tab the label always shows; elsewhere a finished item shows no time.
 * The colon is the full-width one.
 */
export function readingTime(item: TrainItem, beforeTab: boolean): { label: string; time: string } {
  const has = given(item.duration)
  if (beforeTab)
    return { label: '剩余阅读时间', time: done(item) ? '00：00' : has ? '00：' + twoDigits(item.duration) : '-' }
  if (done(item)) return { label: '', time: '' }
  return has ? { label: '剩余阅读时间', time: '00：' + twoDigits(item.duration) } : { label: '', time: '-' }
}

export const TABS = [{ title: '职前培训' }, { title: '职后培训' }]

export interface TrainState {
  list: TrainItem[]
  afterTrainListVos: TrainItem[]
  /** 1: both lists hold items (tabs); 0: one is empty; undefined before the first answer */
  isShow: 0 | 1 | undefined
}

let asked = 0

/**
 * Loads the job's training lists into the state; a refusal shows the server's message. The answer of an earlier
 * load never replaces a later one.
 */
export async function getTrainList(workId: unknown, s: TrainState, tag = 'all'): Promise<void> {
  const ticket = ++asked
  try {
    const res = await getTrain(tag, { workId: workId as string })
    if (ticket !== asked) return
    if (isOk(res)) {
      const d = res.data.data ?? {}
      s.list = Array.isArray(d.beforeTrainListVos) ? d.beforeTrainListVos : []
      s.afterTrainListVos = Array.isArray(d.afterTrainListVos) ? d.afterTrainListVos : []
      s.isShow = s.list.length && s.afterTrainListVos.length ? 1 : 0
    } else {
      prompt.showMyToast(res.data?.msg ?? '')
    }
  } catch (e) {
    Log.warn('training list not loaded', e)
  }
}

/** Registers a viewing of the item; resolves with the detail page's address, or undefined when it failed. */
export async function registerViewing(item: TrainItem, workId: unknown): Promise<string | undefined> {
  try {
    const res = await addTrainRecord({ customerTrainId: item.customerTrainId!, workId: workId as string })
    const opened = { ...item, ids: res.data?.data }
    return '/other/train/details/details?item=' + encodeURIComponent(JSON.stringify(opened))
  } catch (e) {
    Log.warn('viewing not registered', e)
    return undefined
  }
}
