/**
 * The kit's icon sheet is some 10 KB of one rule per glyph (`.van-icon-<name>:before{content:"…"}`), and only the
 * rest (the font face, the icon box) is needed to lay out the first screen: its icons stay hidden until the icon
 * font is in. The glyph rules are split off into a sheet of their own, loaded with the font.
 */
const GLYPH_RULE = /\.van-icon-[\w-]+:before\{content:"(?:[^"\\]|\\.)*"\}/g

/** The sheet without its glyph rules, and the glyph rules, in their order. */
export function splitIconGlyphs(css: string): { base: string; glyphs: string } {
  const glyphs: string[] = []
  const base = css.replace(GLYPH_RULE, (rule) => {
    glyphs.push(rule)
    return ''
  })
  return { base, glyphs: glyphs.join('') }
}
