/**
 * The small form kit of the personal-information screens: a form holding the model and the rule table, rows that
 * register with it and check one field, a text input and a radio group. Rows, inputs and radios reach their
 * nearest enclosing form, row or group through injection; with none above them their signals are dropped.
 */
import type { InjectionKey, Ref } from 'vue'
import Schema, { type RuleItem } from 'async-validator'
import { confirmAction } from '@/components/pickers/rule'

// the validator's own console notices are of no use to users of the form
;(Schema as unknown as { warning: () => void }).warning = () => {}

export type Trigger = '' | 'blur' | 'change'

export interface KitRule {
  required?: boolean
  type?: RuleItem['type']
  pattern?: RegExp | string
  min?: number
  max?: number
  trigger?: string
  message?: string
  /** decides the rule alone, empty value or not: true passes, false fails with `message` */
  validator?: (rule: KitRule, value: unknown) => boolean
}
export type RuleTable = Record<string, KitRule | KitRule[] | undefined>

export type ValidateState = '' | 'validating' | 'success' | 'error'

/** What a registered row offers to its form. */
export interface FieldHandle {
  readonly prop: string
  validate(trigger: Trigger, callback?: (message: string) => void): void
  resetField(): void
  readonly validateState: ValidateState
  readonly validateMessage: string
}

export interface FormContext {
  model: () => Record<string, unknown>
  rules: Ref<RuleTable>
  add(field: FieldHandle): void
  remove(field: FieldHandle): void
}
export interface ItemContext {
  /** "on-form-blur": the row checks its rules with trigger "blur" */
  blur(value: unknown): void
  /** "on-form-change": the row checks its rules with trigger "change" */
  change(value: unknown): void
}
export interface GroupContext {
  setval(value: unknown): void
  selection: () => unknown
}

export const FORM: InjectionKey<FormContext> = Symbol('iForm')
export const FORM_ITEM: InjectionKey<ItemContext> = Symbol('iFormItem')
export const RADIO_GROUP: InjectionKey<GroupContext> = Symbol('RadioParend')

/** Loose comparison of values as the server and the controls hold them: 1 equals "1". */
export function looseEqual(a: unknown, b: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return a == b
}

/**
 * What leaving an input, or tapping an option, does: report at once ("emit"), ask the re-sign prompt first
 * ("ask"), or nothing ("none"). Decided on the value the control shows at that moment against the stored one, so
 * a prompt declined before, or how long the field was held, plays no part. A free control reports every leave;
 * a control bound to signed contracts whose value is still the stored one reports nothing, as there is nothing
 * to save and saving it would flag the contracts for signing again.
 */
export function leaveAction(free: boolean, shown: unknown, stored: unknown): 'emit' | 'ask' | 'none' {
  return confirmAction(free, true, !looseEqual(shown, stored))
}

/** The rules of a field as a list (a single rule counts as a list of one). */
export function rulesOf(table: RuleTable, prop: string): KitRule[] {
  const r = table[prop]
  if (!r) return []
  return Array.isArray(r) ? r : [r]
}

/** The rules that apply for a trigger: one without `trigger` always, else when its trigger text contains it. */
export function rulesFor(rules: KitRule[], trigger: Trigger): KitRule[] {
  return rules.filter((r) => !r.trigger || r.trigger.indexOf(trigger) !== -1)
}

function toValidatorRule(r: KitRule): RuleItem {
  const { trigger: _t, validator, ...rest } = r
  const out: RuleItem = { ...(rest as RuleItem) }
  if (typeof rest.pattern === 'string') out.pattern = new RegExp(rest.pattern)
  if (validator) {
    return {
      message: r.message,
      validator: (rule, value) => (validator(r, value) ? true : new Error(r.message ?? '')),
    }
  }
  return out
}

/**
 * Checks one field's value with the given rules, stopping at the first failing rule. Every rule the form uses
 * answers at once, so the result is known when this returns: the failing rule's message, or "" when it passes.
 */
export function checkValue(prop: string, value: unknown, rules: KitRule[]): string {
  if (!rules.length) return ''
  const schema = new Schema({ [prop]: rules.map(toValidatorRule) })
  let message = ''
  const source = value === undefined ? {} : { [prop]: value }
  void schema
    .validate(source, { first: true, firstFields: true, suppressWarning: true }, (errors) => {
      message = errors?.length ? String(errors[0].message ?? '') : ''
    })
    .catch(() => {})
  return message
}
