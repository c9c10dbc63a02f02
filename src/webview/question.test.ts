/*
 * Checks the plain functions behind the question and web pages: addresses and titles built from a
 * query, the time suffix, and the rows kept from a list.
 */
import { describe, expect, it } from 'vitest'
import { questionAddress, questionTitle } from './question'
import { freshAddress } from './index'
import { questionRows } from '../other/question/question'

describe('web view pages', () => {
  // An empty index counts as a missing one and gives the list. The title depends on the title
  // value alone, so index 11 without it keeps the general heading.
  it.each([
    [{ index: '0', title: 'details' }, 'https://f.cn/banner/question/questionDetails.html?index=0', '问题详情'],
    [{ index: '11' }, 'https://f.cn/banner/question/questionDetails.html?index=11', '常见问题'],
    [{ index: '' }, 'https://f.cn/banner/question/question.html', '常见问题'],
    [{}, 'https://f.cn/banner/question/question.html', '常见问题'],
  ])('questions %j', (q, address, title) => {
    // The host may end in any number of slashes, or none; exactly one is left before the path.
    expect(questionAddress(q, 'https://f.cn/')).toBe(address)
    expect(questionTitle(q as { title?: string })).toBe(title)
  })

  it('appends "?t" and the time, whatever the address holds', () => {
    expect(freshAddress('https://f.cn/lic.png', 1700000000000)).toBe('https://f.cn/lic.png?t1700000000000')
    expect(freshAddress('https://f.cn/p?a=1', 5)).toBe('https://f.cn/p?a=1?t5')
  })

  it('question rows keep their text; anything else is left out', () => {
    expect(questionRows([{ question: '几点上班？', answer: '九点' }, null, 3, { question: 'Q' }])).toEqual([
      { question: '几点上班？', answer: '九点' },
      { question: 'Q', answer: '' },
    ])
    expect(questionRows(undefined)).toEqual([])
  })
})
