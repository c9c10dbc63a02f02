/*
 * Drives the date picker through its wheels and checks the text it emits, the days it offers for a
 * month and the rule for asking before an edit. The clock stands at 3 May 2024, 09:07, so an empty
 * value opens at a known day. Cases tap the field, click wheel items, confirm and then read the
 * emitted events. The dialog is mocked, with an answer a case can flip and a list of the calls
 * made.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Datepick from './Datepick.vue'

const modal = vi.hoisted(() => ({ answer: true, calls: [] as Array<{ title?: string; content?: string }> }))
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async (o: { title?: string; content?: string }) => {
    modal.calls.push(o)
    return { confirm: modal.answer, cancel: !modal.answer }
  }),
}))

function columns(w: ReturnType<typeof mount>) {
  return w.findAll('.van-picker-column')
}
function items(w: ReturnType<typeof mount>, col: number) {
  return columns(w)
    [col].findAll('.van-picker-column__item')
    .map((i) => i.text())
}
/**
 * Columns count from 0: year, month, day. A text that is not on offer throws with its name and
 * column, which says more than a failed click on undefined.
 */
async function pick(w: ReturnType<typeof mount>, col: number, text: string) {
  const it = columns(w)
    [col].findAll('.van-picker-column__item')
    .find((i) => i.text() === text)
  if (!it) throw new Error(`no ${text} in column ${col}`)
  await it.trigger('click')
}
function selectedText(w: ReturnType<typeof mount>, col: number) {
  return columns(w)[col].find('.van-picker-column__item--selected').text()
}
const tapField = (w: ReturnType<typeof mount>) => w.find('.picker-field').trigger('click')
const confirm = async (w: ReturnType<typeof mount>) => {
  await w.find('.sheet-confirm').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  modal.answer = true
  modal.calls.length = 0
  // Fakes Date alone. Timers stay real, so flushPromises can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 in this constructor, so 4 is May.
  vi.setSystemTime(new Date(2024, 4, 3, 9, 7))
})
afterEach(() => vi.useRealTimers())

describe('datepick', () => {
  it('opens at today when empty and confirms today (with the time when istime)', async () => {
    const w = mount(Datepick, { props: { value: '', istime: true } })
    expect(w.find('.field-placeholder').text()).toBe('请选择')
    await tapField(w)
    await confirm(w)
    // The payload imitates an input event, with the text under target.value. Parts are padded to
    // two digits: month 5 becomes 05 and hour 9 becomes 09.
    expect(w.emitted('change')).toEqual([[{ target: { value: '2024-05-03 09:07' } }]])
  })

  // The February rows cover the leap rule: 2024 divides by 4, 2023 does not, and 2000 is a leap
  // year because it divides by 400.
  it.each([
    // year, month → days offered
    ['2024', '2月', 29],
    ['2023', '2月', 28],
    ['2000', '2月', 29],
    ['2023', '4月', 30],
    ['2023', '12月', 31],
  ])('offers the days of the month: %s %s has %i', async (year, month, days) => {
    // Starts on the 15th, a day found in every month, so no day has to be held back while year and
    // month move.
    const w = mount(Datepick, { props: { value: '2023-01-15' } })
    await tapField(w)
    await pick(w, 0, `${year}年`)
    await pick(w, 1, month)
    expect(items(w, 2)).toHaveLength(days)
    expect(items(w, 2).at(-1)).toBe(`${days}日`)
  })

  it('holds the 31st within a shorter month and writes two-digit month and day', async () => {
    const w = mount(Datepick, { props: { value: '2023-03-31' } })
    await tapField(w)
    // April ends at 30, so the day wheel moves from 31 to 30 and the emitted date is one that
    // exists.
    await pick(w, 1, '4月')
    expect(selectedText(w, 2)).toBe('30日')
    await confirm(w)
    expect(w.emitted('change')![0]).toEqual([{ target: { value: '2023-04-30' } }])
    // The same mounted picker gets a new value, and the next opening must start from it: 31
    // January moved to February 2024 is held at 29.
    await w.setProps({ value: '2024-01-31' })
    await tapField(w)
    await pick(w, 1, '2月')
    await confirm(w)
    expect(w.emitted('change')![1]).toEqual([{ target: { value: '2024-02-29' } }])
  })

  it('shows the value without the arrow; with icon false the placeholder has no arrow either', async () => {
    const w = mount(Datepick, { props: { value: '2020-06-01' } })
    expect(w.find('.field-text').text()).toBe('2020-06-01')
    expect(w.find('.field-arrow').exists()).toBe(false)
    // The arrow goes with the placeholder, so emptying the value brings it back until icon turns
    // it off.
    await w.setProps({ value: '' })
    expect(w.find('.field-arrow').exists()).toBe(true)
    await w.setProps({ icon: false })
    expect(w.find('.field-arrow').exists()).toBe(false)
  })

  describe('the enabling rule and the re-sign prompt', () => {
    it('disabled true: an unchanged date is emitted again, without a prompt', async () => {
      // disabled true is the freely editable state, whatever the word suggests: the field opens,
      // ischange brings no dialog, and even an unchanged date is emitted.
      const w = mount(Datepick, { props: { value: '2020-06-01', disabled: true, ischange: true } })
      await tapField(w)
      await confirm(w)
      expect(w.emitted('change')).toEqual([[{ target: { value: '2020-06-01' } }]])
      expect(modal.calls).toHaveLength(0)
    })

    it('disabled false, ischange false: read-only, muted, a tap does nothing', async () => {
      // With both flags false the field is read-only, so the tap must leave no picker in the DOM.
      const w = mount(Datepick, { props: { value: '2020-06-01', disabled: false, ischange: false } })
      expect(w.find('.picker-field').classes()).toContain('muted')
      await tapField(w)
      expect(w.find('.van-picker').exists()).toBe(false)
    })

    it('disabled false, ischange true: unchanged emits nothing; a change asks and emits only on confirm', async () => {
      const w = mount(Datepick, { props: { value: '2020-06-01', disabled: false, ischange: true } })
      expect(w.find('.picker-field').classes()).not.toContain('muted')
      await tapField(w)
      await confirm(w)
      expect(w.emitted('change')).toBeUndefined()
      expect(modal.calls).toHaveLength(0)

      modal.answer = false
      await tapField(w)
      await pick(w, 2, '2日')
      await confirm(w)
      expect(modal.calls).toEqual([{ title: '提示', content: '修改此项后，合同需要重新签署。' }])
      expect(w.emitted('change')).toBeUndefined()

      // cancelled: the next opening starts from the page's value again, and a confirmed prompt emits
      modal.answer = true
      await tapField(w)
      await confirm(w)
      expect(w.emitted('change')).toBeUndefined()
      await tapField(w)
      await pick(w, 2, '2日')
      await confirm(w)
      // One call is the refused change and one is this change; the unchanged confirm between them
      // added none.
      expect(modal.calls).toHaveLength(2)
      expect(w.emitted('change')).toEqual([[{ target: { value: '2020-06-02' } }]])
    })

    it('an empty value counts as a change', async () => {
      // null opens at today, 3 May. Confirming the unmoved wheels still asks, as there is no
      // earlier date for today to equal.
      const w = mount(Datepick, { props: { value: null, disabled: false, ischange: true } })
      await tapField(w)
      await confirm(w)
      expect(modal.calls).toHaveLength(1)
      expect(w.emitted('change')).toEqual([[{ target: { value: '2024-05-03' } }]])
    })
  })
})
