/*
 * Exercises the form kit in two ways: the rule and leave decisions as plain functions, then the
 * components mounted in a real form. The host function builds that form, writes what the controls
 * report back into a reactive model and logs it in `reports`. Tests type, blur or tap, wait for
 * promises and rendering, then compare the log, the error texts and the number of prompts. The
 * prompt is a mock whose answer and counter live in one shared record, reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { checkValue, leaveAction, rulesFor, type KitRule, type RuleTable } from './kit'
import IForm from './iForm.vue'
import IFormItem from './iFormItem.vue'
import IInput from './iInput.vue'
import RadioParend from './RadioParend.vue'
import Radio from './Radio.vue'

/**
 * Vitest moves vi.mock above the imports, so the record its factory uses has to be hoisted as
 * well; a plain const would not be initialised yet.
 */
const modal = vi.hoisted(() => ({ answer: true, calls: 0 }))
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async () => {
    // Counting here lets a test prove that no prompt appeared. The answer is read at the time of
    // the call, so a test can switch it between two taps.
    modal.calls++
    return { confirm: modal.answer, cancel: !modal.answer }
  }),
}))

beforeEach(() => {
  modal.answer = true
  modal.calls = 0
})

describe('the rule language', () => {
  const req: KitRule = { required: true, message: 'R' }
  // Columns are case name, value, rules and expected message; an empty message means the value
  // passed.
  it.each<[string, unknown, KitRule[], string]>([
    ['required-only fails on empty text', '', [req], 'R'],
    ['required-only fails on null', null, [req], 'R'],
    ['required-only fails on a missing value', undefined, [req], 'R'],
    ['required-only passes text', 'x', [req], ''],
    ['an optional pattern passes empty text', '', [{ pattern: /^\d+$/, message: 'P' }], ''],
    ['a pattern tests text', 'ab', [{ pattern: /^\d+$/, message: 'P' }], 'P'],
    ['a pattern given as text is compiled', 'ab', [{ pattern: '^\\d+$', message: 'P' }], 'P'],
    ['max counts characters', '一二三四', [{ max: 3, message: 'M' }], 'M'],
    ['a number is not text', 12, [{ required: true, type: 'string', message: 'T' }], 'T'],
    ['stops at the first failing rule', '', [req, { validator: () => false, message: 'V' }], 'R'],
    ['a custom validator is called on an empty value', '', [{ validator: () => false, message: 'V' }], 'V'],
    ['a custom validator decides alone', 'x', [{ validator: (_r, v) => v === 'x', message: 'V', required: true }], ''],
  ])('%s', (_n, value, rules, msg) => expect(checkValue('f', value, rules)).toBe(msg))

  it('triggers: a rule without one always applies; an empty trigger keeps all', () => {
    const rs: KitRule[] = [
      { message: 'a' },
      { trigger: 'blur', message: 'b' },
      { trigger: 'change', message: 'c' },
      { trigger: 'blur,change', message: 'd' },
    ]
    // "d" appears in both results because its trigger names two events separated by a comma; "a"
    // does because it names none.
    expect(rulesFor(rs, 'blur').map((r) => r.message)).toEqual(['a', 'b', 'd'])
    expect(rulesFor(rs, 'change').map((r) => r.message)).toEqual(['a', 'c', 'd'])
    expect(rulesFor(rs, '').length).toBe(4)
  })
})

