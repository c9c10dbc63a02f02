import type { FrameLocator } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { session } from './helpers'

/** Whether the viewer's first page canvas holds anything but white: a page of the document is drawn. */
const drawn = (viewer: FrameLocator) =>
  viewer
    .locator('canvas.pdf-page')
    .first()
    .evaluate((c: HTMLCanvasElement) => {
      if (!c.width || !c.height) return false
      const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      for (let i = 0; i < px.length; i += 4)
        if (px[i + 3] && (px[i] < 250 || px[i + 1] < 250 || px[i + 2] < 250)) return true
      return false
    })

const item = (o: Record<string, unknown>) => encodeURIComponent(JSON.stringify(o))

for (const os of ['android', 'ios'] as const) {
  test.describe(`documents on ${os}`, () => {
    for (const [name, route] of [
      [
        'a certificate preview',
        `/prove/Preview?item=${item({ id: 801, type: 2, status: 1, pdfUrl: '/files/demo/cert-801.pdf' })}`,
      ],
      [
        'a training document',
        `/other/train/details/details?item=${item({ title: '消防安全手册', fileType: 0, fileUrl: '/files/demo/train-51.pdf', duration: 2, status: 0 })}`,
      ],
    ]) {
      test(`${name} is drawn by the app's own viewer`, async ({ page, standin }) => {
        await openApp(page, route, { os, storage: await session(standin) })
        const doc = page.locator('iframe.child-webview')
        await expect(doc).toBeVisible()
        expect(new URL((await doc.getAttribute('src'))!).pathname).toBe('/hybrid/html/web/viewer.html')
        const viewer = page.frameLocator('iframe.child-webview')
        await expect(viewer.locator('#pdf-root')).toHaveAttribute('data-state', 'done')
        await expect.poll(() => drawn(viewer)).toBe(true)
        // the viewer page shares a little code with the app's page, never the app's start and first screen
        const frame = page.frames().find((f) => new URL(f.url()).pathname === '/hybrid/html/web/viewer.html')!
        const scripts = await frame.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((e) => new URL(e.name).pathname)
            .filter((n) => n.endsWith('.js')),
        )
        expect(scripts.length).toBeGreaterThan(0)
        expect(scripts.filter((n) => /\/assets\/(main|first)-[^/]*\.js$/.test(n))).toEqual([])
      })
    }

    for (const [name, route] of [
      ['a signed electronic contract', '/entry/contract/eleDetail?id=72'],
      [
        'a document address in the web view page',
        `/other/webview?url=${encodeURIComponent('/files/demo/cert-801.pdf')}`,
      ],
    ]) {
      test(`${name} is drawn by the app's own viewer in the page's web view`, async ({ page, standin }) => {
        await openApp(page, route, { os, storage: await session(standin) })
        const view = page.locator('section.page-frame[aria-hidden="false"] iframe.web-view-frame')
        await expect(view).toHaveAttribute('src', /\/hybrid\/html\/web\/viewer\.html\?file=.*\.pdf$/)
        const viewer = page.frameLocator('section.page-frame[aria-hidden="false"] iframe.web-view-frame')
        await expect(viewer.locator('#pdf-root')).toHaveAttribute('data-state', 'done')
        await expect.poll(() => drawn(viewer)).toBe(true)
      })
    }
  })
}
