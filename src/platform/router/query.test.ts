/*
 * Checks both directions of the route query code: literal addresses go through parseUrl, and built
 * queries are parsed back or compared as exact text.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery, pageUrl, parseUrl } from './query'

describe('route queries', () => {
  // In the `bad` row, `100%` is no valid escape, so that value stays raw while `ok` beside it
  // still decodes. In the `url` row the inner "?" survives, but the unencoded "&" ends the value
  // and makes `n` a pair of its own.
  it.each([
    ['/post/detail?id=7', 'post/detail', { id: '7' }],
    ['post/detail', 'post/detail', {}],
    ['/a/b?x=a+b', 'a/b', { x: 'a+b' }],
    ['/a/b?x=%E5%BC%A0%E4%B8%89', 'a/b', { x: '张三' }],
    ['/a/b?bad=100%&ok=1', 'a/b', { bad: '100%', ok: '1' }],
    ['/a/b?url=https://h.example/p?q=1&n=2', 'a/b', { url: 'https://h.example/p?q=1', n: '2' }],
    ['/a/b?eq=k=v=w&flag', 'a/b', { eq: 'k=v=w', flag: '' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toMatchObject({ path, query })
  })

  it('a JSON value survives a round trip when encoded', () => {
    const item = { name: '张三 & 李四', url: 'https://x.example/?a=1&b=2', n: 103, ok: false, list: ['+', '%'] }
    const url = pageUrl('newss/particulars', { item: JSON.stringify(item), plain: 'a=b&c' })
    const { query } = parseUrl(url)
    expect(JSON.parse(query.item)).toEqual(item)
    expect(query.plain).toBe('a=b&c')
  })

  it('buildQuery leaves out undefined and encodes every value', () => {
    expect(buildQuery({ a: 1, b: undefined, c: 'x y', d: null })).toBe('a=1&c=x%20y&d=')
  })
})
