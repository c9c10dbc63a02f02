/*
 * Drives the province, city and area picker through its wheels and checks the field's label, the
 * emitted change and the guard on edits. The cases share one tree built from a flat list, and the
 * value prop holds positions in that tree, not codes. A typical case taps the field, clicks wheel
 * items, confirms and reads the last change. The dialog is mocked, with an answer each case can
 * set and a list of calls that shows whether it asked.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Citypick from './Citypick.vue'
import { indicesOfCodes, regionTree, type RegionChoice } from './region'

/**
 * Hoisted because the mock factory below is hoisted too. The beforeEach sets the answer back to
 * confirm and empties the calls.
 */
const modal = vi.hoisted(() => ({ answer: true, calls: [] as unknown[] }))
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async (o: unknown) => {
    modal.calls.push(o)
    return { confirm: modal.answer, cancel: !modal.answer }
  }),
}))

// the flat list as the server sends it, areas before their cities on purpose
const rows = [
  { code: '440305', name: '南山区', superCode: '440300', level: 3 },
  { code: '440304', name: '福田区', superCode: '440300', level: 3 },
  { code: '440106', name: '天河区', superCode: '440100', level: 3 },
  { code: '440104', name: '越秀区', superCode: '440100', level: 3 },
  { code: '430104', name: '岳麓区', superCode: '430100', level: 3 },
  { code: '440300', name: '深圳市', superCode: '440000', level: 2 },
  { code: '440100', name: '广州市', superCode: '440000', level: 2 },
  { code: '430100', name: '长沙市', superCode: '430000', level: 2 },
  { code: '440000', name: '广东省', superCode: '0', level: 1 },
  { code: '430000', name: '湖南省', superCode: '0', level: 1 },
  { code: '710000', name: '台湾省', superCode: '0', level: 1 },
]
/**
 * Siblings keep the order of the flat rows, not of their codes: 深圳市 is city 0 and 广州市 city 1. The
 * positions in the cases rest on this, so reordering the rows changes their meaning; [0, 1, 1] is
 * 广东省, 广州市, 越秀区.
 */
const tree = regionTree(rows)

type W = ReturnType<typeof mount>
const tapField = (w: W) => w.find('.picker-field').trigger('click')
const cols = (w: W) => w.findAll('.van-picker-column')
const colTexts = (w: W, c: number) =>
  cols(w)
    [c].findAll('.van-picker-column__item')
    .map((i) => i.text())
const wheelsAt = (w: W) => cols(w).map((c) => c.find('.van-picker-column__item--selected')?.text() ?? '')
/**
 * Clicking an item moves wheel c to it. The returned promise has to be awaited, so that the lower
 * wheels are drawn again before they are read. The text must be on offer in that column, or the
 * call on undefined throws.
 */
const pick = (w: W, c: number, text: string) =>
  cols(w)
    [c].findAll('.van-picker-column__item')
    .find((i) => i.text() === text)!
    .trigger('click')
/**
 * A guarded field waits for the dialog's answer before it emits, so the promises are flushed after
 * the click.
 */
const confirm = async (w: W) => {
  await w.find('.sheet-confirm').trigger('click')
  await flushPromises()
}
/**
 * Takes the payload of the latest change event. It throws when nothing was emitted, so a case that
 * expects silence checks emitted('change') instead.
 */
const lastChange = (w: W) => (w.emitted('change') as RegionChoice[][]).at(-1)![0]

beforeEach(() => {
  modal.answer = true
  modal.calls.length = 0
})

