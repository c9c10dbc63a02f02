/*
 * Small PDF documents of Chinese text, written by hand: A4 pages of a title and paragraphs. The text is set in the
 * standard Chinese font of PDF readers (STSong-Light with the UniGB-UCS2-H encoding), which a reader takes from its
 * own CJK fonts, so the file carries no font.
 */

export interface Doc {
  title: string
  /** paragraphs; each is wrapped to the page's width */
  paragraphs: string[]
}

const PAGE = { width: 595, height: 842, margin: 56 }
const TITLE = 20
const BODY = 13
const LEADING = 1.7

/** The width of a character in ems: the CJK font's Latin characters are half as wide as the others. */
const ems = (ch: string) => (ch.charCodeAt(0) < 0x7f ? 0.5 : 1)

/** A paragraph cut into lines that fit `width` points at `size`. */
function wrap(text: string, size: number, width: number): string[] {
  const lines: string[] = []
  let line = ''
  let w = 0
  for (const ch of text) {
    const cw = ems(ch) * size
    if (w + cw > width && line) {
      lines.push(line)
      line = ''
      w = 0
    }
    line += ch
    w += cw
  }
  if (line) lines.push(line)
  return lines
}

/** A text as the font's codes: UCS-2, big-endian, as a hexadecimal string. */
const hex = (s: string) =>
  '<' + [...s].map((ch) => (ch.charCodeAt(0) & 0xffff).toString(16).padStart(4, '0')).join('') + '>'

export function makePdf(doc: Doc): string {
  const width = PAGE.width - 2 * PAGE.margin
  const lines: Array<{ text: string; size: number; gap: number }> = wrap(doc.title, TITLE, width).map((text) => ({
    text,
    size: TITLE,
    gap: TITLE * LEADING,
  }))
  lines[lines.length - 1].gap += BODY
  for (const p of doc.paragraphs) {
    const wrapped = wrap(p, BODY, width)
    wrapped.forEach((text, i) =>
      lines.push({ text, size: BODY, gap: BODY * LEADING + (i === wrapped.length - 1 ? BODY * 0.5 : 0) }),
    )
  }
  // lay the lines out on as many pages as they need
  const pages: string[] = []
  let ops = ''
  let y = PAGE.height - PAGE.margin - TITLE
  for (const l of lines) {
    if (y < PAGE.margin) {
      pages.push(ops)
      ops = ''
      y = PAGE.height - PAGE.margin - BODY
    }
    const x = l.size === TITLE ? (PAGE.width - l.text.length * TITLE) / 2 : PAGE.margin
    ops += `BT /F1 ${l.size} Tf 1 0 0 1 ${Math.max(PAGE.margin, x).toFixed(1)} ${y.toFixed(1)} Tm ${hex(l.text)} Tj ET\n`
    y -= l.gap
  }
  pages.push(ops)

  const objs: string[] = []
  const add = (o: string) => objs.push(o)
  add('<< /Type /Catalog /Pages 2 0 R >>')
  const first = 6
  add(`<< /Type /Pages /Kids [${pages.map((_, i) => `${first + 2 * i} 0 R`).join(' ')}] /Count ${pages.length} >>`)
  add('<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [4 0 R] >>')
  add(
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> ' +
      '/FontDescriptor 5 0 R /DW 1000 /W [1 95 500 814 907 500] >>',
  )
  add(
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  )
  pages.forEach((content, i) => {
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] /Contents ${first + 2 * i + 1} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
    )
    add(`<< /Length ${content.length} >>\nstream\n${content}endstream`)
  })
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objs.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return out
}
