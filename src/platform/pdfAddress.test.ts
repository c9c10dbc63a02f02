/*
 * Checks the address helpers of the PDF viewer with tables of inputs and expected answers. They
 * are pure string functions, so no page or document is loaded.
 */
import { describe, expect, it } from 'vitest'
import { PDF_PAGE, documentAddress, isPdfAddress, isViewerAddress, viewerAddress } from './pdfAddress'

/**
 * The base's own `file=x` plays no part: `file` is read from the search string, and the base just
 * resolves relative values.
 */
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

describe('viewer addresses', () => {
  const app = 'https://app.example/#/prove/Preview'
  it('name the document as the encoded file of the viewer page', () => {
    // Encoding keeps `?x=1&y=2` inside the one `file` value; left bare, `&y=2` would become a
    // parameter of the viewer page.
    expect(viewerAddress('https://f.example/a b.pdf?x=1&y=2')).toBe(
      'hybrid/html/web/viewer.html?file=' + encodeURIComponent('https://f.example/a b.pdf?x=1&y=2'),
    )
    expect(viewerAddress('/a.pdf', PDF_PAGE)).toBe('hybrid/html/pdf.html?file=%2Fa.pdf')
  })
  // Origin and path must both match and the query is ignored. `#/prove/Preview` in the base is a
  // fragment, so relative paths resolve from `/`.
  it.each([
    ['hybrid/html/pdf.html?file=a', true],
    ['/hybrid/html/web/viewer.html', true],
    ['https://app.example/hybrid/html/web/viewer.html?file=a', true],
    ['https://evil.example/hybrid/html/pdf.html', false],
    ['/hybrid/html/setface.html', false],
    ['/files/uploads/a.html', false],
  ])('%s is a viewer page: %s', (src, want) => expect(isViewerAddress(src, app)).toBe(want))
  // Just the path counts: `?v=1` does not hide `/A.PDF`, and `?file=a.pdf` does not make `/view` a
  // PDF.
  it.each([
    ['/files/demo/a.pdf', true],
    ['https://f.example/A.PDF?v=1', true],
    ['https://f.example/a.pdf.html', false],
    ['https://f.example/view?file=a.pdf', false],
    ['blob:https://app.example/1', false],
  ])('%s is a PDF address: %s', (src, want) => expect(isPdfAddress(src, app)).toBe(want))
})
