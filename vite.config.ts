import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { posix } from 'node:path'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { rpxToCalc } from './scripts/postcss-rpx.ts'
import { compileHints } from './scripts/compileHints.ts'
import { prebundledDeps, SCAN_ENTRIES, watchIgnored } from './scripts/devServer.ts'
import { requireSettings } from './scripts/buildSettings.ts'
import { splitIconGlyphs } from './scripts/iconGlyphs.ts'
import { sheetForPage } from './scripts/inlineStyles.ts'
import { createRequire } from 'node:module'

export default defineConfig(({ mode, command }) => ({
  base: './',
  cacheDir: '.vite-cache',
  define: {
    __APP_VERSION_NAME__: JSON.stringify('3.2.7'),
    __APP_VERSION_CODE__: '3207',
    // every component is written with <script setup> (the kit's too): the options API's code stays out of the build
    __VUE_OPTIONS_API__: 'false',
  },
  plugins: [
    vue({
      template: { compilerOptions: { isCustomElement: (tag) => tag === 'wx-open-launch-weapp' } },
    }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    requireSettings(),
    dayjsModules(),
    ...(mode === 'development' ? [standinPlugin()] : []),
    routePages(),
    preloadFirstPages(
      ['src/start.ts', ...START_PAGES.map((p) => `src/${p}.vue`)],
      FIRST_PAGES.filter((p) => !START_PAGES.includes(p)).map((p) => `src/${p}.vue`),
    ),
    startCode.plugin,
    iconFontFile(),
    iconGlyphs(),
    pdfjsData(),
    viewerPageHead(),
    // the first screen's code is nearly all run as that screen is built: it compiles as it loads, off the main thread
    // (what the entry imports is a file of its own, see below)
    compileHints(
      (chunk) =>
        chunk.name === 'first' ||
        chunk.name === 'home' ||
        chunk.name === 'boot' ||
        (chunk.isEntry && chunk.name === 'main'),
    ),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // a build has no devtools: the store's bridge to them is left out
      ...(command === 'build'
        ? [
            {
              find: /^@vue\/devtools-api$/,
              replacement: fileURLToPath(new URL('./src/platform/devtoolsOff.ts', import.meta.url)),
            },
          ]
        : []),
    ],
  },
  css: { postcss: { plugins: [rpxToCalc()] } },
  build: {
    target: 'es2020',
    // the browsers the app runs in preload modules themselves; one that does not just loads them when imported
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
    // the local PDF viewer pages are pages of their own; test builds also carry the browser tests' component page
    // (e2e/pages), which is in no route table
    rolldownOptions: {
      input: {
        main: 'index.html',
        pdf: 'hybrid/html/pdf.html',
        pdfViewer: 'hybrid/html/web/viewer.html',
        ...(mode === 'test' && command === 'build' ? { harness: 'e2e/pages/harness.html' } : {}),
      },
      output: {
        codeSplitting: {
          // the first screen's code in one file (the start code, all it imports and the first pages with what they
          // bring along): one request and one compile instead of some thirty. What the viewer pages use too stays apart,
          // so that they load none of the app.
          groups: [
            { name: 'shared', test: (id: string) => startCode.sharedWithViewer(id), priority: 3 },
            // what the entry imports stays in a file of its own beside the entry (the build would draw it into the
            // start code's file, with the modules that import it): the entry runs, and sends the first requests,
            // while the rest of the app is still on its way. The entry module itself is not in it: a page that
            // imports these modules (the browser tests' component page) must not start the app.
            { name: 'boot', test: (id: string) => startCode.inEntry(id), priority: 2 },
            { name: 'first', test: (id: string) => startCode.atStart(id) || firstScreenModule(id), priority: 1 },
            // the home tab's page with all it brings that the start's file does not hold: one file, asked for by
            // the entry with the first list
            { name: 'home', test: (id: string) => startCode.homeTab(id), priority: 0 },
          ],
        },
      },
    },
  },
  ...devServer(),
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['./src/platform/testSetup.ts'],
    reporters: ['default', './scripts/count-reporter.ts'],
    env: { TZ: 'Asia/Shanghai' },
    // cold imports of the page modules are slow while every worker is busy
    testTimeout: 15000,
    hookTimeout: 30000,
  },
}))

/**
 * `npm start`: every package the pages use is bundled before the first page is served (none found on a first
 * visit, which would reload the app), and the watcher leaves the build outputs alone.
 */
