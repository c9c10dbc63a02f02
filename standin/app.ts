import express from 'express'
import { createMiddleware } from '@mswjs/http-middleware'
import path from 'node:path'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { handlers } from './handlers/index'
import { addOverride, clearLog, getLog, logRequest, reset, takeOverride, type Override } from './control'
import { runControl } from './controls'

const here = path.dirname(fileURLToPath(import.meta.url))

export interface StandinOptions {
  /** folder of a built app to serve at "/" (tests); without it only the back-end answers */
  appDir?: string
  log?: boolean
}

/**
 * The stand-in back-end as one express app: CORS, test controls under /__standin, the static file host (/files)
 * and web host (/www), and the msw handlers for both API bases.
 */
export function createStandinApp(opts: StandinOptions = {}) {
  const app = express()
  app.use((req, res, next) => {
    const origin = req.headers.origin
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin)
      res.setHeader('Vary', 'Origin')
      res.setHeader('Access-Control-Allow-Headers', 'content-type, token, X-Nx-Ver, Authorization')
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
    }
    if (req.method === 'OPTIONS') return void res.status(204).end()
    if (opts.log && /^\/(recapi|oprapi)\//.test(req.path)) console.log(`[standin] ${req.method} ${req.url}`)
    next()
  })
  const control = express.Router()
  control.use(express.json({ limit: '5mb' }))
  control.post('/reset', (_req, res) => {
    reset()
    res.json({ ok: true })
  })
  control.post('/override', (req, res) => {
    const list: Override[] = Array.isArray(req.body) ? req.body : [req.body]
    list.forEach(addOverride)
    res.json({ ok: true })
  })
  control.get('/log', (_req, res) => res.json(getLog()))
  control.post('/log/clear', (_req, res) => {
    clearLog()
    res.json({ ok: true })
  })
  control.post('/control/:name', async (req, res) => {
    try {
      res.json({ ok: true, result: await runControl(req.params.name, req.body ?? {}) })
    } catch (e) {
      res.status(400).json({ ok: false, error: String((e as Error).message || e) })
    }
  })
  app.use('/__standin', control)
  const staticHeaders = { setHeaders: (res: express.Response) => res.setHeader('Access-Control-Allow-Origin', '*') }
  app.use('/files', express.static(path.join(here, 'files'), staticHeaders))
  app.use('/www', express.static(path.join(here, 'www'), staticHeaders))
  // A dropped connection cannot be expressed as an HTTP answer of the middleware: the socket is closed here. The
  // request is logged first, as the server did receive it; a browser may then send a GET again on its own, which
  // is logged in its turn.
  app.use((req, _res, next) => {
    const url = new URL(req.originalUrl, 'http://standin.local')
    const o = takeOverride(req.method, url, (x) => !!x.drop)
    if (!o) return next()
    const close = () => req.socket.destroy()
    const header = (name: string) => {
      const v = req.headers[name.toLowerCase()]
      return v === undefined ? null : Array.isArray(v) ? v.join(', ') : v
    }
    const body = () =>
      new Promise<string>((resolve) => {
        const chunks: Buffer[] = []
        req.on('data', (c: Buffer) => chunks.push(c))
        req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
        req.on('error', () => resolve(''))
      })
    void Promise.resolve(logRequest(req.method, url, header, body)).then(() => {
      if (o.delayMs) setTimeout(close, o.delayMs)
      else close()
    })
  })
  app.use(gzipJson())
  app.use(createMiddleware(...handlers))
  // an endpoint nobody answers is a 404, never the app page that the dev server would fall back to
  app.use((req, res, next) => {
    if (!/^\/(recapi|oprapi)\//.test(req.path)) return next()
    res.status(404).json({ code: 404, msg: `stand-in: no answer for ${req.method} ${req.path}` })
  })
  if (opts.appDir) {
    app.use(gzipText(opts.appDir))
    app.use(express.static(opts.appDir))
  }
  return app
}

const takesGzip = (req: express.Request) => /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))

/** The headers of a gzipped answer; returns the body as given. */
function gzipped(res: express.Response, body: Buffer): Buffer {
  res.setHeader('Content-Encoding', 'gzip')
  res.append('Vary', 'Accept-Encoding')
  res.setHeader('Content-Length', String(body.length))
  return body
}

/** What a real host compresses of the API's answers, at least (a smaller body gains nothing from it). */
export const GZIP_MIN_BYTES = 1024

/**
 * The API's JSON answers gzipped for a client that takes it, as the host in front of a real server sends them (a
 * page of posts is some 17 KB of JSON and 3 KB on the wire). The answer is gathered and sent once, whatever wrote
 * it: the handlers, an override's body or status.
 */
function gzipJson(): express.RequestHandler {
  return (req, res, next) => {
    if (!/^\/(recapi|oprapi)\//.test(req.path) || !takesGzip(req)) return next()
    const chunks: Buffer[] = []
    const end = res.end.bind(res) as (body?: Buffer) => express.Response
    const take = (chunk: unknown, encoding?: unknown) => {
      if (chunk === undefined || chunk === null || typeof chunk === 'function') return
      chunks.push(
        Buffer.isBuffer(chunk)
          ? chunk
          : typeof chunk === 'string'
            ? Buffer.from(chunk, typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8')
            : Buffer.from(chunk as Uint8Array),
      )
    }
    res.write = ((chunk: unknown, encoding?: unknown, done?: unknown) => {
      take(chunk, encoding)
      const cb = typeof encoding === 'function' ? encoding : done
      if (typeof cb === 'function') process.nextTick(cb as () => void)
      return true
    }) as typeof res.write
    res.end = ((chunk?: unknown, encoding?: unknown) => {
      take(chunk, encoding)
      const body = Buffer.concat(chunks)
      const type = String(res.getHeader('content-type') ?? '')
      if (res.headersSent || body.length < GZIP_MIN_BYTES || !/\bjson\b/i.test(type)) return end(body)
      return end(gzipped(res, gzipSync(body)))
    }) as typeof res.end
    next()
  }
}

const TEXT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
}

/**
 * The built app's text files gzipped, as any real host serves them (the bench measures the first screen's
 * bytes on the wire). Other files and clients that do not take gzip go on to the plain static handler.
 */
function gzipText(root: string): express.RequestHandler {
  const base = path.resolve(root)
  const cache = new Map<string, { mtime: number; body: Buffer }>()
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next()
    if (!takesGzip(req)) return next()
    let rel: string
    try {
      rel = decodeURIComponent(req.path)
    } catch {
      return next()
    }
    if (rel.endsWith('/')) rel += 'index.html'
    const file = path.resolve(base, '.' + rel)
    const type = TEXT_TYPES[path.extname(file)]
    if (!type || !file.startsWith(base + path.sep) || !existsSync(file) || !statSync(file).isFile()) return next()
    const mtime = statSync(file).mtimeMs
    let hit = cache.get(file)
    if (!hit || hit.mtime !== mtime) {
      hit = { mtime, body: gzipSync(readFileSync(file)) }
      cache.set(file, hit)
    }
    res.setHeader('Content-Type', type)
    res.setHeader('Cache-Control', 'no-cache')
    const body = gzipped(res, hit.body)
    res.end(req.method === 'HEAD' ? undefined : body)
  }
}
