import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandin } from '../../../standin/node'
import { addOverride, getLog } from '../../../standin/control'
import { issueToken, TEST_USER } from '../../../standin/session'
import { setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/router'
import { idsText, loadPushedPosts, openCard, pushedCard } from './recommendedPosition'

vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const events = () =>
  (window as any).__device.analytics.events.map((e: { name: string; title: string }) => [e.name, e.title])
beforeEach(() => {
  ;(window as any).__device.analytics.clear()
  vi.mocked(navigateTo).mockClear()
})

describe('the stored ids as sent', () => {
  it.each([
    [[101, 102], '101,102'],
    [['101', ' 102 '], '101,102'],
    [114, '114'],
    ['114', '114'],
    [[101, null, {}, 102], '101,102'],
    [[], ''],
    ['', ''],
    [{ post: 1 }, ''],
  ])('%j → %j', (v, text) => {
    expect(idsText(v)).toBe(text)
  })
})

describe('a pushed post as a card', () => {
  it.each([
    [1, '5000-6000元/月'],
    ['3', '5000-6000元/小时'],
    [4, '5000-6000元/次'],
    [9, '5000-6000'],
    [undefined, '5000-6000'],
  ])('salaryType %s: %s', (salaryType, salary) => {
    expect(pushedCard({ postId: 1, settlementSalary: '5000-6000', salaryType }).settlementSalary).toBe(salary)
  })

  it('splits the highlights, keeps the store after the employer and shows no reward when there is none', () => {
    const card = pushedCard({
      postId: 3,
      postName: '收银员',
      postLightspot: '包吃,包住',
      rewardMoney: '',
      customerName: '禾田',
      storeName: '福田店',
    })
    expect(card).toMatchObject({
      postSpot: ['包吃', '包住'],
      rewardMoney: '',
      customerName: '禾田',
      building: '福田店',
    })
    expect(pushedCard({ postId: 3, postLightspot: '' }).postSpot).toBeUndefined()
  })
})

describe('loading the pushed posts', () => {
  useStandin()
  beforeEach(() => setStorageSync('token', issueToken(TEST_USER.userId)))
  const asked = () => getLog().filter((e) => e.path === 'app/post/list/pushPost')

  it('nothing stored: nothing is asked', async () => {
    expect(await loadPushedPosts()).toBeNull()
    expect(asked()).toHaveLength(0)
  })

  it('sends the ids joined and keeps the order of the answer', async () => {
    setStorageSync('pushPost', [101, 102])
    addOverride({
      method: 'GET',
      path: 'app/post/list/pushPost',
      body: {
        code: 200,
        msg: '',
        data: [
          { postId: 102, postName: 'B' },
          { postId: 101, postName: 'A' },
        ],
      },
    })
    const list = await loadPushedPosts()
    expect(asked()[0].query).toEqual({ postIds: '101,102' })
    expect(list!.map((p) => p.postId)).toEqual([102, 101])
  })

  it.each([
    ['a refusal', { status: 200, body: { code: 500, msg: '失败' } }],
    ['data that is no list', { status: 200, body: { code: 200, msg: '', data: { postId: 1 } } }],
    ['a dropped connection', { drop: true }],
  ])('%s leaves the list empty', async (_n, o) => {
    setStorageSync('pushPost', 114)
    addOverride({ method: 'GET', path: 'app/post/list/pushPost', ...o })
    expect(await loadPushedPosts()).toEqual([])
  })
})

describe('a tap on a card', () => {
  it('reports its position and opens the detail page that returns here', () => {
    openCard({ postId: 103 }, 2)
    expect(events()).toEqual([['push_recommended_position_li2', '点击第2条推荐职位']])
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/post/detail?id=103&type=push_recommended_position_li_index',
      animationType: 'pop-in',
      animationDuration: 300,
    })
  })
  it('a post without id is reported and opens nothing', () => {
    openCard({ postName: 'x' }, 1)
    expect(events()).toEqual([['push_recommended_position_li1', '点击第1条推荐职位']])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