/** A host as the form uses the kit: a model, rows (one shown under a condition) and a rule table. */
function host(table: RuleTable, opts: { ischangeTag?: boolean; disable?: boolean; stored?: boolean } = {}) {
  // `r` starts as the text "1" while the first radio option holds the number 1, which sets up the
  // loose-equality cases further down.
  const model = reactive<Record<string, unknown>>({ a: '', b: '', c: '', r: '1' })
  // what the server holds of `a`, when the host keeps it apart from the field's value
  const stored = ref('')
  // Row C starts hidden so that a test can make it join the form after the other rows.
  const showC = ref(false)
  const reports: Array<[string, unknown]> = []
  const form = ref<InstanceType<typeof IForm>>()
  const Host = defineComponent({
    setup() {
      // The render function reads the model, `stored` and `showC`, so changing them redraws the
      // host on the next tick; tests await nextTick before looking at the result.
      return () =>
        h(IForm, { ref: form, model }, () => [
          h(IFormItem, { label: 'A', prop: 'a' }, () =>
            h(IInput, {
              value: model.a as string,
              ...(opts.stored ? { stored: stored.value } : {}),
              name: 'idCardNoNumber',
              ischangeTag: opts.ischangeTag ?? true,
              // The host plays the parent that accepts the value: without the write to the model,
              // the input's `value` prop would keep the old text. The log entry follows the write.
              onInput: (t: string) => ((model.a = t), reports.push(['input', t])),
              onBlur: (t: string) => reports.push(['blur', t]),
              onUpdate: () => reports.push(['update', null]),
            }),
          ),
          h(IFormItem, { label: 'B', prop: 'b' }, () => h(IInput, { value: model.b as string })),
          h(IFormItem, { label: '', prop: 'nothing' }),
          h(IFormItem, { label: 'R', prop: 'r' }, () =>
            h(
              RadioParend,
              {
                value: model.r as string,
                disable: opts.disable ?? true,
                onInput: (v: unknown) => ((model.r = v), reports.push(['radio', v])),
              },
              () => [h(Radio, { value: 1 }, () => '一'), h(Radio, { value: '2' }, () => '二')],
            ),
          ),
          showC.value ? h(IFormItem, { label: 'C', prop: 'c' }) : null,
        ])
    },
  })
  const w = mount(Host)
  // The form ref is filled by mounting, so the rules can be handed over only after it.
  form.value!.setRules(table)
  return { w, model, stored, showC, reports, form: () => form.value! }
}

/**
 * The table mixes the accepted shapes: `b` is a single rule instead of a list, and `c` has no
 * trigger. The validator of `r` compares strictly with the text "2", so both 1 and "1" pass it.
 * The row "nothing" has no entry on purpose.
 */
const table: RuleTable = {
  a: [{ required: true, message: 'A必填', trigger: 'blur' }],
  b: { required: true, message: 'B必填', trigger: 'blur' },
  c: [{ required: true, message: 'C必填' }],
  r: [
    { required: true, message: 'R必选', trigger: 'change' },
    { validator: (_r, v) => v !== '2', message: '不能选二', trigger: 'change' },
  ],
}

describe('iForm', () => {
  it('a form without rows resolves with two empty lists and an empty text', async () => {
    const w = mount(IForm)
    expect(await (w.vm as any).validate()).toEqual([[], '', []])
  })

  it('validate reports failing rows in registration order; a row shown later comes last; rows without rules never count', async () => {
    const { form, showC, w } = host(table)
    showC.value = true
    await nextTick()
    const [fails, empty, rows] = await form().validate()
    // `r` is absent because its "1" satisfies both of its rules, although they are bound to
    // "change"; validate is expected to run rules whatever their trigger.
    expect(fails).toEqual([
      { name: 'A必填', flage: false },
      { name: 'B必填', flage: false },
      { name: 'C必填', flage: false },
    ])
    expect(empty).toBe('')
    // The third list holds the failing rows themselves, in the same order as the messages.
    expect(rows.map((r) => r.prop)).toEqual(['a', 'b', 'c'])
    expect(w.findAll('.i-form-item-error').map((e) => e.text())).toEqual(['A必填', 'B必填', 'C必填'])
    expect(w.find('[data-prop="nothing"]').classes()).not.toContain('is-error')
    showC.value = false
    await nextTick()
    // Hiding row C takes it out of the form's fields, while "nothing" stays registered even though
    // it has no rules.
    expect(form().fields.map((f: { prop: string }) => f.prop)).toEqual(['a', 'b', 'nothing', 'r'])
    form().resetvali()
    await nextTick()
    expect(w.findAll('.i-form-item-error')).toHaveLength(0)
  })

  it('valiitemdate checks that row only; an unknown name does nothing', async () => {
    const { form, w } = host(table)
    form().valiitemdate('b')
    form().valiitemdate('zzz')
    await nextTick()
    expect(w.findAll('.i-form-item-error').map((e) => e.text())).toEqual(['B必填'])
  })

  it('setRules replaces the table for the next check', async () => {
    const { form, w } = host(table)
    form().setRules({ a: { required: true, message: '新规则' } })
    form().valiitemdate('a')
    // `b` is still empty, but its old rule went with the old table, so this check must add no
    // error.
    form().valiitemdate('b')
    await nextTick()
    expect(w.findAll('.i-form-item-error').map((e) => e.text())).toEqual(['新规则'])
  })
})

