/*
 * Keeps uploaded files in memory and serves their bytes back at the address the upload answered
 * with. The upload handler stores each file under a new id, the download handler looks that id up,
 * and `uploadedFiles` lists the same map in upload order. A reset empties the map, so earlier
 * addresses then answer 404.
 */
import { http, HttpResponse } from 'msw'
import { api, fail, onReset, originOf } from '../lib'

/** Files received by the upload endpoint, served back by the file host under /files/uploads/. */
const uploads = new Map<string, { type: string; bytes: Uint8Array; name: string }>()
let seq = 0
onReset(() => {
  uploads.clear()
  seq = 0
})

export function uploadedFiles() {
  return [...uploads.entries()].map(([id, f]) => ({ id, name: f.name, type: f.type, size: f.bytes.length }))
}

export const handlers = [
  http.post(api('app/comm/aliyun/upload'), async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return fail(400, '上传失败：不是文件表单')
    }
    const file = form.get('file')
    if (!file || typeof file === 'string') return fail(400, '上传失败：缺少文件')
    const bytes = new Uint8Array(await file.arrayBuffer())
    // 'Photo.JPEG' gives '.jpeg'; a name without a short alphanumeric ending gets '.jpg'.
    const ext = (file.name.match(/\.[A-Za-z0-9]{1,5}$/)?.[0] ?? '.jpg').toLowerCase()
    // The counter keeps apart two uploads received in the same millisecond.
    const id = `${Date.now().toString(36)}${++seq}${ext}`
    uploads.set(id, { type: file.type || 'application/octet-stream', bytes, name: file.name })
    // the real endpoint answers with JSON text that the page parses itself
    return new HttpResponse(
      JSON.stringify({ code: 200, msg: '上传成功', data: `${originOf(request)}/files/uploads/${id}` }),
      {
        headers: { 'content-type': 'text/plain; charset=utf-8' },
      },
    )
  }),
  http.get('*/files/uploads/:id', ({ params }) => {
    const f = uploads.get(String(params.id))
    if (!f) return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(f.bytes, {
      headers: { 'content-type': f.type, 'access-control-allow-origin': '*', 'cache-control': 'no-store' },
    })
  }),
]
