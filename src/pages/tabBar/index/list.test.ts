/*
 * Mounts the post list and its skeleton bar and checks what ends up in the page: text, classes,
 * counts and emitted events. `post` builds the rows and `texts` the footer wording, and each case
 * varies the props around them. The cases about taps and about a list that fills run on a fake
 * clock, which is handed back after every test. The held start also goes through the state of the
 * startup store, so it has to be let go before the test ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PostList from './list.vue'
import Iskeleto from './iskeleto.vue'

/**
 * Passed in as `loadText`; the footer cases compare the load line with these very words.
 */
const texts = { loadmore: '加载更多', loading: '加载中...', nomore: '没有更多了' }
/**
 * Overrides are spread last, so they win over the defaults. The defaults carry no flags, reward,
 * highlights or distance, and a case that needs one adds it.
 */
const post = (o: Record<string, unknown> = {}) => ({
  postId: 1,
  postName: '仓库分拣员',
  settlementSalary: '6500-8000',
  customerName: '京东物流',
  building: '福永物流园',
  ...o,
})

// Runs after a failed test too, so a fake clock does not carry over into the next one.
afterEach(() => vi.useRealTimers())

describe('post list footer', () => {
  // With no rows and `loading` false, the status decides: 'loading' draws placeholders, 'nomore'
  // the empty picture. With a row, the flag decides: 'nomore' gives the end text when it is true
  // and placeholders when it is false.
  it.each([
    // rows, status, loading → what stands under the cards
    [[], 'loading', false, 'placeholders'],
    [[], 'nomore', false, 'empty'],
    [[], 'nomore', true, 'empty'],
    [[post()], 'loading', true, '加载中...'],
    [[post()], 'nomore', true, '没有更多了'],
    [[post()], 'nomore', false, 'placeholders'],
  ])('%j %s loading=%s → %s', async (list, status, loading, expected) => {
    const w = mount(PostList, { props: { postList: list, postData: { loadStatus: status, loadText: texts }, loading } })
    const placeholders = w.findAll('[data-testid="post-placeholder"]')
    if (expected === 'placeholders') {
      expect(placeholders).toHaveLength(4)
      expect(placeholders[0].findAllComponents(Iskeleto)).toHaveLength(3)
    } else expect(placeholders).toHaveLength(0)
    // the empty picture's code loads when the list first comes back empty
    if (expected === 'empty') await vi.waitFor(() => expect(w.text()).toContain('没有找到合适您的职位'))
    else expect(w.text()).not.toContain('没有找到合适您的职位')
    // The other two outcomes are left out because they expect no load line, and `text()` throws on
    // an element that was not found.
    if (expected !== 'placeholders' && expected !== 'empty') expect(w.find('.load-more').text()).toBe(expected)
  })
})

describe('post card', () => {
  it('shows the fields with their tags, chip and distance', () => {
    const w = mount(PostList, {
      props: {
        postList: [
          post({ top: 1, speedFlag: '1', rewardMoney: 200, rule: 28, postSpot: ['包吃', '包住'], distance: 1500 }),
        ],
        postData: { loadStatus: 'nomore', loadText: texts },
        loading: true,
      },
    })
    const card = w.find('.post-card')
    expect(card.find('.card-title').text()).toBe('仓库分拣员')
    // The order counts: the tag for `top` stands before the one for `speedFlag`. One flag is sent
    // as a number and the other as a text, and both are taken as set.
    expect(card.findAll('.card-tag').map((t) => t.text())).toEqual(['顶', '急'])
    expect(card.find('.card-salary').text()).toBe('6500-8000')
    expect(card.find('.reward-chip').text()).toBe('赏￥200元')
    expect(card.find('.reward-chip').classes()).toContain('chip-blue')
    expect(card.findAll('.spot-tag').map((t) => t.text())).toEqual(['包吃', '包住'])
    expect(card.find('.card-employer').text()).toBe('京东物流·福永物流园')
    // 1500 is above 1000, so it is divided to 1.5 and shown in km with one decimal.
    expect(card.find('.card-distance').text()).toBe('1.5km')
  })

  // Zeros stand for "not set" here: 0 in `top`, `speedFlag`, `rewardMoney` and `distance` must
  // draw nothing, not a "0".
  it('leaves out what a post does not have', () => {
    const w = mount(PostList, {
      props: {
        postList: [post({ top: 0, speedFlag: 0, rewardMoney: 0, building: '', distance: 0 })],
        postData: { loadStatus: 'nomore' },
        loading: true,
      },
    })
    expect(w.findAll('.card-tag')).toHaveLength(0)
    expect(w.find('.card-spots').exists()).toBe(false)
    expect(w.find('.card-employer').text()).toBe('京东物流')
    // The distance element stays in the card with no text in it; were it gone, `text()` would
    // throw.
    expect(w.find('.card-distance').text()).toBe('')
  })

  it('a chip without highlights has the line; highlights without a reward have no chip', () => {
    const w = mount(PostList, {
      props: {
        postList: [post({ postId: 1, rewardMoney: 50, rule: 41 }), post({ postId: 2, postSpot: ['日结'] })],
        postData: {},
        loading: true,
      },
    })
    const [a, b] = w.findAll('.post-card')
    // Rule 41 has no colour of its own in the chip table, so it falls back to orange.
    expect(a.find('.reward-chip').classes()).toContain('chip-orange')
    expect(b.find('.card-spots').exists()).toBe(true)
    expect(b.find('.reward-chip').exists()).toBe(false)
  })

  // Taps fall at 0, 300 and 550 ms. The second is dropped; the third comes 550 ms after the
  // accepted tap but just 250 ms after the dropped one, so a dropped tap must not restart the
  // wait.
  it('takes one tap per 500 ms', async () => {
    vi.useFakeTimers()
    const w = mount(PostList, { props: { postList: [post({ postId: 7 })], postData: {}, loading: true } })
    const card = w.find('.post-card')
    await card.trigger('click')
    vi.advanceTimersByTime(300)
    await card.trigger('click')
    // `emitted` holds one array of arguments per event, hence the nested array: one event, whose
    // argument is the tapped post.
    expect(w.emitted('listTap')).toEqual([[expect.objectContaining({ postId: 7 })]])
    vi.advanceTimersByTime(250)
    await card.trigger('click')
    expect(w.emitted('listTap')).toHaveLength(2)
  })
})