function devServer() {
  const root = fileURLToPath(new URL('.', import.meta.url))
  return {
    server: { port: 5173, strictPort: false, watch: { ignored: watchIgnored(root) } },
    optimizeDeps: { entries: SCAN_ENTRIES, include: prebundledDeps(root) },
  }
}

/**
 * What the app's page loads at start, in two parts known once the module graph is built: the entry chunk's own
 * modules (the entry and what it imports: the start's first requests, sent before the rest arrives) and the app's
 * start code that the entry then imports (`src/start.ts` and all it imports); and what of these the local PDF
 * viewer pages also load.
 */
const startCode = (() => {
  const app = new Set<string>()
  const entryChunk = new Set<string>()
  const viewer = new Set<string>()
  const home = new Set<string>()
  const plugin: Plugin = {
    name: 'start-code',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const norm = (id: string) => id.replace(/\\/g, '/')
      const reach = (test: RegExp, entriesOnly = false) => {
        const seen = new Set<string>()
        const todo = ids.filter((id) => test.test(norm(id)) && (!entriesOnly || this.getModuleInfo(id)?.isEntry))
        while (todo.length) {
          const id = todo.pop()!
          if (seen.has(id)) continue
          seen.add(id)
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        return seen
      }
      app.clear()
      entryChunk.clear()
      viewer.clear()
      home.clear()
      const entry = reach(/\/src\/main\.ts$/)
      for (const id of entry) if (!/\/src\/main\.ts$/.test(norm(id))) entryChunk.add(id)
      // what the entry imports comes apart from the start code, so that the entry runs long before the rest
      // arrives. The packages come along with the app's modules that use them (a package's index would bring all
      // of it).
      const atStart = reach(/\/src\/start\.ts$/)
      for (const id of atStart) if (!entry.has(id) && !/\.html$|\/node_modules\//.test(norm(id))) app.add(id)
      // the start's file holds the packages its modules use (the build puts them there); the home tab's file holds
      // the rest of what the tab's page imports, packages too, so that the tab's code comes in one request
      for (const id of reach(/\/src\/pages\/tabBar\/index\/home\.vue$/))
        if (!atStart.has(id) && !entry.has(id) && !/\.html$/.test(norm(id))) home.add(id)
      for (const id of reach(/\/hybrid\/html\//, true))
        if (app.has(id) || (entry.has(id) && !/\/src\/main\.ts$/.test(norm(id)))) viewer.add(id)
    },
  }
  return {
    plugin,
    atStart: (id: string) => app.has(id),
    inEntry: (id: string) => entryChunk.has(id),
    homeTab: (id: string) => home.has(id),
    sharedWithViewer: (id: string) => viewer.has(id),
  }
})()

/** The pages of the first screen: the entry page and the home tab. */
const FIRST_PAGES = ['pages/index/judge', 'pages/tabBar/index/home']
/**
 * The first screen's pages whose code is in the start's file: the entry page. The home tab's code is a file of its
 * own that the entry asks for with the first list (src/main.ts): it arrives while the start's code, which has the
 * whole wave before it, already runs, instead of sharing the wave and holding that code back.
 */
const START_PAGES = ['pages/index/judge']
const firstScreenModule = (id: string) => {
  const file = id.replace(/\\/g, '/').split('?')[0]
  return START_PAGES.some((p) => file.endsWith(`/src/${p}.vue`))
}

/**
 * `virtual:route-pages`: a loader for the page file of each route of `src/pages.ts` (and of each sub-window's
 * content page) that exists. Only those: a folder glob would also make a lazy entry, with its preload list in the
 * main chunk, of every component that sits beside a page. The table is a chunk of its own (its preload lists are
 * as large as the route table), loaded when a page other than the first screen's is wanted;
 * `virtual:route-pages-first` holds the first screen's loaders and the list of the pages that exist.
 */
function routePages(): Plugin {
  const id = 'virtual:route-pages'
  const firstId = 'virtual:route-pages-first'
  const table = fileURLToPath(new URL('./src/pages.ts', import.meta.url))
  const loader = (p: string) => `  ${JSON.stringify(`./${p}.vue`)}: () => import(${JSON.stringify(`/src/${p}.vue`)}),`
  return {
    name: 'route-pages',
    resolveId: (source) => (source === id || source === firstId ? '\0' + source : undefined),
    load(resolved) {
      if (resolved !== '\0' + id && resolved !== '\0' + firstId) return
      this.addWatchFile(table)
      const text = readFileSync(table, 'utf8')
      const paths = [...new Set([...text.matchAll(/\b(?:path|content): '([^']+)'/g)].map((m) => m[1]))].filter((p) =>
        existsSync(fileURLToPath(new URL(`./src/${p}.vue`, import.meta.url))),
      )
      if (resolved === '\0' + firstId) {
        const first = paths.filter((p) => FIRST_PAGES.includes(p))
        return `export default {\n${first.map(loader).join('\n')}\n}\nexport const pagePaths = ${JSON.stringify(paths)}\n`
      }
      return `export default {\n${paths
        .filter((p) => !FIRST_PAGES.includes(p))
        .map(loader)
        .join('\n')}\n}\n`
    },
  }
}

/**
 * A build takes the date library's own module files: its package entry is one UMD file, which the bundle would wrap
 * in a CommonJS shim that the first screen carries and runs. (The dev server bundles the package anyway.)
 */
function dayjsModules(): Plugin {
  return {
    name: 'dayjs-modules',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      if (source === 'dayjs') return fileURLToPath(new URL('./node_modules/dayjs/esm/index.js', import.meta.url))
    },
  }
}

/** Mounts the stand-in back-end inside the dev server, so `npm start` is one process on one port. */
function standinPlugin(): Plugin {
  return {
    name: 'standin',
    async configureServer(server) {
      const mod = await server.ssrLoadModule('/standin/app.ts')
      server.middlewares.use(mod.createStandinApp({ log: true }))
    },
  }
}

/**
 * The start code (which the entry imports once it has sent the first requests) and the first screens (the entry
 * page and the home tab) are lazy chunks; announce `pages` in index.html so the browser fetches them, in one wave
 * with the entry chunk, and write their styles into it, and those of `styledPages` (whose code the entry asks for
 * itself) as well.
 */
function preloadFirstPages(pages: string[], styledPages: string[]): Plugin {
  const holdsPage = (c: { moduleIds: readonly string[] }, files: string[]) =>
    c.moduleIds.some((m) => files.some((p) => m.replace(/\\/g, '/').endsWith('/' + p)))
  return {
    name: 'preload-first-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        // only the app's own page; the local viewer pages load nothing of the app
        if (!bundle || !/(^|\/)index\.html$/.test(ctx.path)) return
        const files = new Set<string>()
        const add = (name: string) => {
          const c = bundle[name]
          if (!c || c.type !== 'chunk' || files.has(name)) return
          files.add(name)
          c.imports.forEach(add)
        }
        // what the page's entry imports statically is preloaded by the build already (the other entries are other
        // pages)
        for (const [name, c] of Object.entries(bundle)) {
          if (c.type === 'chunk' && c.isEntry && /(^|\/)index\.html$/.test(c.facadeModuleId?.replace(/\\/g, '/') ?? ''))
            add(name)
        }
        const already = new Set(files)
        for (const [name, c] of Object.entries(bundle)) {
          if (c.type === 'chunk' && holdsPage(c, pages)) add(name)
        }
        // their styles too, which the page carries itself
        const styles = new Set<string>()
        for (const f of files) {
          const c = bundle[f]
          if (c.type === 'chunk' && !already.has(f)) c.viteMetadata?.importedCss.forEach((css) => styles.add(css))
        }
        for (const c of Object.values(bundle)) {
          if (c.type === 'chunk' && holdsPage(c, styledPages))
            c.viteMetadata?.importedCss.forEach((css) => styles.add(css))
        }
        for (const f of already) {
          const c = bundle[f]
          if (c.type === 'chunk') c.viteMetadata?.importedCss.forEach((css) => styles.delete(css))
        }
        return [
          ...[...files]
            .filter((f) => !already.has(f))
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: '', href: `./${f}` },
              injectTo: 'head' as const,
            })),
          // The styles are written into the page, after the links: they come in while the code's requests wait for
          // their first answers, and take nothing of the bandwidth that the code then needs. The sheet's own link
          // stays, disabled, which a browser does not fetch: a chunk loader that names the sheet finds it in place.
          ...[...styles].flatMap((f) => {
            const sheet = bundle[f]
            if (sheet?.type !== 'asset') throw new Error(`the first screen's style sheet ${f} is not in the build`)
            return [
              {
                tag: 'link',
                attrs: { rel: 'stylesheet', crossorigin: '', href: `./${f}`, disabled: true },
                injectTo: 'head' as const,
              },
              {
                tag: 'style',
                children: sheetForPage(String(sheet.source), posix.dirname(f)),
                injectTo: 'head' as const,
              },
            ]
          }),
        ]
      },
    },
  }
}

