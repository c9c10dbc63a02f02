import { reactive } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync, type StorageKey } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { getNetworkType } from '@/platform/device'
import type { PageScope } from '@/platform/router'
import { getList, getTrain, getWorkRecord } from '@/api/menu'
import { getcretificateList } from '@/api/example'
import { isCode } from '@/api/types'
import { sameCode } from './postCodes'
import { isBeforeEntry, questionFlag, type Shop } from './workbench'
import { plain, showJob } from './jobContext'

/*
 * The earlier form of the workbench: a job switcher and a fixed menu of four entries. It writes the same job
 * context as the home tab's card, with its own choice of job (the last of a group) and menu flags.
 */

export const LEGACY_ROUTES = {
  entry: '/entry/entryProcess/newindex',
  personInfo: '/entry/personInfo/personInfo',
  contract: '/entry/contract/contract',
  prove: '/prove/prove',
  train: '/other/train/train',
} as const

type Flag = string | number | undefined

export interface MenuFlags {
  /** 1 hides "我的合同" */
  concat: Flag
  /** 1 hides "证明开具" */
  workCard: Flag
  /** 1 hides "在线培训" */
  tran: Flag
}

/** The legacy choice: the last job before entry, else the last of the others. */
export function chooseLegacy(list: readonly Shop[]): { record: Shop; beforeEntry: boolean } | null {
  const before = list.filter(isBeforeEntry)
  if (before.length) return { record: before[before.length - 1], beforeEntry: true }
  const others = list.filter((r) => !isBeforeEntry(r))
  return others.length ? { record: others[others.length - 1], beforeEntry: false } : null
}

/** Which menu entries a job that is not before entry shows; a pick in the switcher also hides the training. */
export function menuFlags(r: Shop, flags: MenuFlags, pick: boolean): MenuFlags {
  const out = { ...flags }
  if (sameCode(r.entryStatus, 0) || sameCode(r.status, 1)) {
    out.workCard = 1
  } else {
    out.workCard = undefined
    out.concat = undefined
  }
  if (sameCode(r.taskTag, 104) && (sameCode(r.entryStatus, 0) || sameCode(r.entryStatus, 1))) {
    out.concat = undefined
  } else if (sameCode(r.entryStatus, 1) && sameCode(r.taskTag, 103)) {
    out.concat = 1
    if (pick) out.tran = 1
  }
  return out
}

/** Every certificate record of the answer's `data`: its values, and the elements of lists among them at any depth. */
export function flattenCertificates(data: unknown): Array<Record<string, unknown>> {
  const out: Array<Record<string, unknown>> = []
  const walk = (v: unknown, depth: number) => {
    if (!v || typeof v !== 'object' || depth > 20) return
    if (Array.isArray(v)) for (const x of v) walk(x, depth + 1)
    else out.push(v as Record<string, unknown>)
  }
  if (Array.isArray(data)) walk(data, 0)
  else if (data && typeof data === 'object') for (const v of Object.values(data)) walk(v, 0)
  return out
}

/** 1 when a certificate of the job was rejected (`status` 3), else 0. */
export function rejectFlag(data: unknown): 0 | 1 {
  return flattenCertificates(data).some((r) => sameCode(r.status, 3)) ? 1 : 0
}

/** Both training lists empty: the job has no training. */
export function trainFlag(data: unknown): 1 | 2 {
  const d = (data && typeof data === 'object' ? data : {}) as {
    beforeTrainListVos?: unknown
    afterTrainListVos?: unknown
  }
  const empty = (l: unknown) => !Array.isArray(l) || l.length === 0
  return empty(d.beforeTrainListVos) && empty(d.afterTrainListVos) ? 1 : 2
}

const stored = (key: StorageKey) => {
  const v = getStorageSync(key)
  return v === null || v === undefined ? '' : v
}

export interface LegacyState extends MenuFlags {
  list: Shop[]
  selsetShop: Shop | ''
  currentShop: Shop | ''
  beforeEntry: boolean
  title: string
  workId: string | number
  entryStatus: string | number | ''
  currentTaskTag: string | number | ''
  /** true: the switcher is closed */
  show: boolean
  rejectContact: Flag | ''
  question: string | number
}

/**
 * The page's state and steps. Its timers and the answers it waits for are its page's: once the page has gone, they
 * write nothing (the job they would select is no longer the one the user is on) and ask nothing more.
 */
