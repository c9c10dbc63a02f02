/** The school and major chooser: what it was opened for, its search timing and what a pick does. */

export const UPDATE_EDUCATION = 'updateeducation'
export const SEARCH_DELAY_MS = 300

export interface ChooserEdit {
  itemKey: 'school' | 'professional' | string
  itemValue: string
  changeTag: string
}

/** The `edit` query (JSON text, already decoded by the router); unreadable text opens an empty school search. */
export function readEdit(raw: unknown): ChooserEdit {
  let v: unknown
  try {
    v = typeof raw === 'string' ? JSON.parse(raw) : raw
  } catch {
    v = undefined
  }
  const o = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>
  const text = (x: unknown) => (x === null || x === undefined ? '' : String(x))
  return { itemKey: text(o.itemKey) || 'school', itemValue: text(o.itemValue), changeTag: text(o.changeTag) }
}

export const titleOf = (itemKey: string) => (itemKey === 'professional' ? '选择专业' : '选择院校')
export const isMajor = (itemKey: string) => itemKey === 'professional'

/** What a picked text does: refuse white space, leave without an answer when unchanged, else answer. */
export function pickOutcome(picked: string, opened: string): 'space' | 'unchanged' | 'answer' {
  if (/\s/.test(picked)) return 'space'
  if (picked === opened) return 'unchanged'
  return 'answer'
}

/**
 * One waiting search at a time: each change restarts the 300 ms wait; an empty text empties the list at the end of
 * the wait instead of searching.
 */
export function debouncedSearch(run: (text: string) => void, clear: () => void, delay = SEARCH_DELAY_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    change(text: string) {
      if (timer !== undefined) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        if (text) run(text)
        else clear()
      }, delay)
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}
