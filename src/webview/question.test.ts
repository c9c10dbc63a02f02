import { describe, expect, it } from 'vitest'
import { questionAddress, questionTitle } from './question'
import { freshAddress } from './index'
import { webviewAddress } from '../other/webview'
import { questionRows } from '../other/question/question'

describe('web view pages', () => {
  it.each([
    [{ index: '0', title: 'details' }, 'https://f.cn/banner/question/questionDetails.html?index=0', '问题详情'],
    [{ index: '11' }, 'https://f.cn/banner/question/questionDetails.html?index=11', '常见问题'],
    [{ index: '' }, 'https://f.cn/banner/question/question.html', '常见问题'],
    [{}, 'https://f.cn/banner/question/question.html', '常见问题'],
  ])('questions %j', (q, address, title) => {
    expect(questionAddress(q, 'https://f.cn/')).toBe(address)
    expect(questionTitle(q as { title?: string })).toBe(title)
  })

  it('appends "?t" and the time, whatever the address holds', () => {
    expect(freshAddress('https://f.cn/lic.png', 1700000000000)).toBe('https://f.cn/lic.png?t1700000000000')
    expect(freshAddress('https://f.cn/p?a=1', 5)).toBe('https://f.cn/p?a=1?t5')
  })

  it.each([
    ['https%3A%2F%2Fsign.example.cn%2Fs%3Fid%3D1', 'sign.example.cn', 'https://sign.example.cn/s?id=1'],
    ['https://other.cn/x?u=https%3A%2F%2Fsign.example.cn', 'sign.example.cn', 'https://other.cn/x?u=https://sign.example.cn'],
    ['https://other.cn/x?u=a%26b', 'sign.example.cn', 'https://other.cn/x?u=a%26b'],
    ['https://sign.example.cn/s?x=%E0%A4%A', 'sign.example.cn', 'https://sign.example.cn/s?x=%E0%A4%A'],
    ['https://sign.example.cn/s?x=%41', '', 'https://sign.example.cn/s?x=%41'],
  ])('address %s (provider %s)', (url, host, want) => {
    expect(webviewAddress(url, host)).toBe(want)
  })

  it('question rows keep their text; anything else is left out', () => {
    expect(questionRows([{ question: '几点上班？', answer: '九点' }, null, 3, { question: 'Q' }])).toEqual([
      { question: '几点上班？', answer: '九点' },
      { question: 'Q', answer: '' },
    ])
    expect(questionRows(undefined)).toEqual([])
  })
})
