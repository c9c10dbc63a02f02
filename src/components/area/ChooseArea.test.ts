import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useStandin } from '../../../standin/node'
import { addOverride, getLog, clearLog } from '../../../standin/control'
import ChooseArea from './ChooseArea.vue'
import { useChooseArea, type AreaChoice } from './area'
import { emit, events } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'

useStandin()

type W = ReturnType<typeof mount>
/**
 * The last character of the path is the level, so "common/city/list/level/2" gives "2". Sorting
 * makes the result independent of the order in which the requests went out.
 */
const levelLoads = () =>
  getLog()
    .filter((e) => e.path.startsWith('common/city/list/level/'))
    .map((e) => e.path.slice(-1))
    .sort()
const cols = (w: W) => w.findAll('.van-picker-column')
const texts = (w: W, c: number) =>
  cols(w)
    [c].findAll('.van-picker-column__item')
    .map((i) => i.text())
const wheelsAt = (w: W) => cols(w).map((c) => c.find('.van-picker-column__item--selected')?.text() ?? '')
/**
 * Matches the row's whole text; a row that is not in the column makes the click throw, so a wrong
 * list fails the test here.
 */
const pick = (w: W, c: number, t: string) =>
  cols(w)
    [c].findAll('.van-picker-column__item')
    .find((i) => i.text() === t)!
    .trigger('click')

/**
 * The flush before `toggleTab` gives the lists requested on mounting time to arrive; the one after
 * it lets the opened popup render.
 */
async function openPicker(props: Record<string, unknown> = {}) {
  const w = mount(ChooseArea, { props })
  await flushPromises()
  ;(w.vm as unknown as { toggleTab(): void }).toggleTab()
  await flushPromises()
  return w
}
const choices: AreaChoice[] = []
const listen = (c: AreaChoice) => choices.push(c)

beforeEach(() => {
  choices.length = 0
  events.off('chooseArea')
  events.on('chooseArea', listen)
  clearLog()
})

