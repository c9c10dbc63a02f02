// node scripts/banner-pictures.mjs: draws the stand-in's home banner pictures (standin/files/banner/*.jpg).
//
// Real banners are photos and artwork saved as JPEG, a few tens of KB each; the first screen's road (and the bench
// that measures it) depends on that weight, so the stand-in serves pictures of the same kind: a gradient, soft light,
// film grain, a skyline and the banner's texts, drawn in Chromium's canvas with the app's font and saved as JPEG.
// The drawing is seeded: a rerun writes the same pictures.
import { execSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const OUT = path.join(root, 'standin/files/banner')
const FONT = path.join(root, 'standin/files/SourceHanSansCN-Regular.otf')
// the carousel's box at the design width (702 x 260 rpx of 750)
const SIZE = { width: 702, height: 260 }
const QUALITY = 0.86

const BANNERS = [
  {
    file: '1.jpg',
    title: '推荐好友入职',
    line: '最高赏500元 · 入职即发',
    colours: ['#12a57a', '#0b6e52', '#7be0bd'],
    seed: 11,
  },
  {
    file: '2.jpg',
    title: '春风行动 好岗直招',
    line: '名企岗位 · 当天面试',
    colours: ['#ff9a4d', '#e8502a', '#ffe0a8'],
    seed: 23,
  },
  {
    file: '3.jpg',
    title: '报名进度 随时查看',
    line: '面试 · 入职 · 结算 一目了然',
    colours: ['#5b97fa', '#2649b8', '#bcd6ff'],
    seed: 37,
  },
]

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      /* try the next */
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH")
}

/** Runs in the page: draws one banner and answers its JPEG as base64. */
async function draw({ banner, size, quality }) {
  let s = banner.seed >>> 0
  const rnd = () => (s = (s * 1664525 + 1013904223) >>> 0) / 4294967296
  const { width: w, height: h } = size
  const c = document.createElement('canvas')
  c.width = w
  c.height = h
  const g = c.getContext('2d')
  const [a, b, light] = banner.colours
  const bg = g.createLinearGradient(0, 0, w, h)
  bg.addColorStop(0, a)
  bg.addColorStop(1, b)
  g.fillStyle = bg
  g.fillRect(0, 0, w, h)
  // soft out-of-focus light
  for (let i = 0; i < 46; i++) {
    const x = rnd() * w
    const y = rnd() * h
    const r = 8 + rnd() * 46
    const spot = g.createRadialGradient(x, y, 0, x, y, r)
    spot.addColorStop(0, `rgba(255,255,255,${0.08 + rnd() * 0.22})`)
    spot.addColorStop(1, 'rgba(255,255,255,0)')
    g.fillStyle = spot
    g.beginPath()
    g.arc(x, y, r, 0, Math.PI * 2)
    g.fill()
  }
  // a skyline on the right, with lit windows
  let x = w * 0.52
  while (x < w) {
    const bw = 26 + rnd() * 34
    const bh = 60 + rnd() * 130
    g.fillStyle = `rgba(0,0,0,${0.12 + rnd() * 0.14})`
    g.fillRect(x, h - bh, bw - 4, bh)
    for (let wy = h - bh + 8; wy < h - 8; wy += 12) {
      for (let wx = x + 5; wx < x + bw - 10; wx += 9) {
        if (rnd() < 0.45) {
          g.fillStyle = `rgba(255,240,200,${0.25 + rnd() * 0.5})`
          g.fillRect(wx, wy, 4, 6)
        }
      }
    }
    x += bw
  }
  // a lighter band behind the texts
  const band = g.createLinearGradient(0, 0, w * 0.7, 0)
  band.addColorStop(0, 'rgba(0,0,0,0.18)')
  band.addColorStop(1, 'rgba(0,0,0,0)')
  g.fillStyle = band
  g.fillRect(0, 0, w * 0.7, h)
  // texts and a button
  g.fillStyle = '#fff'
  g.shadowColor = 'rgba(0,0,0,0.35)'
  g.shadowBlur = 8
  g.shadowOffsetY = 2
  g.font = '52px Banner'
  g.fillText(banner.title, 40, 106)
  g.font = '28px Banner'
  g.fillStyle = light
  g.fillText(banner.line, 42, 152)
  g.shadowBlur = 0
  g.shadowOffsetY = 0
  g.fillStyle = '#fff'
  g.beginPath()
  g.roundRect(42, 180, 150, 46, 23)
  g.fill()
  g.fillStyle = b
  g.font = '24px Banner'
  g.fillText('立即查看 ›', 62, 211)
  // film grain, as a photo has
  const img = g.getImageData(0, 0, w, h)
  const d = img.data
  for (let i = 0; i < d.length; i += 4) {
    const n = (rnd() - 0.5) * 14
    d[i] += n
    d[i + 1] += n
    d[i + 2] += n
  }
  g.putImageData(img, 0, 0)
  const blob = await new Promise((r) => c.toBlob(r, 'image/jpeg', quality))
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let bin = ''
  for (const x of bytes) bin += String.fromCharCode(x)
  return btoa(bin)
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
try {
  const page = await browser.newPage()
  await page.route('http://banner.local/font.otf', (r) =>
    r.fulfill({ body: readFileSync(FONT), contentType: 'font/otf' }),
  )
  await page.route('http://banner.local/', (r) =>
    r.fulfill({ body: '<!doctype html><title>banner</title>', contentType: 'text/html' }),
  )
  await page.goto('http://banner.local/')
  await page.evaluate(async () => {
    const f = new FontFace('Banner', 'url(http://banner.local/font.otf)')
    document.fonts.add(await f.load())
  })
  for (const banner of BANNERS) {
    const jpeg = Buffer.from(await page.evaluate(draw, { banner, size: SIZE, quality: QUALITY }), 'base64')
    writeFileSync(path.join(OUT, banner.file), jpeg)
    console.log(`${banner.file}: ${(jpeg.length / 1024).toFixed(1)} KB`)
  }
} finally {
  await browser.close()
}
