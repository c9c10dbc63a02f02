import type { PushSettings } from '@/api/records'
import { getpushinfo } from '@/api/account'
import { isOk } from '@/api/types'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const PUSH_FLAGS = [
  'nightNoPush',
  'push',
  'deliveryFeedback',
  'entryExitFeedback',
  'newJobPush',
  'recommendFeedback',
  'wechatPush',
] as const
export type PushFlag = (typeof PUSH_FLAGS)[number]

/** Each switch shows the inverse of its stored flag: a falsy flag (or none stored) is on. */
export function switchStates(record: PushSettings | '' | null | undefined): Record<PushFlag, boolean> {
  const r = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>
  const out = {} as Record<PushFlag, boolean>
  for (const f of PUSH_FLAGS) out[f] = !truthy(r[f])
  return out
}
const truthy = (v: unknown) => !!v && v !== '0' && v !== 'false'

/**
 * Fetches the logged-in user's push switches into `pushinfo` (without a login there are none to fetch). An answer
 * that carries no switches keeps the stored ones, as a failed one does.
 */
export function refreshPushInfo(): Promise<void> {
  if (!getStorageSync('token')) return Promise.resolve()
  return getpushinfo().then(
    (res) => {
      if (isOk(res) && res.data.data && typeof res.data.data === 'object') setStorageSync('pushinfo', res.data.data)
    },
    () => {},
  )
}

/** The toggle items of the server: 1 night-time quiet hours, 7 push messages. */
export const TOGGLE_ITEM = { nightNoPush: 1, push: 7 } as const

/** The official account whose name the dialog shows and copies. */
export const OFFICIAL_ACCOUNT = 'Pellovar'
