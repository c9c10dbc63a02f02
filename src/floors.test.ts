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
    .map((s) => (s.startsWith('@/') ? s.slice(2) : path.relative(src, path.resolve(path.dirname(file), s))).replace(/\.(ts|vue)$/, ''))
}

const files = sources(src).map((f) => ({ rel: path.relative(src, f).replace(/\\/g, '/'), imports: importsOf(f) }))

describe('the floors of the tree', () => {
  it('only the start-up code imports the app object', () => {
    const importers = files.filter((f) => f.imports.includes('App')).map((f) => f.rel)
    expect(importers).toEqual(['start.ts'])
  })

  it('shared components import no page', () => {
    const pages = /^(pages|post|mine|login|newss|entry|other|prove|reimbursement|setup|webview)\//
    const upward = files.filter((f) => f.rel.startsWith('components/')).flatMap((f) => f.imports.filter((i) => pages.test(i)).map((i) => `${f.rel} -> ${i}`))
    expect(upward).toEqual([])
  })
})
