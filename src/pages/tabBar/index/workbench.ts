import { reactive, toRaw } from 'vue'
import { switchTab, type PageScope } from '@/platform/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { getSystemInfoSync } from '@/platform/device'
import { nativeEvent, report } from '@/platform/analytics'
import { Log } from '@/platform/log'
import { getList, getWorkRecord as fetchQuestions } from '@/api/menu'
import { getMenuLists as fetchMenu, getSharingCount as fetchCounts } from '@/api/post'
import { getAppHc } from '@/api/reimburse'
import { isCode, type ApiResponse } from '@/api/types'
import type { MenuItem, SharingCounts, WorkRecord } from '@/api/records'
import { common } from '@/utils/common'
import { routeTarget, type Target } from './home'
import { sameCode } from './postCodes'
import { isSet } from '@/utils/value'

/*
 * The workbench of the home tab: it decides the current job for the whole app. The job it shows is written into
 * storage (`workId`, `currentpost`, `employee`, `taskTag`, `entryStatus`, and `ids` for a pick in the chooser),
 * where the onboarding, attendance, certificate and reimbursement pages read it.
 */

export type Shop = Partial<WorkRecord>

/** The to-do list's override of the job context; the home tab removes it on every show. */
export const TEMP_KEYS = ['tempWorkId', 'tempTaskTag', 'tempEntryStatus', 'tempProperty', 'tempPostProperty'] as const

export const ROUTES = {
  entry: '/entry/entryProcess/newindex',
  personInfo: '/entry/personInfo/personInfo',
  question: '/other/question/question',
  recommend: '/newss/recommend/recommend',
  hcProgress: '/reimbursement/index',
  hcAdd: '/reimbursement/add',
} as const

export function hasShop(s: Shop | null | undefined | ''): s is Shop {
  return !!s && typeof s === 'object' && Object.keys(s).length > 0
}

/** Still before entry: nothing entered yet and the onboarding open (task 102 or 103). */
export function isBeforeEntry(r: Shop | null | undefined): boolean {
  return !!r && sameCode(r.entryStatus, 0) && (sameCode(r.taskTag, 102) || sameCode(r.taskTag, 103))
}

/** Entered (2 or 3): the job's menu grid is shown. */
export function isEntered(entryStatus: unknown): boolean {
  return sameCode(entryStatus, 2) || sameCode(entryStatus, 3)
}

export interface Choice {
  record: Shop
  beforeEntry: boolean
}

/** The job shown first: a pending onboarding wins (the first of them), else the first of the others. */
export function chooseCurrent(list: readonly Shop[]): Choice | null {
  const before = list.find(isBeforeEntry)
  if (before) return { record: before, beforeEntry: true }
  const other = list.find((r) => !isBeforeEntry(r))
  return other ? { record: other, beforeEntry: false } : null
}

/** A refreshed copy of the selected job, looked for only in the group it belonged to. */
export function findInGroup(list: readonly Shop[], selected: Shop): Shop | undefined {
  const group = isBeforeEntry(selected)
  return list.find((r) => isBeforeEntry(r) === group && sameId(r.workId, selected.workId))
}

export function sameId(a: unknown, b: unknown): boolean {
  return isSet(a) && isSet(b) && String(a) === String(b)
}

/** What the job pages read of the job's kind. */
export function employeeOf(r: Shop): Pick<Shop, 'postProperty' | 'property' | 'status'> {
  return { postProperty: r.postProperty, property: r.property, status: r.status }
}

export type Tone = 'red' | 'blue' | 'grey' | ''

/** The card's status label: an unknown code shows an empty label. */
export function statusLabel(status: unknown): { text: string; tone: Tone } {
  if (sameCode(status, 1)) return { text: '待入职', tone: 'red' }
  if (sameCode(status, 2)) return { text: '在职', tone: 'blue' }
  if (sameCode(status, 3)) return { text: '已离职', tone: 'grey' }
  return { text: '', tone: '' }
}
/** The chooser's status label: anything but 1 and 2 reads "已离职". */
export function chooserLabel(status: unknown): { text: string; tone: Tone } {
  if (sameCode(status, 1) || sameCode(status, 2)) return statusLabel(status)
  return { text: '已离职', tone: 'grey' }
}