describe('a list that fills', () => {
  // Ids run on from `from`: `page(21)` gives 21 to 40, so it follows `page(1)` without overlap.
  const page = (from: number, n = 20) => Array.from({ length: n }, (_, i) => post({ postId: from + i }))
  // Ids of the real cards in the order drawn; placeholder cards are filtered out, as they would
  // spoil the counts.
  const shown = (w: ReturnType<typeof mount>) =>
    w.findAll('.post-card:not(.card-placeholder)').map((c) => Number(c.attributes('data-post-id')))

  // The list is mounted empty and filled through `setProps`, since going from no rows to some is
  // what starts the split drawing. No timer runs between adding the second page and counting 40
  // cards.
  it('draws a screen of cards first and the rest a frame later; a later page comes at once', async () => {
    vi.useFakeTimers()
    const w = mount(PostList, {
      props: { postList: [], postData: { loadStatus: 'loading', loadText: texts }, loading: false },
    })
    await w.setProps({ postList: page(1), postData: { loadStatus: 'loadmore', loadText: texts }, loading: true })
    expect(shown(w)).toEqual([1, 2, 3, 4, 5, 6])
    await vi.runAllTimersAsync()
    expect(shown(w)).toHaveLength(20)
    await w.setProps({ postList: [...page(1), ...page(21)] })
    expect(shown(w)).toHaveLength(40)
    // emptied and filled again (a pull-down refresh): a screen first again
    await w.setProps({ postList: [] })
    await w.setProps({ postList: page(101) })
    expect(shown(w)).toHaveLength(6)
    await vi.runAllTimersAsync()
    expect(shown(w)).toEqual(page(101).map((p) => p.postId))
  })

  it("at a held start the rest waits for the first screen's pictures; a list that grows meanwhile comes whole", async () => {
    vi.useFakeTimers()
    const startup = await import('@/store/startup')
    // The promise runs its callback at once, so `pictures` is set before it is called; the `!`
    // tells TypeScript so.
    let pictures!: () => void
    startup.holdForFirstList(new Promise<void>((r) => (pictures = r)))
    try {
      const w = mount(PostList, {
        props: { postList: [], postData: { loadStatus: 'loading', loadText: texts }, loading: false },
      })
      await w.setProps({ postList: page(1), postData: { loadStatus: 'loadmore', loadText: texts }, loading: true })
      startup.firstListSettled()
      await vi.advanceTimersByTimeAsync(500)
      // The list has settled and 500 ms have passed, yet six cards remain: neither is enough
      // without the pictures.
      expect(shown(w)).toHaveLength(6)
      pictures()
      await vi.runAllTimersAsync()
      expect(shown(w)).toHaveLength(20)

      // held again, a second page comes before the pictures
      await w.setProps({ postList: [] })
      // A promise that never resolves, so the 40 cards below can come only from the list having
      // grown.
      startup.holdForFirstList(new Promise<void>(() => {}))
      await w.setProps({ postList: page(1) })
      expect(shown(w)).toHaveLength(6)
      await w.setProps({ postList: [...page(1), ...page(21)] })
      expect(shown(w)).toHaveLength(40)
    } finally {
      // Done even when an expectation fails: the list is settled and the fake timers are drained
      // before `afterEach` brings the real clock back.
      startup.firstListSettled()
      await vi.runAllTimersAsync()
    }
  })
})

describe('skeleton', () => {
  it('blinks by default with the kit grey and a 12 px corner', () => {
    const w = mount(Iskeleto)
    expect(w.classes()).toContain('blink')
    expect(w.attributes('style')).toContain('border-radius: 12px')
    // Both spellings are the same grey (e5 is 229); which one comes back depends on how the DOM in
    // use writes colours.
    expect(w.attributes('style')).toMatch(/background: (rgb\(229, 229, 229\)|#e5e5e5)/)
  })

  it('takes its colour, corner and a still form', () => {
    const w = mount(Iskeleto, { props: { bgColor: '#f0f0f0', borderRadius: 4, animation: false } })
    expect(w.classes()).not.toContain('blink')
    expect(w.attributes('style')).toContain('border-radius: 4px')
  })
})