export function createLegacyWorkbench(scope: Pick<PageScope, 'keep' | 'later'>) {
  const state = reactive<LegacyState>({
    list: [],
    selsetShop: '',
    currentShop: '',
    beforeEntry: false,
    title: '',
    workId: '2',
    entryStatus: '',
    currentTaskTag: '',
    show: true,
    concat: undefined,
    workCard: '2',
    tran: '2',
    rejectContact: '',
    question: '1',
  })
  const later = (fn: () => void, ms: number) => void scope.later(fn, ms)

  function setFlags(r: Shop, pick: boolean) {
    const f = menuFlags(r, { concat: state.concat, workCard: state.workCard, tran: state.tran }, pick)
    state.concat = f.concat
    state.workCard = f.workCard
    state.tran = f.tran
  }
  function employee(r: Shop) {
    setStorageSync('employee', { postProperty: r.postProperty, property: r.property })
  }

  function select(list: readonly Shop[]) {
    const choice = chooseLegacy(list)
    if (!choice) return
    const r = choice.record
    state.beforeEntry = choice.beforeEntry
    state.selsetShop = r
    showJob(state, r)
    employee(r)
    if (!choice.beforeEntry) setFlags(r, false)
  }

  async function checkQuestions() {
    try {
      const res = await scope.keep(getWorkRecord(state.workId))
      state.question = questionFlag(res.data)
      setStorageSync('question', Number(state.question))
    } catch {
      /* the flag stays */
    }
  }
  async function checkTraining() {
    try {
      const res = await scope.keep(getTrain('all', { workId: state.workId }))
      if (!isCode(res.data?.code, 200)) return
      state.tran = trainFlag(res.data.data)
      setStorageSync('train', state.tran)
    } catch {
      /* the flag stays */
    }
  }
  async function checkCertificates() {
    try {
      const res = await scope.keep(getcretificateList(state.workId))
      if (isCode(res.data?.code, 200)) state.rejectContact = rejectFlag(res.data.data)
    } catch {
      /* ignored */
    }
  }

  async function loadRecords() {
    let res
    try {
      res = await scope.keep(getList())
    } catch {
      showToast({ title: '网络连接失败', icon: 'none', duration: 2000 })
      const saved = stored('shopList')
      if (Array.isArray(saved) && saved.length) {
        const q = stored('question')
        const t = stored('train')
        if (q !== '') state.question = q as string | number
        if (t !== '') state.tran = t as string | number
        state.list = saved
        select(saved)
      }
      return
    }
    if (!isCode(res.data?.code, 200)) return
    const list = Array.isArray(res.data.data) ? (res.data.data as Shop[]) : []
    if (list.length === 0) setStorageSync('inviteStatus', '0')
    else {
      state.list = list
      setStorageSync('shopList', plain(list))
      select(list)
    }
    await Promise.all([checkQuestions(), checkTraining()])
  }

  function onLoad() {
    removeStorageSync('ids')
  }

  function onShow() {
    const ids = stored('ids')
    if (ids !== '') state.beforeEntry = false
    else state.selsetShop = ''
    const sel = state.selsetShop
    if (sel && sameCode(sel.entryStatus, 0) && !sameCode(sel.taskTag, 104)) state.selsetShop = ''
    const kept = state.selsetShop
    if (kept) {
      state.beforeEntry = false
      state.title = kept.storeName ?? ''
      setStorageSync('workId', kept.workId ?? '')
    } else {
      later(() => void loadRecords(), 300)
    }
    later(() => void checkCertificates(), 400)
  }

  /** The switcher opens only when there is another job to switch to. */
  function openSwitcher() {
    if (state.list.length > 1) state.show = false
  }
  function closeSwitcher() {
    state.show = true
  }

  /** The checks run once the device has a network again. */
  function whenOnline(fn: () => void) {
    if (getNetworkType() !== 'none') return fn()
    later(() => whenOnline(fn), 500)
  }

  function pick(r: Shop) {
    setStorageSync('taskTag', r.taskTag ?? '')
    setStorageSync('entryStatus', r.entryStatus ?? '')
    setFlags(r, true)
    state.selsetShop = r
    state.entryStatus = (r.entryStatus ?? '') as string | number
    state.currentTaskTag = (r.taskTag ?? '') as string | number
    state.title = r.storeName ?? ''
    setStorageSync('workId', r.workId ?? '')
    if (isBeforeEntry(r)) {
      state.beforeEntry = true
      removeStorageSync('ids')
    } else {
      state.beforeEntry = false
      setStorageSync('ids', 1)
    }
    employee(r)
    state.show = true
    state.workId = (r.workId ?? '') as string | number
    whenOnline(() => {
      void checkQuestions()
      void checkTraining()
      void checkCertificates()
    })
  }

  return { state, onLoad, onShow, loadRecords, pick, openSwitcher, closeSwitcher, checkCertificates }
}

export type LegacyWorkbench = ReturnType<typeof createLegacyWorkbench>
