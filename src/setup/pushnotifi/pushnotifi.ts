import type { PushSettings } from '@/api/records'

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

/** The toggle items of the server: 1 night-time quiet hours, 7 push messages. */
export const TOGGLE_ITEM = { nightNoPush: 1, push: 7 } as const

/** The official account whose name the dialog shows and copies. */
export const OFFICIAL_ACCOUNT = 'Pellovar'
