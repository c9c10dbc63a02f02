import { describe, expect, it } from 'vitest'
import { createChildWebview } from './childwebview'
import type { PageInstance } from './router'

/**
 * Sections stay in the document after a test, so each lookup goes through the returned `section`
 * and cannot find an earlier case's frame.
 */
function fakePage() {
  const section = document.createElement('section')
  const scroll = document.createElement('div')
  section.appendChild(scroll)
  document.body.appendChild(section)
  const hooks = { unload: [] as Array<() => void> }
  return {
    page: { route: 'entry/entryProcess/newindex', scrollEl: scroll, hooks } as unknown as PageInstance,
    section,
    hooks,
  }
}

describe('child web views', () => {
  it('lay a frame over the page below the given top, and go with the page', () => {
    const { page, section, hooks } = fakePage()
    const v = createChildWebview(page, { url: 'hybrid/html/pdf.html?file=%2Fa.pdf', top: 44, height: 600 })!
    const f = section.querySelector('iframe')!
    expect(f.style.display).toBe('none')
    v.show()
    expect(f.style.display).toBe('block')
    expect(f.style.top).toBe('44px')
    expect(f.style.height).toBe('600px')
    expect(f.getAttribute('src')).toMatch(/\/hybrid\/html\/pdf\.html\?file=%2Fa\.pdf$/)
    // Only the height is passed; `setStyle` leaves an omitted field as it was, so the top stays at
    // 44.
    v.setStyle({ height: 300 })
    expect(f.style.height).toBe('300px')
    hooks.unload.forEach((fn) => fn())
    expect(section.querySelector('iframe')).toBeNull()
    expect(v.closed).toBe(true)
    // `show` returns early on a closed view, so a late call cannot bring the frame back.
    v.show()
    expect(section.querySelector('iframe')).toBeNull()
  })

  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///etc/passwd',
    '',
    // only the app's own viewer pages: no other page of the app's origin, nor a document itself, nor another site
    '/files/uploads/a.html',
    'hybrid/html/index.html',
    '/files/demo/a.pdf',
    'https://evil.example/hybrid/html/pdf.html?file=a',
  ])('refuse %j', (url) => {
    // Null alone is not enough: the section must also have stayed without a frame.
    const { page, section } = fakePage()
    expect(createChildWebview(page, { url, top: 0 })).toBeNull()
    expect(section.querySelector('iframe')).toBeNull()
  })

  it.each(['hybrid/html/pdf.html?file=%2Fa.pdf', '/hybrid/html/web/viewer.html?file=%2Fa.pdf'])('show %j', (url) => {
    const { page, section } = fakePage()
    expect(createChildWebview(page, { url, top: 0 })).not.toBeNull()
    expect(section.querySelector('iframe')?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin')
  })
})
