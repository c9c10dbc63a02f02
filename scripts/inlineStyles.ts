import { posix } from 'node:path'

/**
 * A built style sheet's text, to be written into the page itself: its relative addresses (`url(./font.woff2)`)
 * point from the sheet's folder, `dir` (relative to the page), and are made to point from the page. Absolute
 * addresses, other hosts' and data are left as they are.
 */
export function sheetForPage(css: string, dir: string): string {
  // the text goes inside a <style> element: one that closed it would let the rest be read as markup
  if (/<\/style/i.test(css)) throw new Error('a style sheet to write into the page closes its <style> element')
  return css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, quote: string, address: string) => {
    if (/^(?:[a-z][\w+.-]*:|\/|#)/i.test(address)) return whole
    const fromPage = posix.normalize(posix.join(dir, address))
    return `url(${quote}${fromPage.startsWith('../') ? fromPage : './' + fromPage}${quote})`
  })
}
