import type { DictEntry, FeedbackRequest } from '@/api/records'
import type { UploadItem } from '@/components'

/** The feedback form: what it checks, what it sends, and which version it names. */

export const CONTENT_MAX = 100
export const GRID = { width: 142, height: 146, maxCount: 3, maxSize: 10485760, delBgColor: '#DADCDF' } as const

/** Why a send is refused, in the order the page checks; null when it may go. */
export function refusal(content: string, typeIndex: number | null): string | null {
  if (content.length < 3 || content.length > CONTENT_MAX) return '问题说明限3-100字'
  if (typeIndex === null) return '请选择问题类型'
  return null
}

/**
 * The pictures of the grid as the request carries them, in grid order. A picture still on its way or one whose
 * upload failed holds the send back, so no chosen picture is silently left out.
 */
export function pictures(items: readonly UploadItem[]): { pic: string } | { wait: string } {
  if (items.some((i) => i.error)) return { wait: '有图片上传失败，请重试或删除后再提交' }
  const urls: string[] = []
  for (const i of items) {
    const url = i.response?.data
    if (typeof url !== 'string' || !url) return { wait: '图片上传中，请稍后提交' }
    urls.push(url)
  }
  return { pic: urls.join(',') }
}

/** The resources' version name when they are newer than the installed package, else the package's. */
export function appVersion(resources: { name: string; code: number }, pkg: { name: string; code: number }): string {
  return resources.code > pkg.code ? resources.name : pkg.name
}

export function feedbackBody(o: {
  type: DictEntry
  content: string
  model: string
  os: string
  phone: number | ''
  version: string
  pic: string
}): FeedbackRequest {
  return {
    type: Number(o.type.dictValue),
    content: o.content,
    model: o.model,
    os: o.os,
    phone: o.phone === '' ? '' : String(o.phone),
    version: o.version,
    pic: o.pic,
  }
}
