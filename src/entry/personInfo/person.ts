/**
 * What the personal-information form does: load the record with its dictionaries and region tree, save every
 * accepted change of one item at once, fill the fields that follow from others, open the editor pages and merge
 * their answers, switch the worker's identity, and decide whether the worker may leave the step (`submit`).
 * Each of these is a part of its own beside this file, sharing one context; this file puts them together.
 */
import { createPersonContext, type PersonFormOptions } from './personContext'
import { createLoading } from './personLoad'
import { createSaving } from './personSave'
import { createFields } from './personFields'
import { createPicks } from './personPicks'
import { createEditors } from './personEditors'
import { createPrompts } from './personPrompts'
import { createSubmit } from './personSubmit'

export type { KitForm, PersonFormOptions } from './personContext'
export { DICT_TYPES, type DictType } from './personLoad'
export { DETAIL_CHANNELS } from './personSave'
export { hasHealthStart, healthCardEnd } from './personFields'
export { generateJsonTree, getcityindex, REGION_POSITIONS, type TreeNode } from './region'

export function createPersonForm(opts: PersonFormOptions) {
  const ctx = createPersonContext(opts)
  const loading = createLoading(ctx)
  // one save rule for every change, so the answers of one item's saves are ordered together
  const saving = createSaving(ctx)
  const fields = createFields(ctx, saving)
  const picks = createPicks(ctx, saving, fields.blurinp)
  return {
    state: ctx.state,
    storedModel: ctx.storedModel,
    installRules: ctx.installRules,
    currentRules: ctx.currentRules,
    ...loading,
    ...fields,
    ...picks,
    ...createEditors(ctx),
    ...createPrompts(ctx, loading.init),
    ...createSubmit(ctx, fields.setgender),
  }
}
export type PersonForm = ReturnType<typeof createPersonForm>
