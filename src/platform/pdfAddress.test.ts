import { describe, expect, it } from 'vitest'
import { documentAddress } from './pdfAddress'

const base = 'https://app.example/hybrid/html/pdf.html?file=x'
describe('the PDF viewer opens only web and blob documents', () => {
  it.each([
    ['?file=' + encodeURIComponent('/files/demo/a.pdf'), 'https://app.example/files/demo/a.pdf'],
    ['?file=' + encodeURIComponent('https://oss.example/c.pdf?x=1&y=2'), 'https://oss.example/c.pdf?x=1&y=2'],
    ['?file=' + encodeURIComponent('blob:https://app.example/123'), 'blob:https://app.example/123'],
    ['?file=' + encodeURIComponent('javascript:alert(1)'), null],
    ['?file=' + encodeURIComponent('data:application/pdf;base64,AAAA'), null],
    ['?file=' + encodeURIComponent('file:///etc/passwd'), null],
    ['', null],
  ])('%s gives %s', (search, want) => expect(documentAddress(search, base)).toBe(want))
})
