import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/*
 * The dev server (`npm start`) as a user meets it: it must never reload the app under the user, and its console
 * shows only what concerns the app's own code.
 */

/** Folders that builds, benches and test runs write into while the dev server may be running. */
export const BUILD_OUTPUTS = ['dist', 'dist-test', 'bench-results', 'test-results', 'playwright-report', '.vite-cache']

/** What the dev server's watcher leaves alone: a build writing its pages is no change of the app's code. */
export function watchIgnored(root: string): string[] {
  return BUILD_OUTPUTS.map((dir) => `${join(root, dir).replace(/\\/g, '/')}/**`)
}

/** The app's own code, which the dev server serves: the pages and everything they import, and the viewer pages. */
const CODE_DIRS = ['src', 'hybrid']
/** Only the tests use these files; the dev server never loads them. */
const TEST_FILE = /\.test\.ts$|[\\/]testSetup\.ts$/

function codeFiles(root: string): string[] {
  const out: string[] = []
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name)
      if (e.isDirectory()) walk(p)
      else if (/\.(ts|vue)$/.test(e.name) && !TEST_FILE.test(p)) out.push(p)
    }
  }
  for (const d of CODE_DIRS) if (existsSync(join(root, d))) walk(join(root, d))
  return out.sort()
}

const IMPORT =
  /\bimport\s+(type\s)?[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)|\bexport\s+(type\s)?[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g
/** A package's module, not the app's own (relative, "@/" or a plugin's virtual module) nor Node's. */
const PACKAGE = /^(?!\.|\/|@\/|virtual:|node:)[@a-z0-9]/i
/** Assets (style sheets, a file's address) are served as they are; only modules of script are pre-bundled. */
const ASSET = /\.(css|less|scss|png|jpe?g|gif|svg|woff2?)$|\?/

/** The kit's component that a template tag names, by its folder ("van-swipe-item" and "VanSwipeItem": "swipe-item"). */
function kitComponents(text: string): string[] {
  const names = new Set<string>()
  for (const m of text.matchAll(/<van-([a-z0-9-]+)/g)) names.add(m[1])
  for (const m of text.matchAll(/<Van([A-Z][A-Za-z0-9]*)/g))
    names.add(m[1].replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase())
  return [...names]
}

/**
 * Every package module the app's code imports, and the kit's modules that its templates bring in (the component
 * resolver adds those only as each page is compiled, where the dev server's first scan of the code cannot see them).
 * Pre-bundled at the start, no first visit of a page finds a package the dev server has not bundled yet, which would
 * make it bundle again and reload the app under the user. Read off the code, so it stays true as pages are added.
 */
export function prebundledDeps(root: string): string[] {
  const deps = new Set<string>()
  for (const file of codeFiles(root)) {
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(IMPORT)) {
      const spec = m[2] ?? m[3] ?? m[4] ?? m[6]
      if (m[1] || m[5] || !PACKAGE.test(spec) || ASSET.test(spec)) continue
      deps.add(spec)
    }
    if (!file.endsWith('.vue')) continue
    for (const name of kitComponents(text)) {
      const style = `vant/es/${name}/style/index`
      // a tag the kit does not have is left to the page's own compile, which says so
      if (!existsSync(join(root, 'node_modules', `${style}.mjs`))) continue
      deps.add('vant/es')
      deps.add(style)
    }
  }
  return [...deps].sort()
}

/** The pages the dev server serves, where its first scan for packages starts (not the builds' copies of them). */
export const SCAN_ENTRIES = ['index.html', 'hybrid/html/**/*.html']