describe('leaving a control', () => {
  // A free control emits even when nothing changed. A locked one compares as text, so 1 and "1"
  // count as unchanged, and clearing a stored text counts as a change that asks.
  it.each([
    // free, shown, stored, action
    [true, 'a', 'a', 'emit'],
    [true, 'b', 'a', 'emit'],
    [false, 'a', 'a', 'none'],
    [false, 1, '1', 'none'],
    [false, 'b', 'a', 'ask'],
    [false, '', 'a', 'ask'],
  ] as const)('free %s, shown %j, stored %j: %s', (free, shown, stored, action) => {
    expect(leaveAction(free, shown, stored)).toBe(action)
  })
})

describe('iInput', () => {
  // Leaves the field as a user would: setValue changes the text and fires an input event, then
  // blur follows. Without `text` the shown text stays; an empty string is still typed, since the
  // test is for undefined. flushPromises lets the mocked prompt answer before the assertions run.
  const leave = async (w: ReturnType<typeof mount>, text?: string) => {
    const input = w.find('input')
    if (text !== undefined) await input.setValue(text)
    await input.trigger('blur')
    await flushPromises()
  }

  it('reports nothing while typing; leaving reports input, blur, checks the row and sends update for the ID number', async () => {
    const { w, reports } = host(table)
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = 'x'
    await input.trigger('input')
    expect(reports).toEqual([])
    await leave(w, '')
    // The order matters: the model has the new text before blur and update are reported. The row
    // check then finds the empty text and shows the required message.
    expect(reports).toEqual([
      ['input', ''],
      ['blur', ''],
      ['update', null],
    ])
    expect(w.find('.i-form-item-error').text()).toBe('A必填')
  })

  it('a free input never asks; a locked one asks only for a changed text, and left unchanged reports nothing', async () => {
    const { w, reports, model } = host(table, { ischangeTag: false })
    model.a = '张三'
    await nextTick()
    // `stored` is not passed in this test, so the text to compare with is the host's own value,
    // "张三".
    await leave(w)
    expect(modal.calls).toBe(0)
    expect(reports).toEqual([])
    // typed away and back again: still the stored text
    await leave(w, '张三')
    expect(modal.calls).toBe(0)
    expect(reports).toEqual([])
    await leave(w, '李四')
    expect(modal.calls).toBe(1)
    // confirmed after the prompt: no update signal
    expect(reports.splice(0)).toEqual([
      ['input', '李四'],
      ['blur', '李四'],
    ])
  })

  it('a declined prompt puts the stored text back and reports nothing; leaving again neither asks nor reports', async () => {
    const { w, reports, model } = host(table, { ischangeTag: false })
    model.a = '张三'
    await nextTick()
    modal.answer = false
    await leave(w, '李四')
    expect(reports).toEqual([])
    expect((w.find('input').element as HTMLInputElement).value).toBe('张三')
    // The restored text equals the host value again, so this second blur finds no change and the
    // prompt count stays at 1.
    await leave(w)
    expect(modal.calls).toBe(1)
    expect(reports).toEqual([])
  })

  it('an unchanged leave of a locked input still checks its row', async () => {
    const { w, reports } = host(table, { ischangeTag: false })
    // Both the shown text and the host value are empty, so nothing changed; the required rule runs
    // all the same.
    await leave(w)
    expect(reports).toEqual([])
    expect(w.find('.i-form-item-error').text()).toBe('A必填')
  })

  it('decides on the text the field shows as it is left, not on the last keystroke event', async () => {
    const { w, reports, model } = host(table, { ischangeTag: false })
    model.a = '张三'
    await nextTick()
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = '李四'
    // Assigning the element's value directly fires no input event, so the component can learn "李四"
    // only by reading the field at blur.
    await input.trigger('blur')
    await flushPromises()
    expect(modal.calls).toBe(1)
    expect(reports).toEqual([
      ['input', '李四'],
      ['blur', '李四'],
    ])
  })

  it("compared with what the server holds: after a refused save the same text asks again; the server's text asks nothing", async () => {
    // With `stored: true` the host passes the server's text separately from the field's value, so
    // the two can drift apart as they do after a refused save.
    const { w, reports, model, stored } = host(table, { ischangeTag: false, stored: true })
    model.a = stored.value = '170'
    await nextTick()
    await leave(w, '180')
    expect(modal.calls).toBe(1)
    // splice(0) returns the entries and empties the log, so the next comparison sees only what the
    // next leave adds.
    expect(reports.splice(0)).toEqual([
      ['input', '180'],
      ['blur', '180'],
    ])
    // the server refused: the field and the form keep 180, the server still holds 170
    await leave(w)
    expect(modal.calls).toBe(2)
    expect(reports.splice(0)).toEqual([
      ['input', '180'],
      ['blur', '180'],
    ])
    // typed back to the server's text: nothing to save, and the form's field follows the screen
    await leave(w, '170')
    expect(modal.calls).toBe(2)
    // The model still held "180" from the earlier leave, so one input entry brings it back to
    // "170"; no blur entry follows, as the text matches the stored one.
    expect(reports.splice(0)).toEqual([['input', '170']])
    expect(model.a).toBe('170')
  })

  it('the shown text follows the host value', async () => {
    const { w, model } = host(table)
    model.a = '新值'
    await nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe('新值')
  })
})

