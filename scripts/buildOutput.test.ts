// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { execFile } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

// What a build of the app carries, read off its output files as a deployment would ship them.
const root = fileURLToPath(new URL('..', import.meta.url))

const SETTINGS = {
  VITE_PRO_API_BASE: 'https://api.pro-settings.example/recapi',
  VITE_PRO_OPERATE_BASE: 'https://op.pro-settings.example/oprapi',
  VITE_PRO_WWW_URL: 'https://www.pro-settings.example',
  VITE_PRO_RSA_KEY: 'PROKEY0123456789proKEY',
  VITE_TEST_API_BASE: 'https://api.test-settings.example/recapi',
  VITE_TEST_OPERATE_BASE: 'https://op.test-settings.example/oprapi',
  VITE_TEST_WWW_URL: 'https://www.test-settings.example',
  VITE_TEST_RSA_KEY: 'TESTKEY0123456789testKEY',
  VITE_FILE_HOST: 'https://files.settings.example/',
}

/** Builds the app in `mode` with the given settings (and no other) and returns the text of every file it wrote. */
async function built(mode: string, settings: Record<string, string>): Promise<string> {
  const out = mkdtempSync(path.join(tmpdir(), 'pv-build-'))
  try {
    await new Promise<void>((resolve, reject) => {
      const env = { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', ...settings }
      execFile(
        process.execPath,
        [
          path.join(root, 'node_modules/vite/bin/vite.js'),
          'build',
          '--mode',
          mode,
          '--outDir',
          out,
          '--emptyOutDir',
          '--logLevel',
          'error',
        ],
        { cwd: root, env },
        (e, _o, err) => (e ? reject(new Error(`build in ${mode} mode failed: ${err}`)) : resolve()),
      )
    })
    const files = readdirSync(out, { recursive: true, withFileTypes: true }).filter(
      (f) => f.isFile() && /\.(js|html|css|mjs)$/.test(f.name),
    )
    return files.map((f) => readFileSync(path.join(f.parentPath, f.name), 'utf8')).join('\n')
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
}

const testValues = Object.entries(SETTINGS)
  .filter(([k]) => k.startsWith('VITE_TEST_'))
  .map(([, v]) => v)

describe('what a build carries', () => {
  it('production: the production settings and no test base, test key or device control', async () => {
    const text = await built('production', SETTINGS)
    // (booleans, so that a failure names the value rather than printing the whole build)
    expect(text.includes(SETTINGS.VITE_PRO_API_BASE), 'the production base').toBe(true)
    expect(text.includes(SETTINGS.VITE_PRO_RSA_KEY), 'the production key').toBe(true)
    expect(testValues.filter((v) => text.includes(v))).toEqual([])
    expect(text.includes('__device'), 'the device control').toBe(false)
  }, 120_000)

  it('a mode of its own (a staging build): still no device control, unless the setting turns it on', async () => {
    expect((await built('staging', SETTINGS)).includes('__device'), 'without the setting').toBe(false)
    expect(
      (await built('staging', { ...SETTINGS, VITE_DEVICE_CONTROL: 'on' })).includes('__device'),
      'with the setting on',
    ).toBe(true)
  }, 180_000)
})
