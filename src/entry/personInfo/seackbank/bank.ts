import { seachdata } from '@/api/entry'
import type { DictEntry, PersonalItem } from '@/api/records'
import {
  confirmChange,
  editorFlagged,
  emitUpdateinfo,
  FROM_FORM,
  readPayload,
  saveItem,
  valueObject,
  type EditorEnvelope,
  type SaveResult,
} from '../record'
import { createDebounce, createLatest, listOf } from '../search/search'

export interface BankState {
  /** the wage card item; its value is held parsed until a bank is chosen */
  item: PersonalItem | null
  itemkey?: string
  nodekey?: string
  /** the box text; undefined while a card without a stored bank name shows an empty box */
  text: string | undefined
  /** the bank name at load: choosing it again goes back without saving */
  initial: string | undefined
  list: DictEntry[]
}

export interface BankDeps {
  search?: (name: string) => Promise<DictEntry[]>
  save?: (item: PersonalItem) => Promise<SaveResult>
  confirm?: (item: PersonalItem) => Promise<boolean>
  back: () => void
  toast: (t: string) => void
  setTitle: (t: string) => void
}

const isWageCard = (item: PersonalItem | null) => item?.itemKey === 'wageCard'
const jsonFlag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/** The bank search: writes `bankName` and `bankCode` of the wage card item, keeping its other members. */
export function bankSearch(state: BankState, deps: BankDeps) {
  const search = deps.search ?? (async (name: string) => listOf<DictEntry>(await seachdata({ type: 'bank', name })))
  const save = deps.save ?? ((item: PersonalItem) => saveItem(item, FROM_FORM))
  const confirm = deps.confirm ?? ((item: PersonalItem) => confirmChange(item))
  const wait = createDebounce()
  const latest = createLatest()

  function load(query: Record<string, string>) {
    const env = readPayload<EditorEnvelope>(query.edit)
    if (!env?.data) return
    const item = { ...env.data }
    deps.setTitle(String(item.title ?? ''))
    if (typeof item.itemValue === 'string') {
      try {
        item.itemValue = JSON.parse(item.itemValue)
      } catch {
        /* kept as text: it has no members */
      }
    }
    state.item = item
    state.itemkey = env.itemkey
    state.nodekey = env.key
  }

  function ready() {
    if (!isWageCard(state.item)) return
    const name = valueObject(state.item).bankName
    state.initial = name === undefined || name === null ? undefined : String(name)
    searchinp(state.initial)
  }

  function run(name: string) {
    const n = latest.next()
    search(name).then(
      (list) => {
        if (latest.isLatest(n)) state.list = list
      },
      () => {},
    )
  }

  /** Every change of the typed text. */
  function searchinp(text: string | undefined) {
    state.text = text
    wait.cancel()
    if (text === '') {
      // an emptied box lists every bank at once
      run('')
      return
    }
    if (text && isWageCard(state.item)) wait.schedule(() => run(text))
  }

  async function choose(entry: DictEntry) {
    const item = state.item
    if (!item || !jsonFlag(item.json) || !isWageCard(item)) return
    const next = { ...valueObject(item), bankName: entry.dictLabel, bankCode: entry.dictValue }
    if (entry.dictLabel === state.initial) return deps.back()
    if (!(await confirm(item))) {
      state.text = state.initial
      return
    }
    item.itemValue = JSON.stringify(next)
    await servedit()
  }

  async function servedit() {
    const r = await save(editorFlagged(state.item!))
    if (r.ok) return deps.back()
    state.item = r.sent
    deps.toast(String(r.res?.data?.msg ?? ''))
  }

  /** However the page is left, the form gets the item as last set here. */
  function unload() {
    wait.cancel()
    if (state.item) emitUpdateinfo(state.item, state.itemkey, state.nodekey)
  }

  return { load, ready, searchinp, choose, unload }
}