/** The kit's icon sheet. */
const ICON_SHEET = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/

/**
 * The kit's icon font comes inlined in its style sheet, so every byte of it would hold back the first paint. In a
 * build it is a file of its own instead, fetched when the first icon is drawn.
 */
function iconFontFile(): Plugin {
  const dir = fileURLToPath(new URL('./.vite-cache/icon-font/', import.meta.url))
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_SHEET.test(id.split('?')[0])) return
      return code.replace(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/, (_m, data: string) => {
        const font = Buffer.from(data, 'base64')
        const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
        mkdirSync(dir, { recursive: true })
        if (!existsSync(dir + name)) writeFileSync(dir + name, font)
        return `url(/.vite-cache/icon-font/${name})`
      })
    },
  }
}

/**
 * `virtual:icon-glyphs.css`: in a build, the glyph rules of the kit's icon sheet, which leave that sheet (and so the
 * first screen's styles, see scripts/iconGlyphs.ts) and come with the icon font; empty where the sheet keeps them
 * (the dev server, the unit tests).
 */
function iconGlyphs(): Plugin {
  const id = 'virtual:icon-glyphs.css'
  let building = false
  return {
    name: 'icon-glyphs',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
    },
    resolveId(source) {
      if (source === id) return '\0' + id
    },
    load(source) {
      if (source !== '\0' + id) return
      if (!building) return ''
      const sheet = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
      return splitIconGlyphs(readFileSync(sheet, 'utf8')).glyphs
    },
    transform(code, source) {
      if (building && ICON_SHEET.test(source.split('?')[0])) return splitIconGlyphs(code).base
    },
  }
}

