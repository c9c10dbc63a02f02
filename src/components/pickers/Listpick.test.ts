/*
 * Drives a picker with one wheel and checks its label, its arrow, the emitted position and the
 * guard on edits, then the lookup that turns a stored code into a position. The value prop is a
 * position in the range, as a number or a numeric string, and the change event carries a position
 * too, not a code. Cases tap the field, move the wheel by clicking an entry and confirm, with the
 * dialog mocked and its calls recorded.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Listpick from './Listpick.vue'
import { indexOfCode } from './list'

const modal = vi.hoisted(() => ({ answer: true, calls: [] as Array<{ title?: string; content?: string }> }))
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async (o: { title?: string; content?: string }) => {
    modal.calls.push(o)
    return { confirm: modal.answer, cancel: !modal.answer }
  }),
}))

const range = [
  { dictLabel: '未婚', dictValue: '1' },
  { dictLabel: '已婚', dictValue: '2' },
  { dictLabel: '离异', dictValue: '3' },
  { dictLabel: '丧偶', dictValue: '4' },
]
type W = ReturnType<typeof mount>
const tapField = (w: W) => w.find('.picker-field').trigger('click')
const pick = (w: W, text: string) =>
  w
    .findAll('.van-picker-column__item')
    .find((i) => i.text() === text)!
    .trigger('click')
const wheelAt = (w: W) => w.find('.van-picker-column__item--selected').text()
/**
 * The emit of a guarded field comes after the dialog's promise, hence the flush.
 */
const confirm = async (w: W) => {
  await w.find('.sheet-confirm').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  modal.answer = true
  modal.calls.length = 0
})

describe('listpick', () => {
  // 0 is a real position and must show the first entry, not the placeholder. The string '2' is
  // read as position 2, and an empty value means no choice yet.
  it.each([
    [0, '未婚'],
    ['2', '离异'],
    ['', '请选择'],
  ])('value %j shows %s', (value, text) => {
    const w = mount(Listpick, { props: { value, range } })
    expect(w.find('.picker-field').text()).toBe(text)
    expect(w.find('.field-arrow').exists()).toBe(true)
  })

  it('shows no label while the range has no entry at the value, and the label once it arrives', async () => {
    // A position with no entry behind it leaves the label blank; the placeholder is kept for an
    // empty value. This is the state while the range is still loading.
    const w = mount(Listpick, { props: { value: 1, range: [] } })
    expect(w.find('.picker-field').text()).toBe('')
    await w.setProps({ range })
    expect(w.find('.picker-field').text()).toBe('已婚')
  })

  it("with showslot shows the caller's text and the arrow when icon is true", async () => {
    // Position 1 would read 已婚, so the absence of that text shows that the slot replaces the label
    // and is not added to it.
    const w = mount(Listpick, {
      props: { value: 1, range, showslot: true },
      slots: { text: '<b class="mine">自定义渠道</b>' },
    })
    expect(w.find('.mine').text()).toBe('自定义渠道')
    expect(w.text()).not.toContain('已婚')
    expect(w.find('.field-arrow').exists()).toBe(true)
    await w.setProps({ icon: false })
    expect(w.find('.field-arrow').exists()).toBe(false)
  })

  it('disabled true: confirming the unmoved wheel emits the current index again', async () => {
    // disabled is left at its default, under which the field opens and confirming an unmoved wheel
    // still emits.
    const w = mount(Listpick, { props: { value: 2, range } })
    await tapField(w)
    expect(wheelAt(w)).toBe('离异')
    await confirm(w)
    expect(w.emitted('change')).toEqual([[{ target: { value: 2 } }]])
  })

  it('guarded field: "2" and the wheel at 2 emits nothing; empty value and the first entry asks', async () => {
    // The string '2' and the wheel's number 2 have to count as equal; otherwise confirming an
    // untouched field would ask for a new signature.
    const w = mount(Listpick, { props: { value: '2', range, disabled: false, ischange: true } })
    await tapField(w)
    await confirm(w)
    expect(w.emitted('change')).toBeUndefined()
    expect(modal.calls).toHaveLength(0)

    // The wheel rests at 0 while nothing is chosen. Confirming there is a first choice and so a
    // change, although '' and 0 are equal under loose comparison.
    await w.setProps({ value: '' })
    await tapField(w)
    expect(wheelAt(w)).toBe('未婚')
    await confirm(w)
    expect(modal.calls).toEqual([{ title: '提示', content: '修改此项后，合同需要重新签署。' }])
    expect(w.emitted('change')).toEqual([[{ target: { value: 0 } }]])
  })

  it('cancelling the re-sign prompt keeps the value and puts the wheel back at it', async () => {
    const w = mount(Listpick, { props: { value: 1, range, disabled: false, ischange: true } })
    modal.answer = false
    await tapField(w)
    await pick(w, '丧偶')
    await confirm(w)
    expect(modal.calls).toHaveLength(1)
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('.picker-field').text()).toBe('已婚')
    // The wheel was left at position 3 when the change was refused; reopening has to place it at 1
    // again.
    await tapField(w)
    expect(wheelAt(w)).toBe('已婚')
  })

  it('read-only field is muted and never opens; an empty range emits nothing', async () => {
    const ro = mount(Listpick, { props: { value: 1, range, disabled: false, ischange: false } })
    expect(ro.find('.picker-field').classes()).toContain('muted')
    await tapField(ro)
    expect(ro.find('.van-picker').exists()).toBe(false)

    // An empty range still opens, but the wheel has no entry, so confirm has no position to
    // report.
    const none = mount(Listpick, { props: { value: '', range: [] } })
    await tapField(none)
    await confirm(none)
    expect(none.emitted('change')).toBeUndefined()
  })

  it('finds the index of a stored code, or "" when it is not in the list', () => {
    // Codes match across types: the number 3 finds the string '3' at position 2. A miss gives an
    // empty string and not -1, which the picker shows as its placeholder.
    expect(indexOfCode(range, '3')).toBe(2)
    expect(indexOfCode(range, 3)).toBe(2)
    expect(indexOfCode(range, '9')).toBe('')
    expect(indexOfCode(range, '')).toBe('')
    // The third argument names the field to compare, here the label instead of the code.
    expect(indexOfCode(range, '已婚', 'dictLabel')).toBe(1)
  })
})
