/**
 * What the workbench card loads for the job it shows: the job's menu grid, whether the job has questions, and the
 * sharing counters shown when there is no job. Each answer belongs to the job last asked for.
 */
import { getWorkRecord as fetchQuestions } from '@/api/menu'
import { getMenuLists as fetchMenu, getSharingCount as fetchCounts } from '@/api/post'
import { isCode, type ApiResponse } from '@/api/types'
import type { MenuItem } from '@/api/records'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { questionFlag, sortMenu } from './workbenchRules'
import type { Ask, WorkbenchState } from './workbench'

export function createCardLoads(state: WorkbenchState, ask: Ask) {
  // the grid and the question flag belong to the job last asked for: an earlier job's late answer is dropped
  let menuTicket = 0
  let questionTicket = 0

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

  return { getMenuLists, getWorkRecord, getSharingCount }
}
export type CardLoads = ReturnType<typeof createCardLoads>
