import createDOMPurify from 'dompurify'
import { appHref } from './location'

/**
 * Rich text from the server (the contract text) as markup that stays in its box. What it keeps is formatting:
 * headings, paragraphs, bold and the like, lists, tables, pictures, alignment, colours and sizes. What it drops is
 * everything that reaches beyond the box or acts by itself: style elements (they would style the whole app), any
 * style that places a box outside the flow (position, z-index, transforms, negative margins, …) or loads anything,
 * class and id (the app's own classes position things), forms and their controls, frames, objects, embeds, meta,
 * base and link elements, media, SVG and MathML, and image sources other than http(s) and image data.
 *
 * A link keeps no address the browser would follow: its http(s) address moves to `data-href` (`RICH_LINK`), for
 * the page to open in its isolated web view. A tap on it alone never leaves the app's page.
 */

export const RICH_LINK = 'data-href'

const TAGS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'br',
  'hr',
  'div',
  'span',
  'section',
  'article',
  'header',
  'footer',
  'address',
  'blockquote',
  'pre',
  'code',
  'kbd',
  'samp',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'mark',
  'font',
  'center',
  'q',
  'cite',
  'abbr',
  'ruby',
  'rt',
  'rp',
  'wbr',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'img',
  'figure',
  'figcaption',
  'a',
]
const ATTRS = [
  'style',
  'align',
  'valign',
  'width',
  'height',
  'colspan',
  'rowspan',
  'span',
  'border',
  'cellpadding',
  'cellspacing',
  'bgcolor',
  'color',
  'face',
  'size',
  'alt',
  'title',
  'src',
  'href',
  'dir',
  'lang',
  'start',
  'type',
  'reversed',
  'value',
  'headers',
  'scope',
  'nowrap',
  'noshade',
]

/** Style properties (as the browser spells their longhands) that format text inside the box. */
const STYLE_NAMES = new Set([
  'color',
  'background-color',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'white-space-collapse',
  'text-wrap',
  'text-wrap-mode',
  'text-wrap-style',
  'word-break',
  'overflow-wrap',
  'word-wrap',
  'text-align',
  'text-align-last',
  'text-indent',
  'text-transform',
  'vertical-align',
  'list-style-type',
  'list-style-position',
  'table-layout',
  'border-collapse',
  'border-spacing',
  'caption-side',
  'empty-cells',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
])
const STYLE_PREFIXES = [
  'font-',
  'text-decoration',
  'text-underline-',
  'text-emphasis',
  'margin-',
  'padding-',
  'border-',
]
/** Where a negative value would draw the content beyond its place. */
const NO_NEGATIVE = /^(?:margin-|padding-|text-indent$|letter-spacing$|word-spacing$)/
/** The only functions a kept value may hold: colours. Any other (url, image-set, var, env, attr, …) is dropped. */
const STYLE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla'])

function keepStyle(name: string, value: string): boolean {
  if (!STYLE_NAMES.has(name) && !STYLE_PREFIXES.some((p) => name.startsWith(p))) return false
  if (name.startsWith('border-') && name.includes('image')) return false
  if (!value || /[\\@<>{};]|!\s*important/i.test(value)) return false
  for (const m of value.matchAll(/([a-z-]*)\s*\(/gi)) if (!STYLE_FUNCTIONS.has(m[1].toLowerCase())) return false
  if (NO_NEGATIVE.test(name) && /(?:^|[\s,(])-/.test(value)) return false
  if (name === 'vertical-align' && !/^[a-z-]+$/i.test(value)) return false
  return true
}

/** The element's style reduced to the kept declarations, as the browser itself read them; "" when none is left. */
function reduceStyle(el: HTMLElement): string {
  const style = el.style
  for (const name of Array.from(style)) {
    if (!keepStyle(name, style.getPropertyValue(name).trim())) style.removeProperty(name)
  }
  return style.cssText.trim()
}

function httpAddress(raw: string | null, base: string): string | undefined {
  if (!raw) return undefined
  try {
    const u = new URL(raw.trim(), base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined
  } catch {
    return undefined
  }
}

const purify = createDOMPurify()
let base = appHref()
purify.addHook('afterSanitizeAttributes', (node) => {
  const el = node as HTMLElement
  if (!('style' in el)) return
  if (el.hasAttribute('style')) {
    const kept = reduceStyle(el)
    if (kept) el.setAttribute('style', kept)
    else el.removeAttribute('style')
  }
  const tag = el.tagName
  if (tag === 'A') {
    const href = httpAddress(el.getAttribute('href'), base)
    el.removeAttribute('href')
    if (href) {
      el.setAttribute(RICH_LINK, href)
      el.setAttribute('role', 'link')
      el.setAttribute('tabindex', '0')
    }
  } else if (tag === 'IMG') {
    const src = el.getAttribute('src') ?? ''
    if (!/^data:image\//i.test(src.trim())) {
      const address = httpAddress(src, base)
      if (address) el.setAttribute('src', address)
      else el.removeAttribute('src')
    }
  }
})

/** Server HTML as markup that stays in its box (see above); relative addresses are read against `baseHref`. */
export function sanitizeRichText(html: unknown, baseHref = appHref()): string {
  // where the sanitiser cannot run it would hand the text back as it came: then nothing is shown
  if (!purify.isSupported) return ''
  base = baseHref
  return purify.sanitize(typeof html === 'string' ? html : String(html ?? ''), {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    // the text of a dropped form or button stays; a style element goes with its rules
    KEEP_CONTENT: true,
    ADD_DATA_URI_TAGS: ['img'],
  })
}
