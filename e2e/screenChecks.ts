/**
 * Checks of what a screen shows, run inside the page: what reaches past the screen's sides, and which toast and
 * dialog texts a user could not read.
 */

/** Texts of toasts and dialogs, each time one is shown or its text changes; recorded from the first script on. */
export function watchMessages() {
  const w = window as unknown as { __shown: string[] }
  w.__shown = []
  const SELECTOR = '.van-toast, .van-dialog, .van-notify, [role="dialog"], [role="alertdialog"], [role="alert"]'
  const seen = new WeakMap<Element, string>()
  const look = () => {
    for (const el of document.querySelectorAll(SELECTOR)) {
      const style = getComputedStyle(el)
      if (style.display === 'none' || style.visibility === 'hidden') continue
      const text = ((el as HTMLElement).innerText || '').replace(/\s+/g, ' ').trim()
      if (!text || seen.get(el) === text) continue
      seen.set(el, text)
      w.__shown.push(text)
    }
  }
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  })
}

/** What the user could not read: a text with Latin words and no Chinese, or the words a failure leaks. */
const CHINESE = /[\u3400-\u9fff]/
const LEAK = /\b(fail(ed)?|error|timeout|exceeded|request|network|status code|undefined|null|NaN)\b|\[object /i
/** English texts the screens themselves are meant to show (the English twins of the personal-information form). */
const ENGLISH_TEXTS = [/^Please fill in the correct English$/, /cannot be empty$/]
export function notChinese(text: string) {
  if (ENGLISH_TEXTS.some((r) => r.test(text))) return false
  return (/[A-Za-z]{2,}/.test(text) && !CHINESE.test(text)) || LEAK.test(text)
}

/** Elements of the page that reach past the screen's sides (slider tracks and scrolling strips aside). */
export function overflowing() {
  const vw = document.documentElement.clientWidth
  const vh = document.documentElement.clientHeight
  const out: string[] = []
  const name = (el: Element) =>
    el.tagName.toLowerCase() +
    (el.id ? '#' + el.id : '') +
    [...el.classList]
      .slice(0, 3)
      .map((c) => '.' + c)
      .join('')
  const path = (el: Element) => {
    const parts: string[] = []
    for (let e: Element | null = el; e && parts.length < 4 && !e.matches('section.page-frame'); e = e.parentElement)
      parts.unshift(name(e))
    return parts.join(' > ')
  }
  if (document.documentElement.scrollWidth > vw + 1)
    out.push(`the document scrolls sideways (${document.documentElement.scrollWidth}px)`)
  for (const frame of document.querySelectorAll('section.page-frame')) {
    if (frame.getBoundingClientRect().width > 0 && frame.scrollWidth > frame.clientWidth + 1)
      out.push(`the page frame scrolls sideways (${frame.scrollWidth}px)`)
  }
  // the shown page and whatever it has put over itself (popups and dialogs hang from the body)
  for (const el of document.body.querySelectorAll('*')) {
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) continue
    if (getComputedStyle(el).visibility === 'hidden') continue
    // a slider's track and what a sideways-scrolling strip holds are wider by design
    if (el.matches('.van-swipe__track, .van-tabs__track, .van-tabs__nav, .van-tabs__wrap *, .van-swipe__track > *'))
      continue
    const st = getComputedStyle(el)
    const sideways = st.overflowX === 'auto' || st.overflowX === 'scroll'
    // a scroller of the page's height that scrolls sideways is as bad as the document doing so
    if (sideways && r.height > vh / 2 && el.scrollWidth > el.clientWidth + 1)
      out.push(`${path(el)} scrolls sideways (${el.scrollWidth}px)`)
    // what a short sideways strip (tags, tabs, chips) holds may run past the side: the user swipes it in; what
    // the page's own frame and scroller cut off is lost
    // what the element's own boxes (a slider, a card) let through
    let clipLeft = -Infinity
    let clipRight = Infinity
    let strip = false
    for (let a = el.parentElement; a && a !== document.body && !a.matches('section.page-frame'); a = a.parentElement) {
      const s = getComputedStyle(a)
      const box = a.getBoundingClientRect()
      if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && box.height <= vh / 2) strip = true
      if (s.overflowX !== 'visible' && !a.matches('.page-scroll')) {
        clipLeft = Math.max(clipLeft, box.left)
        clipRight = Math.min(clipRight, box.right)
      }
    }
    // a slide beside the shown one, or a drawing surface parked off the left edge, is not on the screen at all
    if (strip || Math.min(r.right, clipRight) <= Math.max(r.left, clipLeft) || r.right <= 0) continue
    const reaches = (b: DOMRect) => Math.min(b.right, clipRight) > vw + 1 || Math.max(b.left, clipLeft) < -1
    if (r.width > vw + 1) out.push(`${path(el)} is ${Math.round(r.width)}px wide`)
    else if (reaches(r)) out.push(`${path(el)} reaches ${Math.round(r.left)}..${Math.round(r.right)}px`)
    else {
      // text that cannot break runs out of its box without making the box wider
      for (const n of el.childNodes) {
        if (n.nodeType !== Node.TEXT_NODE || !n.textContent?.trim()) continue
        const range = document.createRange()
        range.selectNodeContents(n)
        const run = [...range.getClientRects()].find(reaches)
        if (run)
          out.push(`the text of ${path(el)} runs to ${Math.round(run.right)}px: "${n.textContent.trim().slice(0, 40)}"`)
      }
    }
    if (out.length > 8) break
  }
  return out
}

