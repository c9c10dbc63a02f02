/**
 * The local PDF viewer page (hybrid/html/pdf.html and hybrid/html/web/viewer.html): shows the PDF named by the
 * query `file` page after page. Only http(s) and blob: documents are opened; the document's own scripts never
 * run and nothing is evaluated.
 */
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist'
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { documentAddress } from './pdfAddress'
import { Log } from './log'
import './pdfviewer.css'

GlobalWorkerOptions.workerSrc = workerSrc

// the build puts the character maps and standard fonts beside this chunk; the dev server serves the package's own
// (held apart from `new URL`, so the build does not take the folder for an asset of its own)
const chunkUrl = import.meta.url
const dataBase = (dir: string) =>
  import.meta.env.DEV
    ? new URL(`/node_modules/pdfjs-dist/${dir}/`, location.href).href
    : new URL('./pdfjs/' + dir + '/', chunkUrl).href

function say(root: HTMLElement, text: string) {
  const p = root.ownerDocument.createElement('p')
  p.className = 'pdf-message'
  p.textContent = text
  root.replaceChildren(p)
}

async function renderAll(doc: PDFDocumentProxy, root: HTMLElement) {
  root.replaceChildren()
  const width = Math.max(1, root.clientWidth || root.ownerDocument.documentElement.clientWidth)
  const ratio = Math.min(2, globalThis.devicePixelRatio || 1)
  for (let i = 1; i <= doc.numPages; i++) {
    const pg = await doc.getPage(i)
    const base = pg.getViewport({ scale: 1 })
    const vp = pg.getViewport({ scale: (width / base.width) * ratio })
    const canvas = root.ownerDocument.createElement('canvas')
    canvas.className = 'pdf-page'
    canvas.width = Math.floor(vp.width)
    canvas.height = Math.floor(vp.height)
    canvas.style.width = `${width}px`
    canvas.dataset.page = String(i)
    root.appendChild(canvas)
    await pg.render({ canvas, viewport: vp }).promise
  }
  root.dataset.pages = String(doc.numPages)
  root.dataset.state = 'done'
}

export async function startViewer(root: HTMLElement, loc: { search: string; href: string }) {
  const url = documentAddress(loc.search, loc.href)
  if (!url) {
    root.dataset.state = 'refused'
    return say(root, '无法打开该文件')
  }
  root.dataset.state = 'loading'
  say(root, '正在加载…')
  try {
    const doc = await getDocument({
      url,
      isEvalSupported: false,
      enableXfa: false,
      disableAutoFetch: true,
      cMapUrl: dataBase('cmaps'),
      cMapPacked: true,
      standardFontDataUrl: dataBase('standard_fonts'),
    }).promise
    await renderAll(doc, root)
  } catch (e) {
    Log.warn('pdf: the document could not be shown', e)
    root.dataset.state = 'failed'
    say(root, '文件加载失败')
  }
}

if (typeof document !== 'undefined' && document.getElementById('pdf-root')) {
  void startViewer(document.getElementById('pdf-root')!, location)
}
