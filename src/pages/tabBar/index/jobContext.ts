import { toRaw } from 'vue'
import { setStorageSync } from '@/platform/storage'
import type { Shop } from './workbench'

/** What a workbench shows of the job it has chosen. */
export interface ShownJob {
  currentShop: Shop | ''
  title: string
  workId: string | number
  entryStatus: string | number | ''
  currentTaskTag: string | number | ''
}

/**
 * Shows the chosen job `r` on a workbench, and writes the job context the onboarding, attendance and certificate
 * pages read (`entryStatus`, `taskTag`, `workId`).
 */
export function showJob(state: ShownJob, r: Shop) {
  state.currentShop = r
  state.title = r.storeName ?? ''
  state.workId = (r.workId ?? '') as string | number
  state.entryStatus = (r.entryStatus ?? '') as string | number
  state.currentTaskTag = (r.taskTag ?? '') as string | number
  setStorageSync('entryStatus', r.entryStatus ?? '')
  setStorageSync('taskTag', r.taskTag ?? '')
  setStorageSync('workId', r.workId ?? '')
}

/** A plain copy of a job record for storage, free of the reactive proxy. */
export const plain = <T>(v: T): T => JSON.parse(JSON.stringify(toRaw(v) ?? null))
