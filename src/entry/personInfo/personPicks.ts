/**
 * The form's choices: regions from the tree, entries from the dictionaries, the relation of the emergency
 * contact and the enrolment channel. A choice with an English twin writes the twin too, when the record has one.
 */
import { nextTick } from 'vue'
import type { DictEntry } from '@/api/records'
import { isSet } from '@/utils/value'
import { looseIs } from './items'
import { valueObject, valueText } from './record'
import { REGION_POSITIONS, type RegionKey } from './region'
import type { PersonContext } from './personContext'
import type { Saving } from './personSave'

type Picked = { target: { value: number | string } }
type RegionPick = { code?: string; name?: string }
type RegionPickEvent = { value: number[]; firstPick?: RegionPick; secondPick?: RegionPick; thirdPick?: RegionPick }
type Blur = (value: unknown, key: string, member?: string) => void

export function createPicks({ state, fv, validateLater }: PersonContext, save: Saving, blurinp: Blur) {
  /** Saves a picked region of an item: two levels, or three keeping the item's other members. */
  function region(e: RegionPickEvent, key: RegionKey, levels: 2 | 3) {
    const item = state.dist[key]
    if (!item) return
    const v = {
      ...(levels === 3
        ? { ...valueObject(item), areaCode: e.thirdPick?.code ?? '', areaValue: e.thirdPick?.name ?? '' }
        : {}),
      cityCode: e.secondPick?.code ?? '',
      cityValue: e.secondPick?.name ?? '',
      provinceCode: e.firstPick?.code ?? '',
      provinceValue: e.firstPick?.name ?? '',
    }
    fv()[key] = v.provinceValue
    state.dist[key] = { ...item, itemValue: v }
    save.servedit(state.dist[key], key)
    state.positions[REGION_POSITIONS[key]] = e.value.slice(0, levels)
    validateLater(key)
  }
  const provincechecked = (e: RegionPickEvent, key: RegionKey) => region(e, key, 2)
  const citychecked = (e: RegionPickEvent, key: RegionKey) => region(e, key, 3)

  /** Writes the English twin of a dictionary choice, when the record has it. */
  function writeTwin(key: string, entry: DictEntry | undefined) {
    const twin = 'e_' + key
    if (!state.dist[twin]) return
    const text = isSet(entry?.englishTitle) ? String(entry!.englishTitle) : 'Please fill in'
    fv()[twin] = text
    blurinp(text, twin)
    validateLater(twin)
  }

  function residenceChange(v: unknown) {
    fv().residenceType = valueText(v) ?? ''
    blurinp(v, 'residenceType')
    writeTwin(
      'residenceType',
      (state.dicts.residenceType ?? []).find((e) => looseIs(e.dictValue, v)),
    )
  }

  function pickChange(e: Picked, key: 'maritalStatus' | 'nation' | 'upperSize' | 'shoeSize' | 'education') {
    const entry = (state.dicts[key] ?? [])[Number(e.target.value)]
    if (!entry) return
    // the field holds the code as text, as its rule wants, whether the dictionary sent a number or a text
    fv()[key] = valueText(entry.dictValue) ?? ''
    blurinp(entry.dictValue, key)
    validateLater(key)
    if (key === 'maritalStatus' || key === 'nation' || key === 'education') writeTwin(key, entry)
  }

  function relationChange(e: Picked) {
    const entry = (state.dicts.emergency_relation ?? [])[Number(e.target.value)]
    if (!entry) return
    fv().emergencyContactrelation = valueText(entry.dictValue) ?? ''
    const item = state.dist.emergencyContact
    if (item) {
      state.dist.emergencyContact = {
        ...item,
        itemValue: { ...valueObject(item), relation: entry.dictValue, relationChinese: entry.dictLabel },
      }
      save.servedit(state.dist.emergencyContact, 'emergencyContact')
    }
    validateLater('emergencyContactrelation')
    if (state.dist.e_emergencyContact) {
      fv().e_emergencyContactrelation = valueText(entry.dictValue) ?? ''
      blurinp(entry.dictValue, 'e_emergencyContact', 'relation')
      validateLater('e_emergencyContactrelation')
    }
  }

  function enrollchange(e: Picked) {
    const entry = state.enrollChannel[Number(e.target.value)]
    if (!entry) return
    const code = valueText(entry.dictValue) ?? ''
    state.enrollCode = code
    state.enrollChanneljson.code = code
    fv().enrollChannel = entry.dictLabel
    void nextTick(() => blurinp(code, 'enrollChannel', 'code'))
    validateLater('enrollChannel')
  }

  return { provincechecked, citychecked, residenceChange, pickChange, relationChange, enrollchange }
}
