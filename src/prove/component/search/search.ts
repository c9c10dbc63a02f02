import { getProfession, getSchool } from '@/api/example'
import { emit } from '@/platform/events'
import { navigateBack } from '@/platform/router'
import { Log } from '@/platform/log'
import { parseQueryObject } from '../../certificate'

export interface SearchEdit {
  title?: string
  itemValue?: string
  itemKey?: string
}

/** The `edit` query: JSON text of {title, itemValue, itemKey}; unreadable text gives an empty object. */
export const parseEdit = (raw: unknown): SearchEdit => parseQueryObject(raw) ?? {}

/** The search still waiting for its quiet time: one for the whole app, so only the last text typed is sent. */
let waiting: ReturnType<typeof setTimeout> | undefined
let asked = 0

export const SEARCH_QUIET_MS = 300

/**
 * Schedules the search of `text` 300 ms from now, replacing a search still waiting. `onList` gets the names of the
 * answer, unless a later search was asked for meanwhile.
 */
export function searchinp(edit: SearchEdit, text: string, onList: (names: string[]) => void) {
  edit.itemValue = text
  if (waiting !== undefined) clearTimeout(waiting)
  waiting = setTimeout(() => {
    waiting = undefined
    const ticket = ++asked
    const req =
      edit.itemKey === 'professional' ? getProfession({ professionName: text }) : getSchool({ nameOrProvince: text })
    req.then(
      (res) => {
        if (ticket !== asked) return
        const data = res.data?.data
        onList(Array.isArray(data) ? data.map((n) => String(n)) : [])
      },
      (e) => Log.warn('search failed', e),
    )
  }, SEARCH_QUIET_MS)
}

/** Hands the chosen text to the form and goes back. */
export function handBack(edit: SearchEdit, text: string) {
  emit('educational', { value: text, key: edit.itemKey })
  void navigateBack({ delta: 1 })
}
