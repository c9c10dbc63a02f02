/**
 * The form's save rule: every accepted change of an item saves that whole item at once, flagged as the form's,
 * and an item bound to signed contracts carries `contractNoSignTag`. What the server holds (`confirmed`) follows
 * only the saves it accepted, each item by its latest such save, whatever order the answers come in.
 */
import type { DistItem } from './items'
import { FROM_FORM, isLocked, saveItem, valueObject, valueText, type PersonalItem } from './record'
import type { PersonContext } from './personContext'

/** Channels whose details are typed in, saved as {code, description}. */
export const DETAIL_CHANNELS = ['10', '11', '12', '13']

export function createSaving({ state }: PersonContext) {
  // saves answer in any order: a confirmation never replaces that of a later save of the same item
  const saves: Record<string, { sent: number; confirmed: number }> = {}

  /**
   * One item save; the map's copy keeps the flags the save added. Only a save the server accepted becomes the
   * stored item: after a refusal the server still holds the old value, so leaving the field again asks again.
   */
  function servedit(item: DistItem, key: string) {
    const sent: PersonalItem = { ...(item as PersonalItem), itemKey: key }
    const value: unknown = item.itemValue
    const copy: DistItem = { ...item, itemValue: value && typeof value === 'object' ? { ...(value as object) } : value }
    const n = (saves[key] ??= { sent: 0, confirmed: 0 })
    const mine = ++n.sent
    const records = state.loads
    void saveItem(sent, FROM_FORM, { toastOnFailure: true }).then((r) => {
      if (!r.ok || mine < n.confirmed || records !== state.loads) return
      n.confirmed = mine
      state.confirmed[key] = copy
    })
    const held = state.dist[key]
    if (held) {
      held.from = FROM_FORM
      if (isLocked(held)) held.contractNoSignTag = true
    }
  }

  /** Puts the changed value of an item, or of one member of a `json` item, into the map and saves the item. */
  function saveChange(value: unknown, key: string, member?: string) {
    const text = valueText(value) ?? ''
    const item = state.dist[key]
    if (!item) return
    if (key === 'enrollChannel') {
      if (member === 'description') state.enrollChanneljson.description = text
      const plain = member === 'code' && !DETAIL_CHANNELS.includes(text)
      servedit({ ...item, itemValue: plain ? text : JSON.stringify(state.enrollChanneljson) }, key)
      return
    }
    if (member) {
      const next: DistItem = { ...item, itemValue: { ...valueObject(item), [member]: value } }
      state.dist[key] = next
      servedit(next, key)
      return
    }
    state.dist[key] = { ...item, itemValue: text }
    servedit(state.dist[key], key)
  }

  return { servedit, saveChange }
}
export type Saving = ReturnType<typeof createSaving>