describe('chooseArea', () => {
  it('fills the three caches with three requests; a picker mounted later sends none', async () => {
    const w = await openPicker()
    expect(levelLoads()).toEqual(['1', '2', '3'])
    expect(getStorageSync('province')).toContainEqual(expect.objectContaining({ name: '广东省' }))
    expect(getStorageSync('citys').length).toBeGreaterThan(0)
    expect(getStorageSync('areas').length).toBeGreaterThan(0)
    // Nothing was picked, so every wheel stands on its first row: the first province, its first
    // city and that city's first area.
    expect(wheelsAt(w)).toEqual(['北京市', '北京市', '东城区'])
    w.unmount()
    // The first picker's three requests must leave the log, or they would be counted against the
    // second one.
    clearLog()
    const again = await openPicker()
    expect(levelLoads()).toEqual([])
    expect(texts(again, 0)).toEqual(['北京市', '广东省', '湖南省', '四川省', '浙江省'])
  })

  it('without the area column sends two requests and announces city and code with empty area fields', async () => {
    const w = await openPicker({ isArea: false })
    expect(levelLoads()).toEqual(['1', '2'])
    expect(cols(w)).toHaveLength(2)
    await pick(w, 0, '广东省')
    expect(texts(w, 1)).toEqual(['广州市', '深圳市', '东莞市'])
    await pick(w, 1, '深圳市')
    await w.find('.area-confirm').trigger('click')
    expect(choices).toEqual([
      { province: '广东省', provinceCode: '440000', city: '深圳市', cityCode: '440300', area: '', districtCode: '' },
    ])
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('the full payload; a city position past a shorter city column counts as its last row', async () => {
    const w = await openPicker()
    await pick(w, 0, '广东省')
    // 东莞市 is the third city, so the city wheel moves to position 2. It has no areas here, which
    // leaves the third column empty.
    await pick(w, 1, '东莞市')
    expect(texts(w, 2)).toEqual([])
    await pick(w, 0, '湖南省')
    // 湖南省 has two cities: position 2 is held at 株洲市
    expect(wheelsAt(w).slice(0, 2)).toEqual(['湖南省', '株洲市'])
    await w.find('.area-confirm').trigger('click')
    // The position is still 2 while the column has rows 0 and 1; by the rule of `rowAt`, min(2, 1)
    // = 1 selects 株洲市. City code and area have to come from that same row, not from the stale
    // position.
    expect(choices.at(-1)).toEqual({
      province: '湖南省',
      provinceCode: '430000',
      city: '株洲市',
      cityCode: '430200',
      area: '天元区',
      districtCode: '430211',
    })
  })

  it('only the province column: city and area are empty', async () => {
    const w = await openPicker({ isCity: false, isArea: false })
    await pick(w, 0, '四川省')
    await w.find('.area-confirm').trigger('click')
    expect(choices).toEqual([
      { province: '四川省', provinceCode: '510000', city: '', cityCode: '', area: '', districtCode: '' },
    ])
  })

  it('cancel and the mask close without an event; the selection stays for the next opening', async () => {
    const w = await openPicker()
    await pick(w, 0, '浙江省')
    await w.find('.area-cancel').trigger('click')
    ;(w.vm as unknown as { toggleTab(): void }).toggleTab()
    await flushPromises()
    // The picker was reopened after the cancel, so this tap closes a second opening, and the
    // single check below covers both ways out.
    await w.find('.van-overlay').trigger('click')
    expect(choices).toEqual([])
    ;(w.vm as unknown as { toggleTab(): void }).toggleTab()
    await flushPromises()
    expect(wheelsAt(w)).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it('answers in any order fill the columns once their lists are known', async () => {
    // Level 3 has no delay, level 2 waits 30 ms and level 1 waits 60 ms, so child rows should
    // arrive before the provinces they hang under.
    addOverride({ path: 'common/city/list/level/1', delayMs: 60 })
    addOverride({ path: 'common/city/list/level/2', delayMs: 30 })
    const w = mount(ChooseArea)
    // A cache that was not written reads as the empty text; with level 1 the slowest, its cache is
    // the last one to wait for.
    await vi.waitFor(() => expect(getStorageSync('province')).not.toBe(''), { timeout: 1000 })
    await flushPromises()
    ;(w.vm as unknown as { toggleTab(): void }).toggleTab()
    await flushPromises()
    expect(wheelsAt(w)).toEqual(['北京市', '北京市', '东城区'])
  })

  it('a level that fails leaves its cache unwritten and its column empty; with no provinces "确定" does nothing', async () => {
    // Two kinds of failure: level 1 answers with an error code, level 3 gets no answer. Level 2
    // still succeeds and must be cached regardless of the other two.
    addOverride({ path: 'common/city/list/level/1', body: { code: 500, msg: '服务繁忙' } })
    addOverride({ path: 'common/city/list/level/3', drop: true })
    const w = await openPicker()
    expect(getStorageSync('province')).toBe('')
    expect(getStorageSync('areas')).toBe('')
    expect(Array.isArray(getStorageSync('citys'))).toBe(true)
    expect(texts(w, 0)).toEqual([])
    await w.find('.area-confirm').trigger('click')
    expect(choices).toEqual([])
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
  })

  it('an empty stored list is fetched again', async () => {
    // An empty array is a stored value, yet it must not count as a filled cache, or the province
    // column would stay empty on later openings too.
    setStorageSync('province', [])
    await openPicker({ isArea: false })
    expect(levelLoads()).toEqual(['1', '2'])
  })
})

describe('useChooseArea', () => {
  it('a page listens once however often it subscribes, and stops when it goes away', () => {
    const got: string[] = []
    const fn = (c: AreaChoice) => got.push(c.city)
    const Page = defineComponent({
      setup() {
        useChooseArea(fn)
        // The second call takes the same function off before adding it again, so one event gives
        // one entry in `got`. Two different functions would both stay registered.
        useChooseArea(fn)
        return () => h('div')
      },
    })
    const w = mount(Page)
    emit('chooseArea', { city: '杭州市' })
    expect(got).toEqual(['杭州市'])
    // Both calls ran inside `setup`, where a component instance exists, so unmounting runs their
    // `stop` and the next event finds no handler.
    w.unmount()
    emit('chooseArea', { city: '宁波市' })
    expect(got).toEqual(['杭州市'])
  })
})
