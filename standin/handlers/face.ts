import { http, HttpResponse } from 'msw'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/*
 * The file host's question pages: the host serves the same pages the app carries among its local pages
 * (public/hybrid/html), under "banner/question/", with their scripts beside them.
 */
const localPages = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public/hybrid/html')
const SERVED = /^(question\.html|questionDetails\.html|js\/(bridge|questions)\.js)$/
const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8' }

export const handlers = [
  http.get('*/files/banner/question/*', ({ request }) => {
    const rest = new URL(request.url).pathname.replace(/^.*\/files\/banner\/question\//, '')
    if (!SERVED.test(rest)) return new HttpResponse('not found', { status: 404 })
    const body = readFileSync(path.join(localPages, rest), 'utf8')
    return new HttpResponse(body, {
      headers: { 'content-type': TYPES[path.extname(rest)], 'access-control-allow-origin': '*' },
    })
  }),
]