describe('citypick', () => {
  it('labels a field from the stored codes of province, city and area', () => {
    const value = indicesOfCodes(tree, ['440000', '440100', '440104'])
    expect(value).toEqual([0, 1, 1])
    const w = mount(Citypick, { props: { value, treeData: tree } })
    expect(w.find('.picker-field').text()).toBe('广东省-广州市-越秀区')
    expect(w.find('.field-arrow').exists()).toBe(false)
    // a two-level field from the first two codes; an unknown code stops the lookup
    const two = mount(Citypick, {
      props: { value: indicesOfCodes(tree, ['430000', '430100']), treeData: tree, ischildrencity: false },
    })
    expect(two.find('.picker-field').text()).toBe('湖南省-长沙市')
    // The province is found at 0 and the city is not, so the result ends there; the valid area
    // code after it is not used.
    expect(indicesOfCodes(tree, ['440000', '999999', '440104'])).toEqual([0])
  })

  // A filled value sets the number of wheels by its length, so [2, 5] gives two even with
  // ischildrencity true, and [1] gives one. An empty value gets three or two by the flag, and the
  // flag at false cuts a three-level value to two.
  it.each([
    [[2, 5], true, 2],
    [[2, 5, 1], true, 3],
    [[], true, 3],
    [[], false, 2],
    [[0, 0, 0], false, 2],
    [[1], true, 1],
  ])('value %j (ischildrencity %s) offers %i wheels', async (value, ischildrencity, n) => {
    const w = mount(Citypick, { props: { value, treeData: tree, ischildrencity } })
    await tapField(w)
    expect(cols(w)).toHaveLength(n)
  })

  it('an empty value shows "请选择" with the arrow', () => {
    const w = mount(Citypick, { props: { value: [], treeData: tree } })
    expect(w.find('.field-placeholder').text()).toBe('请选择')
    expect(w.find('.field-arrow').exists()).toBe(true)
  })

  it('an index beyond its level is held at the last node', () => {
    // 广东省 has two cities, so 9 is held at position 1, 广州市; its areas also end at position 1, which
    // gives 越秀区.
    const w = mount(Citypick, { props: { value: [0, 9, 9], treeData: tree } })
    expect(w.find('.picker-field').text()).toBe('广东省-广州市-越秀区')
  })

  it('moving the province resets city and area; moving the city resets only the area', async () => {
    const w = mount(Citypick, { props: { value: [0, 1, 1], treeData: tree } })
    await tapField(w)
    expect(wheelsAt(w)).toEqual(['广东省', '广州市', '越秀区'])
    // The city goes from position 1 to 0. The area goes from 1 back to 0, 南山区, and the province
    // stays.
    await pick(w, 1, '深圳市')
    expect(wheelsAt(w)).toEqual(['广东省', '深圳市', '南山区'])
    // Leaves the area wheel at position 1, so the 0 in the emitted value comes from the province
    // move that follows.
    await pick(w, 2, '福田区')
    await pick(w, 0, '湖南省')
    expect(colTexts(w, 1)).toEqual(['长沙市'])
    expect(wheelsAt(w)).toEqual(['湖南省', '长沙市', '岳麓区'])
    await confirm(w)
    // toEqual fixes the whole shape: a pick carries superCode, name and code, without the level of
    // its row or any list of children.
    expect(lastChange(w)).toEqual({
      name: '湖南省-长沙市-岳麓区',
      value: [1, 0, 0],
      firstPick: { superCode: '0', name: '湖南省', code: '430000' },
      secondPick: { superCode: '430000', name: '长沙市', code: '430100' },
      thirdPick: { superCode: '430100', name: '岳麓区', code: '430104' },
    })
  })

  it('a province without cities leaves the lower wheels empty and the picks empty objects', async () => {
    const w = mount(Citypick, { props: { value: [0, 0, 0], treeData: tree } })
    await tapField(w)
    await pick(w, 0, '台湾省')
    expect(colTexts(w, 1)).toEqual([])
    expect(colTexts(w, 2)).toEqual([])
    await confirm(w)
    // The name joins the levels that exist, so no dash trails after the province.
    expect(lastChange(w)).toMatchObject({ name: '台湾省', secondPick: {}, thirdPick: {} })
    expect(w.find('.picker-field').text()).toBe('台湾省')
  })

  it('guarded field: unchanged emits nothing; a change asks; cancel keeps the label and the wheels where left', async () => {
    // disabled false with ischange true is the guarded state: the field opens, but a changed
    // choice needs a confirmed dialog before it is emitted.
    const w = mount(Citypick, { props: { value: [0, 0, 0], treeData: tree, disabled: false, ischange: true } })
    await tapField(w)
    await confirm(w)
    expect(w.emitted('change')).toBeUndefined()
    expect(modal.calls).toHaveLength(0)

    modal.answer = false
    await tapField(w)
    await pick(w, 1, '广州市')
    await confirm(w)
    expect(modal.calls).toHaveLength(1)
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('.picker-field').text()).toBe('广东省-深圳市-南山区')
    await tapField(w)
    expect(wheelsAt(w)).toEqual(['广东省', '广州市', '天河区'])

    // The wheels still stand at the refused 广州市. Confirming without another pick therefore differs
    // from the accepted 深圳市 and asks a second time.
    modal.answer = true
    await confirm(w)
    expect(modal.calls).toHaveLength(2)
    expect(lastChange(w).name).toBe('广东省-广州市-天河区')
    // The value prop was not updated, so the label follows the choice the component itself
    // accepted.
    expect(w.find('.picker-field').text()).toBe('广东省-广州市-天河区')
  })

  it('a two-level field compares only the first two positions and names two levels', async () => {
    const w = mount(Citypick, {
      props: { value: [0, 1, 1], treeData: tree, ischildrencity: false, disabled: false, ischange: true },
    })
    // The third position in the value is ignored at two levels, both for the label and for the
    // comparison on confirm.
    expect(w.find('.picker-field').text()).toBe('广东省-广州市')
    await tapField(w)
    await confirm(w)
    expect(modal.calls).toHaveLength(0)
    expect(w.emitted('change')).toBeUndefined()
    await tapField(w)
    await pick(w, 1, '深圳市')
    await confirm(w)
    expect(lastChange(w)).toMatchObject({ name: '广东省-深圳市', value: [0, 0], thirdPick: {} })
  })

  it('proview never opens, whatever disabled and ischange hold; read-only is muted', async () => {
    // The pair false and true is the one that opens a guarded field in the cases above, so here it
    // is proview that keeps the sheet shut.
    for (const [disabled, ischange] of [
      [true, false],
      [false, true],
      [true, true],
    ]) {
      const w = mount(Citypick, { props: { value: [0, 0], treeData: tree, proview: true, disabled, ischange } })
      await tapField(w)
      expect(w.find('.van-picker').exists()).toBe(false)
    }
    const ro = mount(Citypick, { props: { value: [0, 0], treeData: tree, disabled: false, ischange: false } })
    expect(ro.find('.picker-field').classes()).toContain('muted')
    await tapField(ro)
    expect(ro.find('.van-picker').exists()).toBe(false)
  })

  it('an empty tree shows "请选择" and confirm emits nothing', async () => {
    const w = mount(Citypick, { props: { value: [0, 0, 0], treeData: [] } })
    expect(w.find('.picker-field').text()).toBe('请选择')
    // The sheet opens even without a single node; confirm then has nothing to name and stays
    // silent.
    await tapField(w)
    await confirm(w)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('a later empty value hides the label; a later value takes part in the change test', async () => {
    const w = mount(Citypick, { props: { value: [0, 0, 0], treeData: tree, disabled: false, ischange: true } })
    await w.setProps({ value: [] })
    expect(w.find('.picker-field').text()).toBe('请选择')
    // No wheel is moved after this, yet confirming asks once: the wheels and the position they are
    // compared with differ after a value that arrives later.
    await w.setProps({ value: [0, 0, 1] })
    await tapField(w)
    await confirm(w)
    expect(modal.calls).toHaveLength(1)
  })
})
