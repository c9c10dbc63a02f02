import { isIOS } from '@/platform/device'
import { downloadFile, getImageInfo, openDocument } from '@/platform/documents'
import { previewImage } from '@/platform/media'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { viewerType } from './resumeUpload'

const toast = (title: string) => showToast({ title, icon: 'none' })
let viewing = false

/**
 * Downloads an attachment and opens it as a document, or failing that as a picture; one at a time. The attachment
 * page hands the iOS viewer an encoded path (`encodeOnIOS`).
 */
export async function viewAttachment(url: string | undefined, o: { encodeOnIOS?: boolean } = {}): Promise<void> {
  if (!url || viewing) return
  viewing = true
  showLoading({ title: '加载中...', mask: true })
  try {
    let got
    try {
      got = await downloadFile({ url })
    } catch {
      got = null
    }
    hideLoading()
    if (!got || got.statusCode !== 200 || !got.tempFilePath) return toast('下载失败')
    const local = got.tempFilePath
    try {
      await openDocument({
        filePath: o.encodeOnIOS && isIOS() ? encodeURI(local) : local,
        fileType: viewerType(url),
        showMenu: true,
      })
    } catch {
      try {
        await getImageInfo(local)
        previewImage({ urls: [local] })
      } catch {
        toast('不支持该格式')
      }
    }
  } finally {
    hideLoading()
    viewing = false
  }
}
