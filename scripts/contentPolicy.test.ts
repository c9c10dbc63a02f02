// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { CONTENT_POLICY, POLICY_PAGES } from './contentPolicy'

const root = fileURLToPath(new URL('..', import.meta.url))
const read = (p: string) => readFileSync(root + p, 'utf8')
const policies = (html: string) =>
  [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)].map((m) => m[1])

describe('the content policy', () => {
  it('every local page and the app page carry it, before anything they load', () => {
    const local = readdirSync(root + 'public/hybrid/html')
      .filter((f) => f.endsWith('.html'))
      .map((f) => 'public/hybrid/html/' + f)
    expect(POLICY_PAGES.slice(1).sort()).toEqual(local.sort())
    for (const p of POLICY_PAGES) {
      const html = read(p)
      expect(policies(html), p).toEqual([CONTENT_POLICY])
      const at = html.indexOf('Content-Security-Policy')
      expect(html.search(/<(script|link|style|base)\b/i), p).toBeGreaterThan(at)
    }
  })

  it('the PDF viewer pages carry its directives in a stricter policy', () => {
    const config = read('vite.config.ts')
    const viewer = /const VIEWER_POLICY =\s*([\s\S]*?)\n\n/.exec(config)![1]
    expect(viewer).toContain("object-src 'none'")
    expect(viewer).toContain("base-uri 'none'")
    expect(viewer).toContain("form-action 'none'")
  })
})
