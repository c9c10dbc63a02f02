// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sheetForPage } from './inlineStyles'

describe('a style sheet written into the page', () => {
  it.each([
    ['url(./vant-icon-1a.woff2)format("woff2")', 'url(./assets/vant-icon-1a.woff2)format("woff2")'],
    ['url("pic.png")', 'url("./assets/pic.png")'],
    ["url( '../files/x.jpg' )", "url('./files/x.jpg')"],
    ['url(//cdn.example/f.woff?t=1)', 'url(//cdn.example/f.woff?t=1)'],
    ['url(/abs.png)', 'url(/abs.png)'],
    ['url(https://cdn.example/a.png)', 'url(https://cdn.example/a.png)'],
    ['url(data:image/svg+xml;utf8,x)', 'url(data:image/svg+xml;utf8,x)'],
    ['url(#mask)', 'url(#mask)'],
  ])('%s points from the page as %s', (from, to) => {
    expect(sheetForPage(`.a{background:${from}}`, 'assets')).toBe(`.a{background:${to}}`)
  })

  it('refuses a sheet that would close its <style> element', () => {
    expect(() => sheetForPage('.a{content:"</style><script>"}', 'assets')).toThrow()
  })
})
