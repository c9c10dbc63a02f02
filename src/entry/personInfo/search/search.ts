import { getSchool, getProfession } from '@/api/example'
import type { PersonalItem } from '@/api/records'
import {
  confirmChange,
  editorFlagged,
  FROM_FORM,
  emitUpdateinfo,
  readPayload,
  saveItem,
  type SaveResult,
} from '../record'

/** Searches wait until the typed text has rested this long; a newer change cancels the waiting one. */
export const SEARCH_PAUSE = 300

/** One waiting step at a time: scheduling cancels the one before. */
export function createDebounce(ms = SEARCH_PAUSE) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    schedule(fn: () => void) {
      if (timer !== undefined) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        fn()
      }, ms)
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}

/**
 * Keeps only the answer of the latest search: answers can come back out of order, and an earlier query's rows
 * must not replace a later one's.
 */
export function createLatest() {
  let seq = 0
  return {
    next: () => ++seq,
    isLatest: (n: number) => n === seq,
  }
}

/** The list a search answers, whatever its code; anything but a list reads as no results. */
export function listOf<T>(res: { data?: { data?: unknown } } | undefined): T[] {
  const d = res?.data?.data
  return Array.isArray(d) ? (d as T[]) : []
}

export const hasSpace = (t: string) => /\s/u.test(t)
export const SPACE_REFUSED = '不能输入空格'

export interface SchoolState {
  item: PersonalItem | null
  /** the box text */
  text: string
  /** the value at load: choosing it again goes back without saving */
  initial: string
  list: string[]
  /** the box's "保存" button, for the major only */
  showButton: boolean
}

export interface SchoolDeps {
  search?: (key: string, text: string) => Promise<string[]>
  save?: (item: PersonalItem) => Promise<SaveResult>
  confirm?: (item: PersonalItem) => Promise<boolean>
  back: () => void
  toast: (t: string) => void
  setTitle: (t: string) => void
}

async function searchNames(key: string, text: string): Promise<string[]> {
  const res =
    key === 'school' ? await getSchool({ nameOrProvince: text }) : await getProfession({ professionName: text })
  return listOf<string>(res)
}

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The school and major search: fills `school` or `professional` from the server's lists or as typed. */
export function schoolSearch(state: SchoolState, deps: SchoolDeps) {
  const search = deps.search ?? searchNames
  const save = deps.save ?? ((item: PersonalItem) => saveItem(item, FROM_FORM))
  const confirm = deps.confirm ?? ((item: PersonalItem) => confirmChange(item))
  const wait = createDebounce()
  const latest = createLatest()

  function load(query: Record<string, string>) {
    const item = readPayload<PersonalItem>(query.edit)
    if (!item) return
    deps.setTitle(asText(item.title))
    state.showButton = item.itemKey === 'professional'
    state.item = item
    state.text = asText(item.itemValue)
    state.initial = state.text
  }

  /** Every change of the typed text. */
  function searchinp(text: string) {
    state.text = text
    if (state.item) state.item.itemValue = text
    wait.schedule(() => {
      const n = latest.next()
      if (!text) {
        state.list = []
        return
      }
      search(String(state.item?.itemKey ?? ''), text).then(
        (list) => {
          if (latest.isLatest(n)) state.list = list
        },
        () => {},
      )
    })
  }

  function clear() {
    state.text = ''
    if (state.item) state.item.itemValue = ''
  }

  async function choose(text: string) {
    const item = state.item
    if (!item) return
    if (hasSpace(text)) return deps.toast(SPACE_REFUSED)
    if (text === state.initial) return deps.back()
    if (!(await confirm(item))) {
      state.text = state.initial
      item.itemValue = state.initial
      return
    }
    item.itemValue = text
    await servedit()
  }

  async function servedit() {
    const item = state.item!
    const r = await save(editorFlagged(item))
    if (r.ok) {
      emitUpdateinfo(state.item!)
      deps.back()
      return
    }
    state.item = r.sent
    deps.toast(asText(r.res?.data?.msg))
  }

  return {
    load,
    ready: () => state.item && searchinp(asText(state.item.itemValue)),
    searchinp,
    clear,
    choose,
    stop: wait.cancel,
  }
}
