import { setAppVisible } from './router/stack'

/** The app's foreground and background: the app object hears it first, then the top page. */
type Fn = () => void
const showFns: Fn[] = []
const hideFns: Fn[] = []
export function onAppShow(fn: Fn) {
  showFns.push(fn)
}
export function onAppHide(fn: Fn) {
  hideFns.push(fn)
}

let installed = false
export function installAppVisibility() {
  if (installed) return
  installed = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      showFns.forEach((f) => f())
      setAppVisible(true)
    } else {
      hideFns.forEach((f) => f())
      setAppVisible(false)
    }
  })
}

/** Closes the splash overlay; a second close does nothing. */
export function closeSplashscreen() {
  const el = document.getElementById('splash')
  if (!el) return
  el.classList.add('splash-out')
  setTimeout(() => el.remove(), 300)
}

/** Runs `fn` after the next frame has been drawn. */
export function afterNextFrame(fn: () => void) {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(fn, 0)
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/** Runs `fn` once the browser is idle (at the latest after `timeoutMs`): for work that must not share a busy frame. */
export function whenIdle(fn: () => void, timeoutMs = 2000) {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number })
    .requestIdleCallback
  if (typeof idle === 'function') idle(() => fn(), { timeout: timeoutMs })
  else setTimeout(fn, 0)
}

const ICONS_HELD = 'icons-held'

/**
 * Holds the kit's icon font back (its 26 KB would share the start's bandwidth with the first list): icons keep
 * their room but show nothing, so no stand-in glyph is seen where an icon will be.
 */
export function holdIconFont() {
  document.documentElement.classList.add(ICONS_HELD)
}

/** Fetches the held icon font; the icons show once it is in (after a failure, as the browser draws them without it). */
export async function releaseIconFont(family = 'vant-icon') {
  const root = document.documentElement
  if (!root.classList.contains(ICONS_HELD)) return
  try {
    const faces: FontFace[] = []
    document.fonts?.forEach((f) => void (f.family.replace(/["']/g, '') === family && faces.push(f)))
    // the glyph rules are a sheet apart from the first screen's styles: they come with the font
    await Promise.allSettled([import('virtual:icon-glyphs.css'), ...faces.map((f) => f.load())])
  } finally {
    root.classList.remove(ICONS_HELD)
  }
}

/** Loads a font face for the whole app; resolves true or false, never throws. Text keeps its fallback font meanwhile. */
export async function loadFontFace(family: string, url: string): Promise<boolean> {
  try {
    const f = new FontFace(family, `url("${url.replace(/"/g, '%22')}")`, { display: 'swap' })
    await f.load()
    document.fonts.add(f)
    return true
  } catch {
    return false
  }
}
