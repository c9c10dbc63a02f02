import { computed, nextTick, ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { Log } from '@/platform/log'
import { usePageScope, type PageScope } from '@/platform/router'
import type { ApiResponse } from '@/api/types'
import { common } from '@/utils/common'
import {
  deleteRow,
  leaveForm,
  saveChangedRow,
  tapBlock,
  useChangeMark,
  useFieldMessages,
  type FormRules,
  type RowDeps,
} from './resumeForm'

/** What the education and work forms hand to `saveChangedRow` and `deleteRow`; the page's scope ends its timers, answers and dialogs. */
export function rowPageDeps(scope: PageScope): RowDeps & { showLoading: () => void; hideLoading: () => void } {
  return {
    toast900: (t) => common.successToShowSize1000(t),
    toast1500: (t) => common.successToShowSize(t),
    back: () => void scope.back(),
    log: (what, e) => Log.info(what, e),
    later: (fn, ms) => void scope.later(fn, ms),
    keep: (p) => scope.keep(p),
    modal: (o) => scope.modal(o),
    showLoading: () => showLoading({ title: '正在提交', mask: true }),
    hideLoading,
  }
}

/**
 * The page of an education or work row, new (no `editId`) or stored: its field messages, its change mark, and its
 * three actions, "保存", "删除该经历" and the bar's back, each one at a time.
 */
export function useRowPage<F extends object, B>(o: {
  /** the page's reactive form */
  form: F
  rules: FormRules
  /** the request body, with the stored row's id when editing */
  body: (form: F, id?: string) => B
  add: (body: B) => Promise<ApiResponse>
  edit: (body: B) => Promise<ApiResponse>
  remove: (id: string) => Promise<ApiResponse>
  /** how long after a successful save the page leaves */
  backAfter: number
  /** a message that stops the save before the fields are checked */
  refusal?: () => string | undefined
}) {
  const scope = usePageScope()
  const deps = rowPageDeps(scope)
  const editId = ref<string>()
  const editing = computed(() => editId.value !== undefined)
  const saveBlock = tapBlock()
  const deleteBlock = tapBlock()
  const { errors, check, checkAll } = useFieldMessages(o.rules, () => ({ ...o.form }) as Record<string, unknown>)
  const mark = useChangeMark(() => ({ ...o.form }))

  async function save() {
    const refused = o.refusal?.()
    if (refused) return common.successToShowSize(refused)
    if (!(await checkAll())) return
    const send = () => {
      const body = o.body(o.form, editId.value)
      return editing.value ? o.edit(body) : o.add(body)
    }
    const done = editing.value ? '保存成功' : '添加成功'
    await saveChangedRow(saveBlock, mark.changed.value, send, { done, backAfter: o.backAfter }, deps)
  }
  /** Writes a field chosen elsewhere (a popup, another page) and checks it once the page has taken it up. */
  function set<K extends keyof F & string>(field: K, value: F[K]) {
    o.form[field] = value
    void nextTick(() => check(field))
  }
  const remove = () => deleteRow(deleteBlock, () => o.remove(editId.value!), deps)
  const leave = () => leaveForm(mark.changed.value, save, scope)

  return { scope, editId, editing, errors, check, set, mark, save, remove, leave }
}