/** The two PDF viewer pages, each at its own address, with one head. */
const VIEWER_PAGES = ['hybrid/html/pdf.html', 'hybrid/html/web/viewer.html']
const VIEWER_POLICY =
  "default-src 'self'; script-src 'self'; worker-src 'self' blob:; connect-src *; img-src * data: blob:; " +
  "style-src 'self' 'unsafe-inline'; font-src 'self' data:; object-src 'none'; base-uri 'none'; form-action 'none'"

/**
 * The PDF viewer pages, written once: the character set, the content policy (no script but the viewer's own, no
 * eval), the fixed phone viewport, the title and the root the viewer draws into. Each page file holds only its
 * script; its styles come with the script.
 */
function viewerPageHead(): Plugin {
  return {
    name: 'viewer-page-head',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!VIEWER_PAGES.includes(ctx.path.replace(/^\//, '').split(/[?#]/)[0])) return
        const scripts = html
          .replace(/<!doctype html>/i, '')
          .replace(/<!--[\s\S]*?-->/g, '')
          .trim()
        return [
          '<!doctype html>',
          '<html lang="zh-CN">',
          '  <head>',
          '    <meta charset="utf-8" />',
          '    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />',
          `    <meta http-equiv="Content-Security-Policy" content="${VIEWER_POLICY}" />`,
          '    <title>PDF</title>',
          '  </head>',
          '  <body>',
          '    <main id="pdf-root"></main>',
          `    ${scripts}`,
          '  </body>',
          '</html>',
          '',
        ].join('\n')
      },
    },
  }
}

/**
 * The PDF viewer pages read character maps (Chinese documents with fonts that are not embedded) and the standard
 * fonts on demand, by file name: ship them beside the viewer's chunk, unhashed.
 */
function pdfjsData(): Plugin {
  return {
    name: 'pdfjs-data',
    apply: 'build',
    generateBundle() {
      for (const dir of ['cmaps', 'standard_fonts']) {
        const from = fileURLToPath(new URL(`./node_modules/pdfjs-dist/${dir}/`, import.meta.url))
        for (const f of readdirSync(from))
          this.emitFile({ type: 'asset', fileName: `assets/pdfjs/${dir}/${f}`, source: readFileSync(from + f) })
      }
    },
  }
}
