import dayjs from 'dayjs'
import { getPushSdk, type PushSdk } from '@/platform/pushsdk'
import { systemStorage } from '@/platform/storage'

const FORMATS: Record<string, string> = {
  'Y-M-D h:min:s': 'YYYY-MM-DD HH:mm:ss',
  'Y-M-D': 'YYYY-MM-DD',
  'h:min:s': 'HH:mm:ss',
}

/**
 * Formats a date-time (Date, ms or date text) in local time: "Y-M-D h:min:s", "Y-M-D" or "h:min:s". Any other
 * format name, or a value that is not a date, gives no result.
 */
export function formateDates(value: Date | number | string, format: string): string | undefined {
  const pattern = FORMATS[format]
  if (!pattern) return undefined
  const d = dayjs(value)
  return d.isValid() ? d.format(pattern) : undefined
}

// The alias bound on this device, as the device holds it: it outlives the app's storage sweeps, and it is not the
// stored `phone`, which a change of phone leaves as it was.
const BOUND_ALIAS = 'pushAlias'

/** The alias this device bound last and has not unbound since, if any. */
export function boundAlias(): string | undefined {
  const a = systemStorage.get(BOUND_ALIAS)
  return typeof a === 'string' && a ? a : undefined
}

/**
 * Ends this device's pushes for the account (logout, cancellation): unbinds the alias that is bound, or, when this
 * device has no record of one, the `fallback` (the stored phone).
 */
export function unbindPushAlias(fallback: unknown) {
  const alias = boundAlias() ?? (fallback === null || fallback === undefined ? '' : String(fallback))
  if (alias) new igexinTool().unbindAlias(alias)
}

/** The push SDK wrapper: a new instance per use looks the SDK up afresh. Failures are not reported. */
export class igexinTool {
  private sdk: PushSdk | undefined
  constructor() {
    this.sdk = getPushSdk()
  }
  private run(fn: (sdk: PushSdk) => void) {
    try {
      if (this.sdk) fn(this.sdk)
    } catch {
      /* the SDK's own failures are not reported */
    }
  }
  bindAlias(alias: string) {
    this.run((sdk) => {
      sdk.bindAlias(alias)
      systemStorage.set(BOUND_ALIAS, String(alias))
    })
  }
  unbindAlias(alias: string) {
    this.run((sdk) => {
      sdk.unbindAlias(alias)
      if (boundAlias() === String(alias)) systemStorage.remove(BOUND_ALIAS)
    })
  }
  turnOnPush() {
    this.run((sdk) => sdk.setPushOn(true))
  }
  turnOffPush() {
    this.run((sdk) => sdk.setPushOn(false))
  }
}

export interface SiteNode {
  value?: unknown
  label?: unknown
  children?: SiteNode[]
  [k: string]: unknown
}

/**
 * Gives each node (children included) `value` = its first key's value and `label` = its second key's value, in
 * the order the keys were created. Changes the nodes in place and returns the same list.
 */
export function setSiteDate<T extends SiteNode>(list: T[]): T[] {
  if (!Array.isArray(list)) return list
  for (const node of list) {
    if (!node || typeof node !== 'object') continue
    const keys = Object.keys(node)
    const first = keys[0] === undefined ? undefined : node[keys[0]]
    const second = keys[1] === undefined ? undefined : node[keys[1]]
    node.value = first
    node.label = second
    if (Array.isArray(node.children)) setSiteDate(node.children)
  }
  return list
}
