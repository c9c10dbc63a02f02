import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, body, fail, ok, onReset, originOf } from '../lib'
import { serverTime } from '../clock'
import { addControl } from '../controls'
import { withUser } from '../session'

/*
 * The landing pages of promotion links and the candidate's attachment upload: the channel-operation log with its
 * visitor marks, the landing pictures of the file host, and the direct recommendation's attachments per candidate
 * phone (uploaded as multipart forms, served back by the file host).
 */

const PHONE = /^1\d{10}$/
const LOG_TYPES = ['1', '2', '3', '4', '6']

interface Attachment {
  url: string
  resumeAttachmentName: string
  hasFullResume: number
  updatedTime: string
}
interface StoredFile {
  type: string
  bytes: Uint8Array
}

let markSeq = 0
const channelLog: Array<{ channelCode: string; type: string; cookie: string; answered: string }> = []
const attachments = new Map<string, Attachment>()
const files = new Map<string, StoredFile>()
let fileSeq = 0

onReset(() => {
  markSeq = 0
  channelLog.length = 0
  attachments.clear()
  files.clear()
  fileSeq = 0
})

addControl('landing.channelLog', () => channelLog.slice())
/** Gives a candidate phone an attachment (as if uploaded earlier). */
addControl('landing.setAttachment', (args: { phone: string; attachment: Partial<Attachment> }) => {
  attachments.set(String(args.phone), {
    url: '',
    resumeAttachmentName: '',
    hasFullResume: 0,
    updatedTime: '',
    ...args.attachment,
  })
  return attachments.get(String(args.phone))
})

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** A landing picture: a tall coloured card with its title, so the page has something to show. */
function landingSvg(title: string, from: string, to: string, w = 750, h = 1624) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<text x="50%" y="${Math.round(h * 0.3)}" font-size="${Math.round(w / 12)}" text-anchor="middle" fill="#fff" font-family="sans-serif">${title}</text>` +
    `</svg>`
  )
}
const PICTURES: Record<string, string> = {
  'soldier.png': landingSvg('退役军人专场', '#c8102e', '#7a0a17'),
  'soldierbanner.png': landingSvg('退役军人兼职岗位专场', '#c8102e', '#e2474f', 750, 300),
  'chaoyangActive1.png': landingSvg('找兼职 上Pellovar', '#ff8a3d', '#f25c2a'),
}
const image = (svg: string) =>
  new HttpResponse(svg, {
    headers: { 'content-type': 'image/svg+xml', 'access-control-allow-origin': '*', 'cache-control': 'max-age=3600' },
  })

export const handlers: HttpHandler[] = [
  // the log answers every step with the visitor's mark: the one it was sent, or a new one for a first visit
  http.post(api('app/channel/opera/log'), async ({ request }) => {
    const b = await body<Record<string, unknown>>(request)
    if (
      !b ||
      typeof b !== 'object' ||
      !filled(b.channelCode) ||
      !LOG_TYPES.includes(String(b.type)) ||
      typeof b.cookie !== 'string'
    ) {
      return fail(400, '参数错误')
    }
    const mark = b.cookie || `uv-${String(++markSeq).padStart(4, '0')}`
    channelLog.push({ channelCode: String(b.channelCode), type: String(b.type), cookie: b.cookie, answered: mark })
    return ok(mark)
  }),

  http.get('*/files/img/:name', ({ params }) => {
    const svg = PICTURES[String(params.name)]
    return svg ? image(svg) : new HttpResponse('not found', { status: 404 })
  }),

  http.get(api('app/resume/direct/hasResume/:phone'), ({ request, params }) => {
    const a = attachments.get(String(params.phone))
    // phones without an upload here are answered by the catalogue
    return a ? withUser(request, () => ok({ ...a })) : undefined
  }),

  http.post(api('app/resume/upload/direct/resumeAttachment'), ({ request }) =>
    withUser(request, async () => {
      let form: FormData
      try {
        form = await request.formData()
      } catch {
        return fail(400, '上传失败：不是文件表单')
      }
      const file = form.get('file')
      const phone = String(form.get('phone') ?? '')
      const fileName = String(form.get('fileName') ?? '')
      if (!file || typeof file === 'string') return fail(400, '上传失败：缺少文件')
      if (!PHONE.test(phone)) return fail(400, '手机号格式不正确')
      if (!filled(fileName) || !filled(form.get('postId'))) return fail(400, '参数错误')
      const bytes = new Uint8Array(await file.arrayBuffer())
      if (bytes.length >= 3145728) return fail(500, '文件过大')
      const ext = (fileName.match(/\.[A-Za-z0-9]{1,5}$/)?.[0] ?? '').toLowerCase()
      const id = `${phone}-${++fileSeq}${ext}`
      files.set(id, { type: file.type || 'application/octet-stream', bytes })
      attachments.set(phone, {
        url: `${originOf(request)}/files/resume/${id}`,
        resumeAttachmentName: fileName,
        hasFullResume: 0,
        updatedTime: serverTime(),
      })
      return ok(undefined, '上传成功')
    }),
  ),

  http.get('*/files/resume/:id', ({ params }) => {
    const f = files.get(String(params.id))
    if (!f) return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(f.bytes, {
      headers: { 'content-type': f.type, 'access-control-allow-origin': '*', 'cache-control': 'no-store' },
    })
  }),
]