/**
 * The loading indicators still on the screen: the kit's loading toast, and a spinner on the top page or over it.
 * A list's load-more line is the list's state, not an indicator: a list whose page failed keeps it, so that the
 * next reach of the bottom asks again.
 */
export function loadingShown() {
  const out: string[] = []
  const visible = (el: Element) => {
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) return false
    const s = getComputedStyle(el)
    return s.display !== 'none' && s.visibility !== 'hidden' && Number(s.opacity) > 0
  }
  for (const el of document.querySelectorAll('.van-toast--loading'))
    if (visible(el)) out.push(`loading toast "${(el as HTMLElement).innerText.trim()}"`)
  const top = document.querySelector('section.page-frame[aria-hidden="false"]')
  for (const el of document.querySelectorAll('.van-loading')) {
    if (el.closest('.van-toast, .load-more') || !visible(el)) continue
    const frame = el.closest('section.page-frame')
    if (frame && frame !== top) continue
    const r = el.getBoundingClientRect()
    if (r.bottom <= 0 || r.top >= document.documentElement.clientHeight) continue
    out.push(
      `spinner ${(el.parentElement?.className || el.className).toString().slice(0, 60)} "${(el as HTMLElement).innerText.trim()}"`,
    )
  }
  return out
}

/** The texts `watchMessages` has recorded so far. */
export const shownTexts = (page: import('@playwright/test').Page): Promise<string[]> =>
  page.evaluate(() => (window as any).__shown)

/**
 * The controls on screen that a finger hits on less than `min` × `min` px: from each control's centre, the reach
 * in each direction over which the point still lands on the control or its label (what the browser's hit test
 * finds there, so an enlarged hit area counts and whatever covers or clips the control does not). Controls are the elements that
 * take taps: buttons, links, form fields, elements with a tap role, and those the app listens on for clicks.
 */
export function smallTapTargets(min: number) {
  const vw = document.documentElement.clientWidth
  const vh = document.documentElement.clientHeight
  const TAPPABLE =
    'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=checkbox], [role=radio], [role=switch], [role=link]'
  // the app's click listeners, as the framework keeps them on the element
  const listens = (el: Element) =>
    Object.keys((el as unknown as { _vei?: object })._vei ?? {}).some((k) => /^on(click|tap)/i.test(k))
  const name = (el: Element) =>
    el.tagName.toLowerCase() +
    [...el.classList]
      .slice(0, 2)
      .map((c) => '.' + c)
      .join('')
  const out: string[] = []
  for (const el of document.querySelectorAll('body *')) {
    if (!el.matches(TAPPABLE) && !listens(el)) continue
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) continue
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    if (cx < 0 || cy < 0 || cx >= vw || cy >= vh) continue
    // a tap on a field's label is a tap on the field
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)
      return !!hit && (el.contains(hit) || hit.closest('label')?.control === el)
    }
    // covered by something else (a page below, a popup over it): not a control of this screen
    if (!lands(cx, cy)) continue
    const reach = (dx: number, dy: number) => {
      let d = 0
      while (d < 60 && lands(cx + dx * (d + 1), cy + dy * (d + 1))) d++
      return d
    }
    const w = reach(-1, 0) + reach(1, 0) + 1
    const h = reach(0, -1) + reach(0, 1) + 1
    if (w >= min && h >= min) continue
    const label = (el.getAttribute('aria-label') || (el as HTMLElement).innerText || '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 20)
    out.push(`${name(el)} "${label}": ${w}×${h} px (drawn ${Math.round(r.width)}×${Math.round(r.height)})`)
  }
  return out
}
