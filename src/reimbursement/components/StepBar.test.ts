/*
 * Mounts the step bar with the same three steps at each active index and checks which steps are
 * reached or current, which connectors are solid and which dates show. It reads CSS classes and
 * inline styles, so those names are part of what the component must keep.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StepBar from './StepBar.vue'

const steps = [
  { name: '提交审核', date: '2025/03/20' },
  { name: '审核未过', date: '2025/03/21' },
  { name: '报销完成', date: '' },
]

describe('StepBar', () => {
  it.each([
    [0, [true, false, false], [false, false], ['visible', 'hidden', 'hidden']],
    [1, [true, true, false], [true, false], ['visible', 'visible', 'hidden']],
    [2, [true, true, true], [true, true], ['visible', 'visible', 'visible']],
  ])('active %i: reached steps, solid connectors, visible dates', (active, reached, solid, dates) => {
    const w = mount(StepBar, { props: { stepsList: steps, active } })
    const s = w.findAll('.step')
    expect(s.map((x) => x.classes('reached'))).toEqual(reached)
    // Reached is cumulative but current is a single step: active 1 expects [false, true, false].
    expect(s.map((x) => x.classes('current'))).toEqual(reached.map((_, i) => i === active))
    // each connector is drawn by the right half of a step and the left half of the next; both halves agree
    const rights = w.findAll('.line.right').map((l) => l.classes('solid'))
    const lefts = w.findAll('.line.left').map((l) => l.classes('solid'))
    expect(rights).toEqual(solid)
    expect(lefts).toEqual(solid)
    // A hidden date must stay in the DOM, or this list would have fewer than three entries.
    expect(w.findAll('.step-date').map((d) => (d.element as HTMLElement).style.visibility)).toEqual(dates)
    expect(w.findAll('.step-name').map((n) => n.text())).toEqual(['提交审核', '审核未过', '报销完成'])
  })
  it('no steps by default', () => {
    expect(mount(StepBar).findAll('.step')).toHaveLength(0)
  })
})