describe('RadioParend', () => {
  // Finds the option by its exact label; a label that is not rendered makes the tap throw instead
  // of passing unnoticed.
  const tap = async (w: ReturnType<typeof mount>, text: string) => {
    await w
      .findAll('.radio')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
  }

  it('tapping the selected option does nothing; a loose equal (1 and "1") is taken without a prompt by a free group', async () => {
    const { w, reports, model } = host(table)
    expect(w.find('.radio.checked').text()).toBe('一')
    await tap(w, '一')
    // The option shows as checked by loose equality, but the held "1" is not strictly 1, so the
    // first tap reports the number. The model then holds 1 and the second tap reports nothing.
    expect(reports).toEqual([['radio', 1]])
    expect(modal.calls).toBe(0)
    expect(model.r).toBe(1)
    await tap(w, '一')
    expect(reports).toHaveLength(1)
  })

  it('a guarded group takes nothing and asks nothing for the option it holds, a loose equal included, also after a declined prompt', async () => {
    // `disable: false` is what makes the group ask first; the host's default of true gives the
    // free group.
    const { w, reports, model } = host(table, { disable: false })
    await tap(w, '一')
    expect(modal.calls).toBe(0)
    modal.answer = false
    await tap(w, '二')
    await tap(w, '一')
    // The single prompt came from tapping "二"; going back to "一" after declining adds none, since
    // the group still holds "1".
    expect(modal.calls).toBe(1)
    expect(reports).toEqual([])
    expect(model.r).toBe('1')
  })

  it('a guarded group asks before a new selection; cancel keeps it, confirm takes it and checks the row on change', async () => {
    const { w, reports } = host(table, { disable: false })
    modal.answer = false
    await tap(w, '二')
    expect(reports).toEqual([])
    expect(w.find('.radio.checked').text()).toBe('一')
    modal.answer = true
    await tap(w, '二')
    expect(reports).toEqual([['radio', '2']])
    expect(w.find('.radio.checked').text()).toBe('二')
    // The value is taken first and checked afterwards: "2" fails the change rule, yet it stays
    // selected and the row shows the message.
    expect(w.find('[data-prop="r"] .i-form-item-error').text()).toBe('不能选二')
  })

  it('a free group takes a new selection at once', async () => {
    const { w, reports } = host(table)
    await tap(w, '二')
    expect(modal.calls).toBe(0)
    expect(reports).toEqual([['radio', '2']])
  })
})
