// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { build, createFilter, createLogger, loadConfigFromFile, resolveConfig, type Plugin } from 'vite'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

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

describe('the dev server', () => {
  const serveConfig = () =>
    resolveConfig({ configFile: join(root, 'vite.config.ts'), mode: 'development', logLevel: 'silent' }, 'serve')

  it('has bundled before the first page every package that the built pages import', { timeout: 60000 }, async () => {
    // what the app's own modules import from the packages, as the build resolves it (the kit's component modules
    // included, which the component resolver adds as each page is compiled)
    const imported = new Set<string>()
    const record: Plugin = {
      name: 'record-package-imports',
      enforce: 'pre',
      async resolveId(source, importer, options) {
        if (!importer || /[\\/]node_modules[\\/]|^\0/.test(importer) || source.startsWith('\0')) return null
        const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
        if (resolved && /[\\/]node_modules[\\/]/.test(resolved.id)) imported.add(source)
        return null
      },
    }
    await build({
      configFile: join(root, 'vite.config.ts'),
      mode: 'test',
      logLevel: 'silent',
      plugins: [record],
      build: { write: false },
    })
    // style sheets and addresses of files are served as they are; the dev server bundles only modules of script
    const modules = [...imported].filter((s) => !/\.css$|\?/.test(s)).sort()
    expect(modules).toContain('vant/es/button/style/index')
    expect(modules).toContain('async-validator')
    const { optimizeDeps } = await serveConfig()
    expect(modules.filter((m) => !optimizeDeps.include?.includes(m))).toEqual([])
  })

  it("leaves what builds and test runs write alone, and watches the app's code", async () => {
    const { server } = await serveConfig()
    // the globs as the watcher reads them
    const ignored = createFilter(server.watch?.ignored as string[], null, { resolve: false })
    for (const file of [
      'dist/index.html',
      'dist-test/index.html',
      'dist-test/assets/home-1.js',
      'bench-results/app/index.html',
      'test-results/x/trace.zip',
      'playwright-report/index.html',
    ]) {
      expect(ignored(join(root, file)), file).toBe(true)
    }
    for (const file of [
      'index.html',
      'src/pages.ts',
      'src/pages/tabBar/index/home.vue',
      'hybrid/html/pdf.html',
      'standin/app.ts',
    ]) {
      expect(ignored(join(root, file)), file).toBe(false)
    }
  })
})
