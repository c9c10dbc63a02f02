// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createLogger, loadConfigFromFile } from 'vite'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

describe('the Vite config', () => {
  it('loads without a warning, so `npm start` prints the address first', async () => {
    const warnings: string[] = []
    const logger = createLogger('warn')
    logger.warn = (msg) => void warnings.push(msg)
    logger.warnOnce = (msg) => void warnings.push(msg)
    const loaded = await loadConfigFromFile({ command: 'serve', mode: 'development' }, undefined, root, 'warn', logger)
    expect(loaded?.path).toMatch(/vite\.config\.ts$/)
    expect(warnings).toEqual([])
  })
})
