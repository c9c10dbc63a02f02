import { reactive } from 'vue'
import type { PageScope } from '@/platform/router'
import type { MenuItem, SharingCounts } from '@/api/records'
import { createCardLoads } from './workbenchLoads'
import { createCardTaps } from './workbenchTaps'
import { createJobChoice } from './workbenchJob'
import type { Shop } from './workbenchRules'

/*
 * The workbench of the home tab: it decides the current job for the whole app. The job it shows is written into
 * storage (`workId`, `currentpost`, `employee`, `taskTag`, `entryStatus`, and `ids` for a pick in the chooser),
 * where the onboarding, attendance, certificate and reimbursement pages read it. Its parts sit beside this file:
 * the rules (`workbenchRules`), the choice of the job (`workbenchJob`), what the card loads for it
 * (`workbenchLoads`) and the card's taps (`workbenchTaps`).
 */

export * from './workbenchRules'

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
/** Sends a request of the workbench, or asks nothing once its tab has gone. */
export type Ask = <T>(request: () => Promise<T>) => Promise<T>

/**
 * The workbench of the home tab whose scope is given: once the tab has gone (a relaunch, the forced logout) it asks
 * for nothing more and no answer of it acts. Without a scope (a component test) it never ends.
 */
export function createWorkbench(scope?: PageScope) {
  const ask: Ask = (request) => (scope ? scope.send(request) : request())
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
  const loads = createCardLoads(state, ask)
  const job = createJobChoice(state, ask, loads)
  return {
    state,
    ...job,
    ...loads,
    ...createCardTaps(state, ask),
    /** The chooser's own close (a tap on its mask, a swipe down). */
    closeChooser: () => void (state.popupShow = false),
  }
}

export type Workbench = ReturnType<typeof createWorkbench>
