/*
 * Drives a year, month and day sheet whose visibility belongs to its parent through the show flag.
 * Cases open it, read or move the wheels, and check the confirm, tothisday and update:show events.
 * The clock stands at 3 May 2024, which is both the starting day when no date is given and the
 * upper limit under iscurrentdate.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import ResumeDatepick from './ResumeDatepick.vue'

type W = ReturnType<typeof mount>
const cols = (w: W) => w.findAll('.van-picker-column')
const wheelsAt = (w: W) => cols(w).map((c) => c.find('.van-picker-column__item--selected').text())
const texts = (w: W, c: number) =>
  cols(w)
    [c].findAll('.van-picker-column__item')
    .map((i) => i.text())
const pick = (w: W, c: number, t: string) =>
  cols(w)
    [c].findAll('.van-picker-column__item')
    .find((i) => i.text() === t)!
    .trigger('click')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 3, 10, 0))
})
afterEach(() => vi.useRealTimers())

describe('resumeDatepick', () => {
  // 至今 is not a date, so the sheet opens at today just as it does for an empty time.
  it.each([
    ['2019-09-01', ['2019年', '9月', '1日']],
    ['', ['2024年', '5月', '3日']],
    ['至今', ['2024年', '5月', '3日']],
  ])('opens at %j', async (defaultTime, at) => {
    const w = mount(ResumeDatepick, { props: { show: false, defaultTime, title: '入学时间' } })
    // Mounted closed and opened afterwards, so the wheels have to be in place after the flag
    // changes.
    await w.setProps({ show: true })
    expect(w.find('.sheet-title').text()).toBe('入学时间')
    expect(wheelsAt(w)).toEqual(at)
  })

  it('confirms year, two-digit month and day, and closes through the bound flag', async () => {
    const w = mount(ResumeDatepick, { props: { show: true, defaultTime: '2016-02-29' } })
    // 29 February exists in 2016 but not in 2017, so the day is held at 28 as soon as the year
    // moves.
    await pick(w, 0, '2017年')
    expect(wheelsAt(w)).toEqual(['2017年', '2月', '28日'])
    await w.find('.sheet-confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ year: '2017', month: '02', day: '28' }]])
    // The sheet does not close itself: it asks through the event, and the bound flag is for the
    // parent to change.
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('offers "至今" only with istothisday; choosing it emits tothisday and closes', async () => {
    const plain = mount(ResumeDatepick, { props: { show: true } })
    expect(plain.find('.to-this-day').exists()).toBe(false)
    const w = mount(ResumeDatepick, { props: { show: true, istothisday: true } })
    await w.find('.to-this-day').trigger('click')
    expect(w.emitted('tothisday')).toHaveLength(1)
    // No confirm comes along, so a parent can tell this choice from a picked date.
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('with iscurrentdate offers nothing after today', async () => {
    // The given time lies after today, so it is held at today, and each wheel ends there: 2024,
    // May, the 3rd.
    const w = mount(ResumeDatepick, { props: { show: true, iscurrentdate: true, defaultTime: '2030-12-31' } })
    expect(wheelsAt(w)).toEqual(['2024年', '5月', '3日'])
    expect(texts(w, 0).at(-1)).toBe('2024年')
    expect(texts(w, 1).at(-1)).toBe('5月')
    expect(texts(w, 2).at(-1)).toBe('3日')
    // The month limit holds for the current year alone; in 2023 the wheel runs to December again.
    await pick(w, 0, '2023年')
    expect(texts(w, 1).at(-1)).toBe('12月')
    // The same time without the flag is kept, so the years offered reach at least 2030.
    const free = mount(ResumeDatepick, { props: { show: true, defaultTime: '2030-12-31' } })
    expect(wheelsAt(free)).toEqual(['2030年', '12月', '31日'])
  })

  it('cancel closes without a choice', async () => {
    const w = mount(ResumeDatepick, { props: { show: true } })
    await w.find('.sheet-cancel').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
