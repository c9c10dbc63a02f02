// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { splitIconGlyphs } from './iconGlyphs'

describe('the icon sheet split', () => {
  it('keeps the font face and the icon box, and moves every glyph rule, in order', () => {
    const css =
      '.van-icon{display:inline-block}.van-icon:before{display:inline-block}' +
      '.van-icon-arrow:before{content:"\\e653"}.van-icon-cash-back-record:before{content:"\\e63e"}' +
      '@font-face{font-family:vant-icon;src:url(a.woff2)}.van-icon__image{display:block}'
    expect(splitIconGlyphs(css)).toEqual({
      base: '.van-icon{display:inline-block}.van-icon:before{display:inline-block}@font-face{font-family:vant-icon;src:url(a.woff2)}.van-icon__image{display:block}',
      glyphs: '.van-icon-arrow:before{content:"\\e653"}.van-icon-cash-back-record:before{content:"\\e63e"}',
    })
  })

  it("splits the kit's own sheet into a base with no glyph left and the glyphs", () => {
    const file = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
    const css = readFileSync(file, 'utf8')
    const { base, glyphs } = splitIconGlyphs(css)
    expect(base).not.toMatch(/\.van-icon-[\w-]+:before/)
    expect(base).toMatch(/@font-face/)
    expect(base).toMatch(/\.van-icon\{/)
    expect(glyphs.match(/:before\{content:/g)?.length).toBeGreaterThan(200)
    expect(base.length + glyphs.length).toBe(css.length)
  })
})
