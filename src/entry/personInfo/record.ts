/**
 * The personal-information record of one job and the saving of its items. The server owns the record; every page
 * that changes an item (the form, its editor pages, the read-only page) saves that one item at once with
 * `saveItem`, and editors hand the changed item back to the form through the global event "updateinfo".
 */
import { getEntryDetail } from '@/api/entry'
import { getPersonal, personal } from '@/api/menu'
import type { PersonalGroup, PersonalItem, PersonalVo } from '@/api/records'
import type { ApiResponse } from '@/api/types'
import { isCode } from '@/api/types'
import { emit, off, on } from '@/platform/events'
import { decodeValue } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { RESIGN_TEXT } from '@/components/pickers/rule'
import { isSet } from '@/utils/value'

export type { PersonalGroup, PersonalItem, PersonalVo }

/** The text of the re-sign prompt; deletions in the education editor ask `RESIGN_DELETE_TEXT` instead. */
export { RESIGN_TEXT }
export const RESIGN_DELETE_TEXT = '删除此项后，合同需要重新签署。'

/** Where a save comes from: the form and its editor pages, or the read-only page. */
export const FROM_FORM = 2
export const FROM_READONLY = 1
export type SaveFrom = typeof FROM_FORM | typeof FROM_READONLY

/** The current job's id: the to-do's override when one is stored, else the chosen job. Read once per page. */
export function currentWorkId(): string | number {
  const temp = getStorageSync('tempWorkId')
  if (isSet(temp)) return temp
  const id = getStorageSync('workId')
  return isSet(id) ? id : ''
}

/**
 * True when changing the item makes the job's contracts need signing again. The server sends a boolean; a code
 * 0 or "false" is taken the same way, as its codes are compared loosely.
 */
export function isLocked(item: Pick<PersonalItem, 'changeTag'> | null | undefined): boolean {
  const t: unknown = item?.changeTag
  return t === false || t === 'false' || isCode(t, 0)
}

