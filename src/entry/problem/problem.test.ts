/*
 * Mounts the question panel and the popup window, driving the first through its `isvisible` prop
 * and the second through "page-popup" events. `w` holds the current wrapper so that a case which
 * fails midway is still unmounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import problem from './problem.vue'
import popup from '../entryProcess/popup.vue'
import { emit, events } from '@/platform/events'

let w: ReturnType<typeof mount> | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})

describe('the question page', () => {
  it('shows its panel only while isvisible is true, and follows each change', async () => {
    w = mount(problem, { props: { isvisible: false } })
    await flushPromises()
    expect(w.find('.problem-panel').exists()).toBe(false)
    await w.setProps({ isvisible: true })
    expect(w.find('.problem-panel').text()).toContain('常见问题')
    await w.setProps({ isvisible: false })
    expect(w.find('.problem-panel').exists()).toBe(false)
  })
})

describe('the question window', () => {
  it('each "page-popup" replaces the content, and the window stops listening when it goes', async () => {
    // Counted before mounting, so listeners that other code may hold do not disturb the
    // comparison.
    const before = events.listenerCount('page-popup')
    w = mount(popup)
    expect(events.listenerCount('page-popup')).toBe(before + 1)
    emit('page-popup', {
      title: '常见问题',
      list: [
        { question: '一', answer: 'a' },
        { question: '二', answer: 'b' },
      ],
    })
    await flushPromises()
    expect(w.findAll('.faq-q').map((e) => e.text())).toEqual(['Q：一', 'Q：二'])
    // An empty list must clear the two earlier questions rather than leave or extend them.
    emit('page-popup', { title: '常见问题', list: [] })
    await flushPromises()
    expect(w.find('.faq-title').text()).toBe('常见问题')
    expect(w.findAll('.faq-q')).toHaveLength(0)
    w.unmount()
    // Cleared so that `afterEach` does not unmount the same wrapper twice.
    w = undefined
    expect(events.listenerCount('page-popup')).toBe(before)
  })
})
