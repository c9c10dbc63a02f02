import Schema, { type RuleItem } from 'async-validator'
import dayjs from 'dayjs'
import { reactive, ref, watch, type WatchSource } from 'vue'
import type { DictEntry } from '@/api/records'
import { isOk, type ApiResponse } from '@/api/types'
import type { PageScope } from '@/platform/router'

/*
 * What the three resume forms (base information, education, work) share: their rules and how a field's message
 * is found, the change mark that starts once loaded data has settled, the leave question, the education codes and
 * the date comparisons of the period rows.
 */

/** One rule of a field; a field's rules are tried in order and the first that fails gives the message. */
export interface FieldRule {
  required?: boolean
  minLength?: number
  maxLength?: number
  pattern?: RegExp
  format?: 'email'
  /** passes when it returns true; gets the field's own value and all values */
  test?: (value: unknown, values: Record<string, unknown>) => boolean
  /** `{minLength}` and `{maxLength}` are filled with the rule's bounds */
  message: string
}
export type FormRules = Record<string, FieldRule[]>

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v))

function fill(message: string, r: FieldRule): string {
  return message.replace('{minLength}', asText(r.minLength)).replace('{maxLength}', asText(r.maxLength))
}

function toItem(r: FieldRule, field: string): RuleItem {
  const message = fill(r.message, r)
  if (r.test) {
    const test = r.test
    return {
      validator: (_rule, _v, cb, source) =>
        test((source as Record<string, unknown>)[field], source) ? cb() : cb(message),
    }
  }
  const item: RuleItem = { type: r.format ?? 'string', message, transform: asText }
  if (r.required) item.required = true
  if (r.minLength !== undefined) item.min = r.minLength
  if (r.maxLength !== undefined) item.max = r.maxLength
  if (r.pattern) item.pattern = r.pattern
  return item
}

/** The message of the first failing rule of each named field ("" when it passes). */
export async function checkFields(
  rules: FormRules,
  values: Record<string, unknown>,
  fields = Object.keys(rules),
): Promise<Record<string, string>> {
  const out: Record<string, string> = Object.fromEntries(fields.map((f) => [f, '']))
  const descriptor = Object.fromEntries(
    fields.filter((f) => rules[f]).map((f) => [f, rules[f].map((r) => toItem(r, f))]),
  )
  try {
    await new Schema(descriptor).validate({ ...values }, { firstFields: true, suppressWarning: true })
  } catch (e) {
    const failed = (e as { fields?: Record<string, Array<{ message?: string }>> }).fields ?? {}
    for (const [f, errs] of Object.entries(failed)) if (f in out) out[f] = errs[0]?.message ?? ''
  }
  return out
}

/**
 * A form's field messages: `check(field)` tests one field (on its change), `checkAll()` every field (on save) and
 * resolves true when all pass.
 */
export function useFieldMessages(rules: FormRules, values: () => Record<string, unknown>) {
  const errors = reactive<Record<string, string>>(Object.fromEntries(Object.keys(rules).map((k) => [k, ''])))
  async function check(field: string): Promise<boolean> {
    const r = await checkFields(rules, values(), [field])
    errors[field] = r[field]
    return !r[field]
  }
  async function checkAll(): Promise<boolean> {
    const r = await checkFields(rules, values())
    Object.assign(errors, r)
    return Object.values(r).every((m) => !m)
  }
  return { errors, check, checkAll }
}

/** The change mark: set by the first change after `start()` (once the form's data has settled), never cleared. */
export function useChangeMark(source: WatchSource | WatchSource[]) {
  const changed = ref(false)
  let counting = false
  watch(
    source as WatchSource,
    () => {
      if (counting) changed.value = true
    },
    { deep: true, flush: 'sync' },
  )
  return {
    changed,
    start() {
      counting = true
    },
  }
}

export const LEAVE_TEXT = '您编辑的信息未保存，请保存后离开'

/**
 * The navigation bar's back of a resume form: a changed form asks first, "保存" runs the save, "直接离开" leaves.
 * A dialog closed by the page's going leaves nothing.
 */
export async function leaveForm(
  changed: boolean,
  save: () => unknown,
  scope: Pick<PageScope, 'modal' | 'back'>,
): Promise<void> {
  if (!changed) return void scope.back().catch(() => {})
  const r = await scope.modal({ content: LEAVE_TEXT, confirmText: '保存', cancelText: '直接离开' })
  if (r.confirm) await save()
  else await scope.back().catch(() => {})
}

/* ---------- education codes ---------- */

/** The education levels without "不限": a stored code n is the entry at position n − 1. */
export function educationLevels(dict: unknown): DictEntry[] {
  return Array.isArray(dict) ? (dict as DictEntry[]).filter((d) => d && d.dictLabel !== '不限') : []
}
/** Picker position and label of a stored code; none for a code of 0, absent, or past the list. */
export function levelOf(levels: readonly DictEntry[], code: unknown): { index: number; label: string } | undefined {
  const n = Number(code)
  if (!Number.isFinite(n) || n <= 0) return undefined
  const e = levels[n - 1]
  return e ? { index: n - 1, label: e.dictLabel } : undefined
}

