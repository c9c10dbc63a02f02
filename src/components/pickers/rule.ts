import { showModal } from '@/platform/ui'

/**
 * The form pickers' shared rule. `disabled` true (the default) lets the user change the field freely; with
 * `disabled` false, `ischange` true still lets them change it, but only after agreeing that the contract must be
 * signed again; both false make the field read-only. (The name `disabled` is inverted: true enables.)
 */
export const RESIGN_TEXT = '修改此项后，合同需要重新签署。'

export function canOpen(disabled: boolean, ischange: boolean): boolean {
  return disabled || ischange
}
export function isReadOnly(disabled: boolean, ischange: boolean): boolean {
  return !disabled && !ischange
}

/** What a confirm does: emit at once, ask the re-sign prompt first, or nothing (an unchanged guarded field). */
export function confirmAction(disabled: boolean, ischange: boolean, changed: boolean): 'emit' | 'ask' | 'none' {
  if (disabled || !ischange) return 'emit'
  return changed ? 'ask' : 'none'
}

/** The re-sign prompt; resolves true when the user agrees. */
export async function askResign(): Promise<boolean> {
  const r = await showModal({ title: '提示', content: RESIGN_TEXT })
  return r.confirm
}

/** Runs a confirm by the rule: `apply` now, after the prompt's confirm, or not at all. */
export async function confirmByRule(
  o: { disabled: boolean; ischange: boolean; changed: boolean },
  apply: () => void,
  onCancel?: () => void,
): Promise<void> {
  const action = confirmAction(o.disabled, o.ischange, o.changed)
  if (action === 'emit') return apply()
  if (action === 'none') return
  if (await askResign()) apply()
  else onCancel?.()
}
