import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// the floors of the tree: a module imports only from its own floor or the ones below it
const src = path.dirname(fileURLToPath(import.meta.url))

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name)
    if (d.isDirectory()) return sources(p)
    return /\.(ts|vue)$/.test(d.name) && !/\.test\.ts$/.test(d.name) ? [p] : []
  })
}

/** Every module a source file imports, resolved to a path under src/ without its extension. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  return [...text.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)]
    .map((m) => m[1])
    .filter((s) => s.startsWith('@/') || s.startsWith('.'))
    .map((s) =>
      (s.startsWith('@/') ? s.slice(2) : path.relative(src, path.resolve(path.dirname(file), s))).replace(
        /\.(ts|vue)$/,
        '',
      ),
    )
}

const files = sources(src).map((f) => ({ rel: path.relative(src, f).replace(/\\/g, '/'), imports: importsOf(f) }))

/** The floor of a module: what it may import lies on its own floor or below. */
function floorOf(rel: string): number {
  const top = rel.split('/')[0].replace(/\.(ts|vue)$/, '')
  if (top === 'platform') return 0
  // the route table is data that the page stack reads; the pages it names are loaded lazily, when opened
  if (top === 'pages' && !rel.includes('/')) return 0
  if (['api', 'store', 'config', 'utils'].includes(top)) return 1
  if (top === 'components') return 2
  if (['App', 'Root', 'main', 'start', 'pageContext'].includes(top)) return 4
  return 3
}
const FLOOR_NAMES = ['platform', 'api/store/config/utils', 'components', 'pages', 'the app']

describe('the floors of the tree', () => {
  it('no module imports from a floor above its own', () => {
    const upward = files.flatMap((f) => {
      const own = floorOf(f.rel)
      return (
        f.imports
          .filter((i) => floorOf(i) > own)
          // the route table's page loaders are the one sanctioned reach upward
          .filter(() => f.rel !== 'pages.ts')
          .map((i) => `${f.rel} (${FLOOR_NAMES[own]}) -> ${i} (${FLOOR_NAMES[floorOf(i)]})`)
      )
    })
    expect(upward).toEqual([])
  })

  it('the route table reaches upward only through lazy page loaders', () => {
    const text = readFileSync(path.join(src, 'pages.ts'), 'utf8')
    const eager = [...text.matchAll(/^import\s+(?!type\b)[^'"]*['"]([^'"]+)['"]/gm)]
      .map((m) => m[1])
      .filter((s) => s.startsWith('.') || s.startsWith('@/'))
    expect(eager.filter((s) => floorOf(s.replace(/^(\.\/|@\/)/, '')) > 0)).toEqual([])
  })

  it('only the start-up code imports the app object', () => {
    const importers = files.filter((f) => f.imports.includes('App')).map((f) => f.rel)
    expect(importers).toEqual(['start.ts'])
  })

  it('shared components import no page', () => {
    const pages = /^(pages|post|mine|login|newss|entry|other|prove|reimbursement|setup|webview)\//
    const upward = files
      .filter((f) => f.rel.startsWith('components/'))
      .flatMap((f) => f.imports.filter((i) => pages.test(i)).map((i) => `${f.rel} -> ${i}`))
    expect(upward).toEqual([])
  })
})
