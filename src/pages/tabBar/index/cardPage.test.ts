import { describe, expect, it, vi } from 'vitest'

const loaded = vi.hoisted(() => [] as string[])
vi.mock('@/pages', async (original) => {
  const real = await original<typeof import('@/pages')>()
  return {
    ...real,
    pageLoader: (path: string) => () => {
      loaded.push(path)
      return Promise.reject(new Error('not in this test'))
    },
  }
})

const { navigateTo } = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo,
}))

import { openPostDetail, preloadPostDetail } from './postFeed'

describe("the cards' page", () => {
  it('is loaded ahead of a tap, and is the page a tapped card opens; a failed load is not an error', async () => {
    preloadPostDetail()
    await Promise.resolve()
    expect(loaded).toEqual(['post/detail'])
    openPostDetail({ postId: 7 })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/post/detail?id=7' })
  })
})