/* ---------- periods ---------- */

export const TO_THIS_DAY = '至今'

/** A date of a period row as a time; "至今" is now; NaN when it cannot be read. */
export function timeOf(text: unknown, now: number): number {
  const t = asText(text)
  if (t === TO_THIS_DAY) return now
  if (!t) return NaN
  const d = dayjs(t)
  return d.isValid() ? d.valueOf() : NaN
}

/**
 * The period rule of both date fields: the end must lie after the start. An end that cannot be read fails; a start
 * that cannot be read passes.
 */
export function endsAfterStart(start: unknown, end: unknown, now = Date.now()): boolean {
  const e = timeOf(end, now)
  if (Number.isNaN(e)) return false
  const s = timeOf(start, now)
  if (Number.isNaN(s)) return true
  return e > s
}

/** The two date rules of a period form, by the names of its fields and their messages. */
export function periodRules(o: {
  start: string
  end: string
  startRequired: string
  endRequired: string
  startAfterEnd: string
  endBeforeStart: string
}): FormRules {
  return {
    [o.start]: [
      { required: true, message: o.startRequired },
      { test: (v, all) => !asText(all[o.end]) || endsAfterStart(v, all[o.end]), message: o.startAfterEnd },
    ],
    [o.end]: [
      { required: true, message: o.endRequired },
      { test: (v, all) => endsAfterStart(all[o.start], v), message: o.endBeforeStart },
    ],
  }
}

/** A date confirmed in the resume date popup, as the forms store it. */
export const joinDate = (d: { year: string; month: string; day: string }) => `${d.year}-${d.month}-${d.day}`

/** Today as the popups open at it. */
export const todayText = (now = new Date()) => dayjs(now).format('YYYY-MM-DD')

/* ---------- saving and deleting a row ---------- */

/** A block against repeated taps: `take()` is false while it is held. */
export function tapBlock() {
  let held = false
  return {
    take() {
      if (held) return false
      held = true
      return true
    },
    release() {
      held = false
    },
    get held() {
      return held
    },
  }
}

/**
 * "删除该经历": asks, deletes, and leaves 800 ms after a successful answer. One request at a time; a refusal shows
 * the server's message and the user may try again.
 */
export async function deleteRow(block: ReturnType<typeof tapBlock>, remove: () => Promise<ApiResponse>, deps: RowDeps) {
  if (!block.take()) return
  const r = await deps.modal({ content: '确认删除当前信息？' })
  if (!r.confirm) return block.release()
  let res: ApiResponse
  try {
    res = await deps.keep(remove())
  } catch (e) {
    block.release()
    return deps.log('delete failed', e)
  }
  if (isOk(res)) {
    deps.toast900('删除成功')
    // the row is gone: the page leaves and takes no second tap
    deps.later(() => deps.back(), 800)
    return
  }
  block.release()
  deps.toast1500(res.data?.msg || '删除失败')
}

/**
 * Sends a row. The loading indicator hides 500 ms after the answer (at once after a failure); a success leaves
 * `backAfter` ms later with the block still held, so a late tap cannot add the row twice.
 */
export async function sendRow(
  block: ReturnType<typeof tapBlock>,
  send: () => Promise<ApiResponse>,
  o: { done: string; backAfter: number },
  deps: RowDeps & { showLoading: () => void; hideLoading: () => void },
) {
  deps.showLoading()
  let res: ApiResponse
  try {
    res = await deps.keep(send())
  } catch (e) {
    deps.hideLoading()
    block.release()
    return deps.log('save failed', e)
  }
  deps.later(() => deps.hideLoading(), 500)
  if (isOk(res)) {
    deps.toast900(o.done)
    deps.later(() => deps.back(), o.backAfter)
    return
  }
  block.release()
  deps.toast1500(res.data?.msg || '保存失败')
}

/**
 * The save of a row form whose fields passed: one at a time; an unchanged form says so and may be tapped again,
 * a changed one is sent by `sendRow`.
 */
export async function saveChangedRow(
  block: ReturnType<typeof tapBlock>,
  changed: boolean,
  send: () => Promise<ApiResponse>,
  o: { done: string; backAfter: number },
  deps: RowDeps & { showLoading: () => void; hideLoading: () => void },
) {
  if (!block.take()) return
  if (!changed) {
    deps.toast900('数据没有变化')
    return block.release()
  }
  await sendRow(block, send, o, deps)
}

export interface RowDeps {
  toast900: (t: string) => void
  toast1500: (t: string) => void
  back: () => void
  log: (what: string, e: unknown) => void
  /** a timer of the page: it runs only while the page is on the stack */
  later: (fn: () => void, ms: number) => void
  /** an answer for the page: it settles only while the page is on the stack, so nothing of it shows over another */
  keep: <T>(p: Promise<T>) => Promise<T>
  modal: PageScope['modal']
}
