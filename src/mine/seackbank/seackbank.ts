import type { DictEntry } from '@/api/records'

/** The item a wage-card page hands the bank search, in the shape of a personal-information item. */
export interface BankSearchItem {
  title?: string
  itemKey?: string
  /** the current bank: an object with `bankName` when opened; JSON text once another bank was chosen */
  itemValue?: Record<string, unknown> | string
  [k: string]: unknown
}
export interface BankSearchQuery {
  data: BankSearchItem
  itemkey?: string
  key?: string
}

/** Name of the global event the search sends whenever it closes. */
export const SEACKBANK = 'seackbank'
/** Typing must rest this long before a search goes out. */
export const SEARCH_PAUSE_MS = 300

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * Reads the `edit` query (JSON text once the router has decoded it). A text `itemValue` becomes an object, so the
 * page always holds the opener's bank as an object until the user picks another. Unreadable input gives an empty item.
 */
export function parseEditQuery(raw: unknown): BankSearchQuery {
  const q = parseJson(raw)
  const obj = isObject(q) ? q : {}
  const data: BankSearchItem = isObject(obj.data) ? { ...(obj.data as BankSearchItem) } : {}
  const value = parseJson(data.itemValue)
  data.itemValue = isObject(value) ? value : {}
  return {
    data,
    itemkey: typeof obj.itemkey === 'string' ? obj.itemkey : undefined,
    key: typeof obj.key === 'string' ? obj.key : undefined,
  }
}

/** The bank name the opener holds, "" when none. */
export function currentBankName(item: BankSearchItem): string {
  const v = item.itemValue
  const name = isObject(v) ? v.bankName : undefined
  return typeof name === 'string' ? name : name == null ? '' : String(name)
}

/**
 * The item after a tap on a row: unchanged for the bank already held (its `itemValue` stays an object, which the
 * openers read as "no new choice"); otherwise `itemValue` becomes the JSON text of the given fields with the row's bank.
 */
export function chooseBank(
  item: BankSearchItem,
  row: DictEntry,
  current: string,
): { item: BankSearchItem; changed: boolean } {
  if (row.dictLabel === current) return { item, changed: false }
  const base = isObject(item.itemValue) ? item.itemValue : {}
  return {
    item: { ...item, itemValue: JSON.stringify({ ...base, bankName: row.dictLabel, bankCode: row.dictValue }) },
    changed: true,
  }
}

/** What an opener takes from a "seackbank" answer: the new bank, or nothing when no other bank was chosen. */
export function bankFromAnswer(payload: unknown): { bankName?: string; bankCode?: string } | undefined {
  const editdata = isObject(payload) ? payload.editdata : undefined
  const value = isObject(editdata) ? editdata.itemValue : undefined
  if (typeof value !== 'string') return undefined
  const parsed = parseJson(value)
  if (!isObject(parsed)) return undefined
  const pick = (v: unknown) =>
    typeof v === 'string' && v ? v : v != null && v !== '' && typeof v !== 'object' ? String(v) : undefined
  return { bankName: pick(parsed.bankName), bankCode: pick(parsed.bankCode) }
}

export interface BankSearchOptions {
  /** one request of the dictionary "bank" filtered by `name` ("" for the whole list); undefined: no list came */
  query: (name: string) => Promise<DictEntry[] | undefined>
  onList: (rows: DictEntry[]) => void
  /** only "wageCard" items search by name */
  searches: () => boolean
  onFailure?: (msg: string) => void
}

/**
 * Typing rule of the search bar: a change waits for a 300 ms pause (one timer; a newer change cancels the wait),
 * an empty text asks for the whole list at once. Only the newest request may fill the list, so a slow answer to an
 * earlier text never replaces the rows of a later one.
 */
export function createBankSearch(o: BankSearchOptions) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let seq = 0
  let text = ''

  function request(name: string) {
    const mine = ++seq
    o.query(name).then(
      (rows) => {
        if (mine !== seq) return
        if (Array.isArray(rows)) o.onList(rows)
      },
      () => {},
    )
  }
  function cancel() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return {
    /** the whole list, as the page asks for it when it is created */
    loadAll: () => request(''),
    setText(next: string) {
      text = next
      cancel()
      if (!next) {
        request('')
        return
      }
      timer = setTimeout(() => {
        timer = undefined
        if (text && o.searches()) request(text)
      }, SEARCH_PAUSE_MS)
    },
    get text() {
      return text
    },
    dispose: cancel,
  }
}
