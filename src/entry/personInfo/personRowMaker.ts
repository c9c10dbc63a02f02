/**
 * The kinds of row of the personal-information form, as descriptions that `PersonRow.vue` draws: what each
 * control is given and what it does when changed. `RowMaker` makes them from the form's present state.
 */
import { indexOfCode, type ListEntry, type RegionChoice, type RegionNode } from '@/components'
import { looseIs, type Model } from './items'
import { isLocked } from './record'
import type { RegionKey } from './region'
import type { PersonForm } from './person'

/** One date picker of a row: what it is given, and what it does on a change. */
export interface DateField {
  picker: {
    value: string | null | undefined
    disabled: boolean
    placeholder?: string
    hint?: string
    icon?: boolean
    istime?: boolean
    ischange?: boolean
  }
  change?: (text: string) => void
}

/** A row of the form; `key` tells apart the rows of one field that the form draws in different states. */
export type FormRow = { key: string; prop: string; label: string } & (
  | { kind: 'shown'; text: unknown }
  | {
      kind: 'input'
      field: {
        value: string | number | null | undefined
        stored?: string | number | null
        placeholder?: string
        type?: string
        name?: string
        ischangeTag?: boolean
      }
      input: (text: string) => void
      blur: (text: string) => void
      update?: () => void
    }
  | { kind: 'date'; date: DateField }
  | { kind: 'dates'; dates: [from: DateField, to: DateField] }
  | {
      kind: 'radio'
      value: string | number | null | undefined
      disable: boolean
      options: ReadonlyArray<{ value: string | number | undefined; text: string }>
      input: (value: unknown) => void
    }
  | { kind: 'editor'; text: unknown; muted?: boolean; open: () => void }
  | {
      kind: 'list'
      picker: { value: number | ''; range: ListEntry[]; disabled?: boolean; ischange?: boolean; showslot?: boolean }
      /** the field's own text in place of the entry's label */
      slot?: { text: unknown; muted: boolean }
      change: (e: { target: { value: number } }) => void
    }
  | {
      kind: 'region'
      picker: { value: number[]; treeData: RegionNode[]; ischildrencity?: boolean; disabled: boolean; ischange: true }
      change: (e: RegionChoice) => void
    }
)
export type RowOf<K extends FormRow['kind']> = Extract<FormRow, { kind: K }>

/** Makes the rows of the form's present state; one maker per drawing. */
export class RowMaker {
  readonly fv: Model
  readonly sv: Model
  readonly verified: boolean
  constructor(readonly f: PersonForm) {
    this.fv = f.state.formValidate
    this.sv = f.storedModel.value
    this.verified = looseIs(f.state.verifyStatus, 1)
  }
  locked = (key: string) => isLocked(this.f.state.dist[key])
  has = (key: string) => !!this.f.state.dist[key]
  idType = (code: '1' | '2') => looseIs(this.fv.idCardType, code)
  dict = (name: string) => (this.f.state.dicts[name] ?? []) as ListEntry[]

  shown(prop: string, label: string, text: unknown = this.fv[prop], key = prop): FormRow {
    return { kind: 'shown', key, prop, label, text }
  }
  /** A text field; with `lock`, it is bound to that item's contracts and left unchanged it saves nothing. */
  input(prop: string, label: string, blur: (text: string) => void, o: InputOptions = {}): FormRow {
    return {
      kind: 'input',
      key: prop,
      prop,
      label,
      field: {
        value: this.fv[prop],
        stored: o.lock ? this.sv[prop] : undefined,
        ischangeTag: o.lock ? !this.locked(o.lock) : undefined,
        placeholder: o.placeholder,
        type: o.type,
        name: o.name,
      },
      input: (text) => (this.fv[prop] = text),
      blur,
      update: o.update,
    }
  }
  /** A member of a `json` item, typed in and bound to the item's contracts. */
  member(prop: string, label: string, item: string, name: string, placeholder?: string): FormRow {
    return this.input(prop, label, (t) => this.f.blurinp(t, item, name), { lock: item, placeholder })
  }
  /** Text where `asText`, else typed in freely. */
  freeText(prop: string, label: string, asText: boolean, blur: (text: string) => void, placeholder: string) {
    return asText ? this.shown(prop, label) : this.input(prop, label, blur, { placeholder })
  }
  date(prop: string, label: string, date: DateField, key = prop): FormRow {
    return { kind: 'date', key, prop, label, date }
  }
  /** A date of an item bound to its contracts: a change asks first. */
  lockedDate(field: string, item: string, text: string, change: (t: string) => void, icon?: boolean): DateField {
    return {
      picker: {
        value: this.fv[field],
        placeholder: text,
        hint: text,
        icon,
        disabled: !this.locked(item),
        ischange: true,
      },
      change,
    }
  }
  radio(prop: string, label: string, lock: string, options: Options, pick: (v: unknown) => void): FormRow {
    const choices = options.map(([value, text]) => ({ value, text }))
    return {
      kind: 'radio',
      key: prop,
      prop,
      label,
      value: this.fv[prop],
      disable: !this.locked(lock),
      options: choices,
      input: pick,
    }
  }
  /** A radio group whose choice is saved as it is, as the item or as one of its members. */
  savedRadio(prop: string, label: string, item: string, name: string | undefined, options: Options): FormRow {
    return this.radio(prop, label, item, options, (v) => {
      this.fv[prop] = v
      this.f.blurinp(v, item, name)
    })
  }
  editor(prop: string, label: string, text: unknown, open: () => void, muted?: boolean): FormRow {
    return { kind: 'editor', key: prop, prop, label, text, muted, open }
  }
  list(prop: string, label: string, range: ListEntry[], lock: string, change: RowOf<'list'>['change']): FormRow {
    const value = indexOfCode(range, this.fv[prop])
    const picker = { value, range, disabled: !this.locked(lock), ischange: true }
    return { kind: 'list', key: prop, prop, label, picker, change }
  }
  region(key: RegionKey, label: string, twoLevels: boolean): FormRow {
    return {
      kind: 'region',
      key,
      prop: key,
      label,
      picker: {
        value: this.f.state.positions[key + 'city'],
        treeData: this.f.state.city,
        ischildrencity: twoLevels ? false : undefined,
        disabled: !this.locked(key),
        ischange: true,
      },
      change: (e) => (twoLevels ? this.f.provincechecked(e, key) : this.f.citychecked(e, key)),
    }
  }
  /** The rows of an English twin item, when the record has the twin. */
  twin(item: string, rows: () => FormRow[]): FormRow[] {
    return this.has('e_' + item) ? rows() : []
  }
  /** A contact's name (with its English twin) and phone. */
  contact(item: string, [name, twinName, phone]: [string, string, string], namePlaceholder?: string) {
    return [
      this.member(item + 'name', name, item, 'name', namePlaceholder),
      ...this.twin(item, () => [this.member(`e_${item}name`, twinName, 'e_' + item, 'name', 'Please fill in')]),
      this.member(item + 'phone', phone, item, 'phone'),
    ]
  }
}
type InputOptions = Partial<
  Pick<RowOf<'input'>['field'], 'placeholder' | 'type' | 'name'> & Pick<RowOf<'input'>, 'update'>
> & {
  lock?: string
}
export type Options = ReadonlyArray<readonly [value: string | number | undefined, text: string]>