export type CardBody = 'beforeEntry' | 'review' | 'rejected' | 'menu' | 'none'

/** What the card shows under its head, by the first state that matches. */
export function cardBody(s: { beforeEntry: boolean; entryStatus: unknown; currentTaskTag: unknown }): CardBody {
  if (s.beforeEntry) return 'beforeEntry'
  const review = sameCode(s.currentTaskTag, 104)
  if ((sameCode(s.entryStatus, 0) || sameCode(s.entryStatus, 1)) && review) return 'review'
  if (sameCode(s.entryStatus, 1)) return 'rejected'
  if (isEntered(s.entryStatus)) return 'menu'
  return 'none'
}

/** Menu entries in the grid's order (by `index`, ascending; equal ones keep the server's order). */
export function sortMenu(list: unknown): MenuItem[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((m): m is MenuItem => !!m && typeof m === 'object')
    .map((m, i) => ({ m, i }))
    .sort((a, b) => (Number(a.m.index) || 0) - (Number(b.m.index) || 0) || a.i - b.i)
    .map((x) => x.m)
}

/** The menu path whose page depends on the job's reimbursement claim. */
export function isReimbursementPath(path: unknown): boolean {
  if (typeof path !== 'string') return false
  return path.trim().replace(/^\/+/, '').split('?')[0] === 'reimbursement/index'
}

/** The claim form while the claim has not started (no record, or `status` below 1), else its progress. */
export function reimbursementRoute(record: unknown): string {
  const status = record && typeof record === 'object' ? Number((record as { status?: unknown }).status) || 0 : 0
  return status < 1 ? ROUTES.hcAdd : ROUTES.hcProgress
}

/** The job has questions unless the answer's `rows` is an empty list. */
export function questionFlag(env: { rows?: unknown } | undefined): '1' | '2' {
  return Array.isArray(env?.rows) && env!.rows.length === 0 ? '2' : '1'
}

/** A counter as shown: its number, or "0" when absent. */
export function counter(v: unknown): string {
  return !isSet(v) ? '0' : String(v)
}

/** Where a server's menu path leads: only routes of the table open. */
export function menuTarget(path: unknown): Target | null {
  return routeTarget(path)
}

/* ---------- the workbench of one home tab ---------- */

export interface WorkbenchState {
  list: Shop[]
  workload: boolean
  isShowMenu: boolean
  selsetShop: Shop
  currentShop: Shop
  beforeEntry: boolean
  title: string
  workId: string | number | ''
  entryStatus: string | number | ''
  currentTaskTag: string | number | ''
  categoryList: MenuItem[]
  indicator: boolean
  question: '1' | '2'
  sharingCount: SharingCounts
  popupShow: boolean
  /** the chooser's height limit in px */
  maxHeight: number
}

export type Mode = undefined | '1' | '2'

const plain = <T>(v: T): T => JSON.parse(JSON.stringify(toRaw(v) ?? null))

function open(t: Target | null): boolean {
  if (!t) return false
  if (t.kind === 'tab') void switchTab({ url: t.url }).catch(() => {})
  else void common.navigateTo(t.url)
  return true
}

/**
 * The workbench of the home tab whose scope is given: once the tab has gone (a relaunch, the forced logout) it asks
 * for nothing more and no answer of it acts. Without a scope (a component test) it never ends.
 */
