// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { build } from 'vite'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { COMPILE_HINT, compileHints } from './compileHints.ts'

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** The source and 1-based line that a map gives for a generated place (line 1-based, column 0-based). */
function originalAt(map: { sources: string[]; mappings: string }, line: number, column: number) {
  const state = [0, 0, 0, 0]
  let found: { source: string; line: number } | null = null
  map.mappings.split(';').forEach((segments, i) => {
    state[0] = 0
    for (const seg of segments ? segments.split(',') : []) {
      const fields: number[] = []
      for (let k = 0, value = 0, shift = 0; k < seg.length; k++) {
        const digit = B64.indexOf(seg[k])
        value += (digit & 31) << shift
        shift += 5
        if (digit & 32) continue
        fields.push(value & 1 ? -(value >> 1) : value >> 1)
        value = shift = 0
      }
      fields.slice(0, 4).forEach((d, f) => (state[f] += d))
      if (i === line - 1 && fields.length >= 4 && state[0] <= column)
        found = { source: map.sources[state[1]], line: state[2] + 1 }
    }
  })
  return found as { source: string; line: number } | null
}

/** A two-chunk build (an entry and the chunk it loads later) with source maps, written to memory. */
async function buildTwoChunks(wanted: (chunk: { name: string; isEntry: boolean }) => boolean) {
  const dir = mkdtempSync(path.join(tmpdir(), 'hints-'))
  writeFileSync(
    path.join(dir, 'entry.js'),
    "export function start() {\n  return 'first screen'\n}\nglobalThis.shown = start()\nimport('./later.js')\n",
  )
  writeFileSync(path.join(dir, 'later.js'), "export const later = () => 'a page opened later'\n")
  const out = await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    plugins: [compileHints(wanted)],
    build: { write: false, sourcemap: true, minify: false, rolldownOptions: { input: path.join(dir, 'entry.js') } },
  })
  const files = (Array.isArray(out) ? out[0] : out) as {
    output: Array<{
      type: string
      fileName: string
      name?: string
      isEntry?: boolean
      code?: string
      source?: string | Uint8Array
    }>
  }
  const chunk = (entry: boolean) => files.output.find((f) => f.type === 'chunk' && !!f.isEntry === entry)!
  const mapOf = (c: { fileName: string }) =>
    String(files.output.find((f) => f.fileName === `${c.fileName}.map`)!.source)
  return { entry: chunk(true), later: chunk(false), mapOf }
}

describe('the compile hint of the first screen', () => {
  it('opens the chosen chunks only, and their maps still point at the source', async () => {
    const { entry, later, mapOf } = await buildTwoChunks((c) => c.isEntry)
    expect(entry.code!.split('\n')[0]).toBe(COMPILE_HINT)
    expect(later.code!.startsWith(COMPILE_HINT)).toBe(false)
    expect(later.code).toContain('a page opened later')

    // the text of the entry's function, found in the output, maps back to its line in entry.js
    const lines = entry.code!.split('\n')
    const line = lines.findIndex((l) => l.includes('first screen'))
    expect(line).toBeGreaterThan(0)
    const at = originalAt(JSON.parse(mapOf(entry)), line + 1, lines[line].indexOf('first screen'))
    expect(at?.source).toMatch(/entry\.js$/)
    expect(at?.line).toBe(2)
  })

  it('picks nothing when asked for nothing', async () => {
    const { entry, later } = await buildTwoChunks(() => false)
    expect(entry.code!.includes(COMPILE_HINT)).toBe(false)
    expect(later.code!.includes(COMPILE_HINT)).toBe(false)
  })
})
