/*
 * Mounts the footer, the scroll pane and the swipe tabs of a message list and checks them through
 * their DOM and emitted events. The footer is driven by props alone, while the pane gets scroll
 * geometry written onto its element, followed by a scroll event. The tabs run inside a small host
 * that owns the selected index and hands it back, so a selection makes the full round trip. The
 * centring arithmetic is checked apart from them as a plain function.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import ListFooter from './ListFooter.vue'
import ListPane from './ListPane.vue'
import SwipeTabs from './SwipeTabs.vue'
import { centreOffset } from './swipeTabs'

describe('list footer', () => {
  it.each([
    ['loadmore', false, '加载更多'],
    ['loading', false, '加载中...'],
    ['nomore', false, '没有更多了'],
  ] as const)('%s reads %s', (status, empty, text) => {
    const w = mount(ListFooter, { props: { status, empty } })
    expect(w.find('.load-more').text()).toBe(text)
    expect(w.find('.van-empty').exists()).toBe(false)
  })

  it('an empty list shows the empty picture with "暂无数据" in place of the line', () => {
    const w = mount(ListFooter, { props: { status: 'nomore', empty: true } })
    expect(w.find('.van-empty').text()).toBe('暂无数据')
    expect(w.find('.load-more').exists()).toBe(false)
  })
})

describe('list pane', () => {
  /** Scrolls the pane to `top` of a 1000 px list in a 400 px window. */
  async function scrollTo(el: HTMLElement, top: number) {
    // Own properties shadow the element's inherited ones, and configurable lets the next call
    // define them again. What is left below the window is 1000 - 400 - top: 20 px at 580 and 0 at
    // 600.
    Object.defineProperties(el, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 400, configurable: true },
      scrollTop: { value: top, configurable: true, writable: true },
    })
    el.dispatchEvent(new Event('scroll'))
    await nextTick()
  }

  it('holds its rows above the footer and tells each arrival at its end once', async () => {
    const w = mount(ListPane, {
      props: { status: 'loading', empty: false },
      slots: { default: () => h('div', { class: 'row' }, 'r1') },
    })
    expect(w.find('.row + .load-more').text()).toBe('加载中...')
    const el = w.element as HTMLElement
    // The gaps to the end are 500, 20 and 0 px. The last two belong to one arrival, so together
    // they may emit just once.
    await scrollTo(el, 100)
    await scrollTo(el, 580)
    await scrollTo(el, 600)
    expect(w.emitted('end')).toHaveLength(1)
    // Going back to the top ends the first arrival; without this step the next 600 would not count
    // as a new one.
    await scrollTo(el, 0)
    await scrollTo(el, 600)
    expect(w.emitted('end')).toHaveLength(2)
  })
})

describe('swipe tabs', () => {
  function host(scrollable = false) {
    const current = ref(0)
    const Host = defineComponent({
      setup: () => () =>
        h(
          SwipeTabs,
          {
            heads: ['进行中', '已结束'],
            modelValue: current.value,
            scrollable,
            'onUpdate:modelValue': (i: number) => (current.value = i),
          },
          { default: ({ index }: { index: number }) => h('div', { class: 'pane', 'data-i': index }, 'pane ' + index) },
        ),
    })
    return { w: mount(Host), current }
  }
  const selected = (w: ReturnType<typeof mount>) => w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))

  it('draws one pane per head and marks the selected head', () => {
    const { w } = host()
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['进行中', '已结束'])
    expect(w.findAll('.pane').map((p) => p.text())).toEqual(['pane 0', 'pane 1'])
    expect(selected(w)).toEqual(['true', 'false'])
  })

  it.each([false, true])('a tap on a head selects its tab (scrollable strip: %s)', async (scrollable) => {
    const { w, current } = host(scrollable)
    await w.findAll('[role="tab"]')[1].trigger('click')
    expect(current.value).toBe(1)
    expect(selected(w)).toEqual(['false', 'true'])
    await w.findAll('[role="tab"]')[0].trigger('click')
    expect(current.value).toBe(0)
  })

  it('a swipe to a pane selects its tab', async () => {
    const { w, current } = host()
    // Emits the swipe's own change event instead of imitating touch moves, so the case covers the
    // handling of the event and not the gesture.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await nextTick()
    expect(current.value).toBe(1)
    expect(selected(w)).toEqual(['false', 'true'])
  })

  it('the strip centres a head: its left edge less half the strip, plus half the head', () => {
    // 300 - 195 + 37.5 gives 142.5, and 0 - 195 + 37.5 gives -157.5: the offset is not held at 0
    // for heads near the left edge.
    expect(centreOffset(390, { left: 300, width: 75 })).toBe(142.5)
    expect(centreOffset(390, { left: 0, width: 75 })).toBe(-157.5)
  })
})
