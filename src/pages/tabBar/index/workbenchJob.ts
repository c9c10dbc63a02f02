/**
 * Which job the workbench shows, for the whole app: the jobs' list, the selection (first show, the chooser's pick,
 * a refresh, "finish" from the onboarding pages) and the job context written into storage for the job pages.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/device'
import { getList } from '@/api/menu'
import { isCode, type ApiResponse } from '@/api/types'
import type { WorkRecord } from '@/api/records'
import { isSet } from '@/utils/value'
import {
  chooseCurrent,
  employeeOf,
  findInGroup,
  hasShop,
  isBeforeEntry,
  isEntered,
  sameId,
  TEMP_KEYS,
  type Shop,
} from './workbenchRules'
import type { CardLoads } from './workbenchLoads'
import { plain, showJob } from './jobContext'
import type { Ask, Mode, WorkbenchState } from './workbench'

export function createJobChoice(state: WorkbenchState, ask: Ask, loads: CardLoads) {
  const { getMenuLists, getWorkRecord, getSharingCount } = loads

  function storeCommon(r: Shop) {
    setStorageSync('taskTag', r.taskTag ?? '')
    setStorageSync('entryStatus', r.entryStatus ?? '')
    setStorageSync('currentpost', plain(r))
  }

  /** Applies a selection (first show, "finish", refresh); settles once its menu and question answers are in. */
  function apply(r: Shop): Promise<void> {
    showJob(state, r)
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

  function clearTemp() {
    for (const k of TEMP_KEYS) removeStorageSync(k)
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

  return { getData, getShopList, changeTab, clearTemp, openChooser, showStep, refresh, onFinish }
}