/** Text as the server stores it: objects and arrays become their JSON text, numbers their decimal text. */
export function valueText(v: unknown): string | undefined {
  if (v === undefined || v === null) return v as undefined
  if (typeof v === 'string') return v
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** The value object of a `json` item, whether it is held parsed or as text; {} when it is neither. */
export function valueObject(item: Pick<PersonalItem, 'itemValue'> | null | undefined): Record<string, any> {
  const v: unknown = item?.itemValue
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, any>
  if (typeof v === 'string' && v) {
    try {
      const o = JSON.parse(v)
      if (o && typeof o === 'object' && !Array.isArray(o)) return o
    } catch {
      /* not JSON: no members */
    }
  }
  return {}
}

/**
 * The item as it is sent: a copy with `from`, its value as text and, for an item bound to signed contracts,
 * `contractNoSignTag` true. A free item gets no `contractNoSignTag` member at all (a copy that carried one from an
 * earlier save keeps it).
 */
export function itemForSave(item: PersonalItem, from: SaveFrom): PersonalItem {
  const out: PersonalItem = { ...item, from }
  const text = valueText((item as { itemValue?: unknown }).itemValue)
  if (text === undefined) delete out.itemValue
  else out.itemValue = text
  if (isLocked(item)) out.contractNoSignTag = true
  return out
}

export interface SaveResult {
  /** the copy that was sent; keep it as the holder's item so a later save carries its flags again */
  sent: PersonalItem
  /** true on code 200; false on any other code or when no answer came */
  ok: boolean
  res?: ApiResponse
}

/**
 * One item save. Not queued and never retried: each change sends its own request. With `toastOnFailure` (the
 * form's way) an answer other than 200 shows its msg; a request without an answer shows nothing.
 */
export async function saveItem(
  item: PersonalItem,
  from: SaveFrom,
  o: { toastOnFailure?: boolean } = {},
): Promise<SaveResult> {
  const sent = itemForSave(item, from)
  let res: ApiResponse | undefined
  try {
    res = await personal(sent)
  } catch {
    return { sent, ok: false }
  }
  const ok = isCode(res?.data?.code, 200)
  if (!ok && o.toastOnFailure) showToast({ title: String(res?.data?.msg ?? ''), icon: 'none' })
  return { sent, ok, res }
}

/** A copy of a `json` item whose value object has one member replaced; the value stays an object. */
export function withMember(item: PersonalItem, member: string, value: unknown): PersonalItem {
  return { ...item, itemValue: { ...valueObject(item), [member]: value } as unknown as string }
}

/** The re-sign prompt: "提示" with a confirm and a cancel button; true when confirmed. */
export async function askResign(text: string = RESIGN_TEXT): Promise<boolean> {
  const r = await showModal({ title: '提示', content: text })
  return r.confirm
}

/**
 * The editor and search pages' rule, stricter than the form's: only an item whose `changeTag` is true changes
 * freely; any other (false, or not sent at all) asks the re-sign prompt first and is saved flagged.
 */
export function editorAsks(item: Pick<PersonalItem, 'changeTag'> | null | undefined): boolean {
  const t: unknown = item?.changeTag
  return !(t === true || t === 'true' || isCode(t, 1))
}

/** An editor's item as it goes out after the change was allowed: `contractNoSignTag` true where the page asked. */
export function editorFlagged<T extends Pick<PersonalItem, 'changeTag' | 'contractNoSignTag'>>(item: T): T {
  return editorAsks(item) && item.contractNoSignTag !== true ? { ...item, contractNoSignTag: true } : item
}

/** The editor pages' question before a change; true when the change may go ahead. */
export function confirmChange(item: Pick<PersonalItem, 'changeTag'>, text: string = RESIGN_TEXT): Promise<boolean> {
  return editorAsks(item) ? askResign(text) : Promise.resolve(true)
}

/* ---------- loading ---------- */

const isRecord = (v: unknown): v is PersonalVo =>
  !!v && typeof v === 'object' && Array.isArray((v as PersonalVo).appPersonalGroups)

/**
 * Loads the record: `getPersonal` (`via` "personal") or the `personalVo` of `getEntryDetail` ("entry"). The
 * answer's code is not tested: an answer without a record, or no answer, gives null. A loaded record's
 * `telephone` is stored under "telephone".
 */
export async function loadRecord(
  via: 'personal' | 'entry',
  workId: string | number = currentWorkId(),
): Promise<PersonalVo | null> {
  let rec: unknown
  try {
    if (via === 'personal') rec = (await getPersonal(workId))?.data?.data
    else rec = (await getEntryDetail({ workId }))?.data?.data?.personalVo
  } catch {
    return null
  }
  if (!isRecord(rec)) return null
  setStorageSync('telephone', rec.telephone ?? '')
  return rec
}

/* ---------- the editor exchange ---------- */

/** Editor routes and their query keys. */
export const EDITORS = {
  photo: { route: 'entry/personInfo/uploadimg/index', key: 'photo' },
  identity: { route: 'entry/personInfo/uploadimg/identity', key: 'data' },
  healthCard: { route: 'entry/personInfo/uploadimg/healthCard', key: 'data' },
  education: { route: 'entry/personInfo/uploadimg/education', key: 'data' },
  search: { route: 'entry/personInfo/search/index', key: 'edit' },
  bank: { route: 'entry/personInfo/seackbank/index', key: 'edit' },
} as const
export type EditorName = keyof typeof EDITORS

/** The envelope that the identity, health card and bank editors are opened with. */
export interface EditorEnvelope {
  data: PersonalItem
  imgkey?: string | { sfrontkey: string; backkey: string }
  name?: string
  itemkey?: string
  nodekey?: string
  key?: string
}

/** "/route?key=" + the URI-encoded JSON text of the payload. */
export function editorUrl(editor: EditorName, payload: PersonalItem | EditorEnvelope): string {
  const e = EDITORS[editor]
  return '/' + e.route + '?' + e.key + '=' + encodeURIComponent(JSON.stringify(payload))
}

/**
 * The payload an editor page was opened with, from its query value: JSON text, already decoded by the router
 * or still URI-encoded. Null when it is neither.
 */
export function readPayload<T = PersonalItem | EditorEnvelope>(raw: unknown): T | null {
  if (raw && typeof raw === 'object') return raw as T
  if (typeof raw !== 'string' || !raw) return null
  for (const text of [raw, decodeValue(raw)]) {
    try {
      const v = JSON.parse(text)
      if (v && typeof v === 'object') return v as T
    } catch {
      /* try the decoded text */
    }
  }
  return null
}

/** The three positional arguments of "updateinfo": the item, the member written, the form field to refresh. */
export type UpdateinfoArgs = [item: PersonalItem, itemkey?: string, nodekey?: string]

/**
 * Sends "updateinfo". The bus carries one payload, so the arguments travel as a list `[item, itemkey, nodekey]`;
 * an editor that passes the item alone sends `[item]`.
 */
export function emitUpdateinfo(item: PersonalItem, itemkey?: string, nodekey?: string): void {
  const args: unknown[] = [item]
  if (itemkey !== undefined || nodekey !== undefined) args.push(itemkey, nodekey)
  emit('updateinfo', args)
}

/** The arguments of an "updateinfo" payload: the list form, or an item sent on its own. Null for anything else. */
export function updateinfoArgs(payload: unknown): UpdateinfoArgs | null {
  if (Array.isArray(payload)) {
    const [item, itemkey, nodekey] = payload
    if (!item || typeof item !== 'object') return null
    return [
      item as PersonalItem,
      itemkey == null ? undefined : String(itemkey),
      nodekey == null ? undefined : String(nodekey),
    ]
  }
  if (payload && typeof payload === 'object' && 'itemKey' in payload) return [payload as PersonalItem]
  return null
}

/**
 * A host's subscription to "updateinfo" (subscribe on load, call the returned function on unload). `fn` gets the
 * three arguments unchanged; the host hands them to the form's `updateinfo` once the screen has updated.
 */
export function listenUpdateinfo(fn: (...args: UpdateinfoArgs) => void): () => void {
  const handler = (payload: unknown) => {
    const args = updateinfoArgs(payload)
    if (args) fn(...args)
  }
  on('updateinfo', handler)
  return () => off('updateinfo', handler)
}
