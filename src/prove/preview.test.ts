import { describe, expect, it } from 'vitest'
import { documentView, reapplies, reapplyUrl, shareLink } from './preview'
import { parseItem } from './certificate'

describe('certificate preview', () => {
  it.each([
    [4, false],
    ['5', false],
    [1, true],
    [8, true],
  ])('type %s may be applied for again: %s', (type, want) => expect(reapplies(type)).toBe(want))

  it('both systems read the document through the local viewer', () => {
    const pdf = 'https://f.example.com/cert/在职 证明.pdf?v=1&x=2'
    const viewer = 'hybrid/html/web/viewer.html?file=' + encodeURIComponent(pdf)
    expect(documentView(pdf, 'android')).toEqual({ url: viewer, waitMs: 500 })
    expect(documentView(pdf, 'ios')).toEqual({ url: viewer, waitMs: 100 })
  })

  it('a new application carries the record and goes back two pages', () => {
    const url = reapplyUrl({ id: 801, type: 2, status: 1, pdfUrl: '/a.pdf' })
    const item = parseItem(decodeURIComponent(url.split('item=')[1]))
    expect(item).toEqual({ id: 801, type: 2, status: 1, pdfUrl: '/a.pdf', back: '2' })
  })

  it('shares the address with blanks and Chinese encoded, its punctuation kept', () => {
    expect(shareLink('https://f.example.com/证明 1.pdf?a=1&b=2#p')).toBe(
      'https://f.example.com/%E8%AF%81%E6%98%8E%201.pdf?a=1&b=2#p',
    )
  })
})