export function createWorkbench(scope?: PageScope) {
  const ask = <T>(request: () => Promise<T>): Promise<T> => (scope ? scope.send(request) : request())
  const state = reactive<WorkbenchState>({
    list: [],
    workload: false,
    isShowMenu: true,
    selsetShop: {},
    currentShop: {},
    beforeEntry: false,
    title: '',
    workId: '',
    entryStatus: '',
    currentTaskTag: '',
    categoryList: [],
    indicator: false,
    question: '1',
    sharingCount: {},
    popupShow: false,
    maxHeight: 0,
  })

  // the grid and the question flag belong to the job last asked for: an earlier job's late answer is dropped
  let menuTicket = 0
  let questionTicket = 0
  let hcBusy = false

  function storeCommon(r: Shop) {
    setStorageSync('taskTag', r.taskTag ?? '')
    setStorageSync('entryStatus', r.entryStatus ?? '')
    setStorageSync('currentpost', plain(r))
  }

  /** Applies a selection (first show, "finish", refresh); settles once its menu and question answers are in. */
  function apply(r: Shop): Promise<void> {
    state.currentShop = r
    state.title = r.storeName ?? ''
    state.workId = (r.workId ?? '') as string | number
    state.entryStatus = (r.entryStatus ?? '') as string | number
    state.currentTaskTag = (r.taskTag ?? '') as string | number
    setStorageSync('entryStatus', r.entryStatus ?? '')
    setStorageSync('taskTag', r.taskTag ?? '')
    setStorageSync('workId', r.workId ?? '')
    setStorageSync('currentpost', plain(r))
    setStorageSync('employee', plain(employeeOf(r)))
    state.selsetShop = r
    const menu = isEntered(r.entryStatus) ? getMenuLists(r.workId ?? '') : undefined
    return Promise.all([menu, getWorkRecord()]).then(() => {})
  }

  /** Selects afresh, or (mode "2") keeps the selection with the refreshed record. */
  async function getShopList(mode?: Mode): Promise<void> {
    if (mode === '2') {
      const sel = state.selsetShop
      if (!hasShop(sel)) return getData()
      const found = findInGroup(state.list, sel)
      // a refresh that no longer finds the job leaves the card as it was
      if (found) await apply(found)
      return
    }
    const choice = chooseCurrent(state.list)
    if (!choice) return
    state.beforeEntry = choice.beforeEntry
    await apply(choice.record)
  }

  /** Loads the jobs: none: then select afresh; "1": only load (for the chooser); "2": refresh, keeping the pick. */
  async function getData(mode?: Mode): Promise<void> {
    const wasShowingMenu = state.isShowMenu
    let res: ApiResponse<WorkRecord[]>
    try {
      res = await ask(() => getList())
    } catch {
      state.workload = true
      return
    }
    state.workload = true
    const env = res.data
    // any other code leaves the region as it was
    if (!isCode(env?.code, 200)) return
    const list = Array.isArray(env.data) ? (env.data as Shop[]) : []
    if (list.length === 0) {
      state.isShowMenu = false
      // a refresh reloads the counters itself only when they were already on the screen
      if (mode !== '2' || wasShowingMenu) await getSharingCount()
      return
    }
    state.isShowMenu = true
    state.list = list
    setStorageSync('shopList', plain(list))
    if (mode !== '1') await getShopList(mode)
  }

  /** The user's pick in the chooser: rewrites the whole job context. */
  function changeTab(r: Shop): Promise<void> {
    state.popupShow = false
    state.selsetShop = r
    state.currentTaskTag = (r.taskTag ?? '') as string | number
    state.entryStatus = (r.entryStatus ?? '') as string | number
    storeCommon(r)
    let menu: Promise<void> | undefined
    if (isBeforeEntry(r)) {
      state.beforeEntry = true
      removeStorageSync('ids')
      state.title = r.storeName ?? ''
      setStorageSync('workId', r.workId ?? '')
    } else {
      state.beforeEntry = false
      if (isEntered(r.entryStatus)) menu = getMenuLists(r.workId ?? '')
      state.title = r.storeName ?? ''
      setStorageSync('workId', r.workId ?? '')
      setStorageSync('ids', 1)
    }
    setStorageSync('employee', plain(employeeOf(r)))
    state.workId = (r.workId ?? '') as string | number
    return Promise.all([menu, getWorkRecord()]).then(() => {})
  }

  async function getMenuLists(workId: unknown): Promise<void> {
    const ticket = ++menuTicket
    state.categoryList = []
    state.indicator = false
    let res: ApiResponse<MenuItem[]>
    try {
      res = await ask(() => fetchMenu(workId as string | number))
    } catch {
      return
    }
    if (ticket !== menuTicket) return
    const env = res.data
    if (isCode(env?.code, 200) && env.data) {
      state.categoryList = sortMenu(env.data)
      state.indicator = state.categoryList.length > 5
    } else if (env?.msg) {
      showToast({ title: String(env.msg), icon: 'none' })
    }
  }

  async function getWorkRecord(): Promise<void> {
    const ticket = ++questionTicket
    let res: ApiResponse
    try {
      res = await ask(() => fetchQuestions(state.workId))
    } catch {
      return
    }
    if (ticket !== questionTicket) return
    state.question = questionFlag(res.data)
    setStorageSync('question', Number(state.question))
  }

  async function getSharingCount(): Promise<void> {
    try {
      const res = await ask(() => fetchCounts())
      if (isCode(res.data?.code, 200) && res.data.data) state.sharingCount = res.data.data
    } catch {
      /* the counters keep their values */
    }
  }

  /** Opens a page of the card; a menu's reimbursement entry leads to the claim form or its progress. */
  async function goDetail(path: string): Promise<void> {
    if (!isReimbursementPath(path)) {
      if (!open(menuTarget(path))) {
        Log.warn('menu path is not a page of the app', path)
        showToast({ title: '该页面暂未开放', icon: 'none' })
      }
      return
    }
    if (hcBusy) return
    hcBusy = true
    try {
      const res = await ask(() => getAppHc(state.workId))
      if (isCode(res.data?.code, 200)) open(routeTarget(reimbursementRoute(res.data.data)))
    } catch {
      /* nothing opens */
    } finally {
      hcBusy = false
    }
  }

  function getTaskRemark() {
    const remark = state.selsetShop.taskRemark
    return showModal({
      title: '提醒',
      content: typeof remark === 'string' ? remark : '',
      showCancel: false,
      confirmText: '我知道了',
    })
  }

  function clearTemp() {
    for (const k of TEMP_KEYS) removeStorageSync(k)
  }

  /** "办理入职": the onboarding wizard of the current job, then its analytics pair. */
  function startEntry() {
    void common.navigateTo(ROUTES.entry)
    report('enrty', '办理入职')
    nativeEvent('entry', { from: '' })
  }

  /** The card head: the chooser opens with the jobs it holds; the list is replaced when the answer comes. */
  function openChooser(): Promise<void> {
    const loading = getData('1')
    state.popupShow = true
    return loading
  }

  /** The home tab's show step, workbench part; runs logged out too. */
  function showStep(loggedIn: boolean): Promise<void> {
    state.maxHeight = Math.max(0, getSystemInfoSync().windowHeight - 250)
    const tempWorkId = getStorageSync('tempWorkId')
    clearTemp()
    if (isSet(tempWorkId) && state.list.length) {
      const hit = state.list.find((r) => sameId(r.workId, tempWorkId))
      if (hit) state.selsetShop = hit
    }
    const sel = state.selsetShop
    state.title = hasShop(sel) ? (sel.storeName ?? '') : ''
    setStorageSync('currentpost', hasShop(sel) ? plain(sel) : {})
    if (!loggedIn) return Promise.resolve()
    if (!hasShop(sel)) return getData()
    setStorageSync('workId', sel.workId ?? '')
    return getMenuLists(sel.workId ?? '')
  }

  /** The home tab's pull-down: counters when they are shown, and the jobs keeping the selection. */
  function refresh(loggedIn: boolean): Promise<void> {
    const counts = state.isShowMenu ? undefined : getSharingCount()
    if (!loggedIn) return Promise.resolve(counts)
    state.workload = false
    return Promise.all([counts, getData('2')]).then(() => {})
  }

  /** "finish" from the onboarding pages: select the current job afresh. */
  const onFinish = (): Promise<void> => getData()

  return {
    state,
    getData,
    getShopList,
    changeTab,
    getMenuLists,
    getWorkRecord,
    getSharingCount,
    goDetail,
    getTaskRemark,
    clearTemp,
    startEntry,
    openChooser,
    /** The chooser's own close (a tap on its mask, a swipe down). */
    closeChooser: () => void (state.popupShow = false),
    showStep,
    refresh,
    onFinish,
    open: (url: string) => open(routeTarget(url)),
  }
}

export type Workbench = ReturnType<typeof createWorkbench>
