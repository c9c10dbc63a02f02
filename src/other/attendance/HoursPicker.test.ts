/*
 * Mounts the hours sheet and the month calendar and drives them by clicks, checking the events
 * they emit. The sheet is looked up through the whole document body, so its tests attach to the
 * body and unmount at the end; a sheet left behind could be found by the next test. A total is set
 * through the component's own setTotal, and the wheels are read after the next tick.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HoursPicker from './HoursPicker.vue'
import MonthCalendar from './MonthCalendar.vue'

const body = () => document.body
/**
 * Column 0 is the hour wheel and column 1 the minute wheel.
 */
const column = (i: number) => body().querySelectorAll('.van-picker-column')[i]
const texts = (i: number) =>
  [...column(i).querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
const selected = (i: number) => column(i).querySelector('.van-picker-column__item--selected')?.textContent?.trim()
async function tap(i: number, text: string) {
  // Matches the full trimmed text, since a partial match for '0小时' would also hit '10小时'.
  const el = [...column(i).querySelectorAll('.van-picker-column__item')].find(
    (e) => e.textContent?.trim() === text,
  ) as HTMLElement
  el.click()
  // Gives the component time to update before the wheels are read again.
  await new Promise((r) => setTimeout(r, 0))
}

describe('hours sheet', () => {
  it("starts at a day's total, follows the hour wheel and hands over the chosen total", async () => {
    const w = mount(HoursPicker, { props: { show: true }, attachTo: document.body })
    ;(w.vm as any).setTotal(5.75)
    await w.vm.$nextTick()
    // 5.75 splits into 5 hours and 0.75 × 60 = 45 minutes.
    expect(selected(0)).toBe('5小时')
    expect(selected(1)).toBe('45分钟')
    await tap(0, '12小时')
    // The minutes offered depend on the hour: 12 allows only 0, and 0 hours leaves out 0 minutes,
    // so a total of zero cannot be chosen.
    expect(texts(1)).toEqual(['0分钟'])
    await tap(0, '0小时')
    expect(texts(1)).toEqual(['15分钟', '30分钟', '45分钟'])
    expect(selected(1)).toBe('15分钟')
    await tap(1, '45分钟')
    ;(body().querySelector('.hp-ok') as HTMLElement).click()
    // 0 hours and 45 minutes are handed over as 45 / 60 = 0.75.
    expect(w.emitted('confirm')).toEqual([[0.75]])
    ;(body().querySelector('.hp-void') as HTMLElement).click()
    ;(body().querySelector('.hp-close') as HTMLElement).click()
    expect(w.emitted('void')).toHaveLength(1)
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })

  it('leaves out "作废" in the add sheet and opens without a total at 0 hours 15 minutes', async () => {
    const w = mount(HoursPicker, { props: { show: true, title: '补勤', voidable: false }, attachTo: document.body })
    ;(w.vm as any).setTotal(0)
    await w.vm.$nextTick()
    expect(body().querySelector('.hp-void')).toBeNull()
    expect(body().querySelector('.hp-title')?.textContent).toBe('补勤')
    expect([selected(0), selected(1)]).toEqual(['0小时', '15分钟'])
    w.unmount()
  })
})

describe('month calendar', () => {
  it('reports enabled days only', async () => {
    const w = mount(MonthCalendar, {
      props: {
        selected: '2025-05-15',
        start: '2025-05-10',
        end: '2025-05-15',
        marks: [{ date: '2025-05-12', info: '1' }],
      },
    })
    await w.find('[data-day="2025-05-09"]').trigger('click')
    await w.find('[data-day="2025-05-12"]').trigger('click')
    // 9 May lies before the start, so its click emits nothing.
    expect(w.emitted('change')).toEqual([['2025-05-12']])
    // The text is the day number 12 followed directly by its mark 1.
    expect(w.find('[data-day="2025-05-12"]').text()).toBe('121')
    expect(w.find('[data-day="2025-05-15"]').attributes('aria-pressed')).toBe('true')
  })
})
