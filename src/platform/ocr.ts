import { createApp, h, onMounted, ref } from 'vue'
import { registerDevice } from './devicecontrol'
import { fileToBase64, releaseFile } from './files'
import { openCameraView, type CameraView } from './camera'

/**
 * The phone's OCR plug-in "PP-BaiduOCR" (`CustomOrder`). In the browser it is a capture screen over the page; the
 * picture it takes is read by a reader that the app hands in (`provideCardReader`), through the cloud OCR service
 * and the app's own client, so the reading goes with the login token as every call of the API base does.
 */

export interface PluginResult {
  /** 200 when a card was read */
  code: number
  msg?: string
  data?: { result?: { bank_card_number?: string; [k: string]: unknown } }
  /** the captured card picture, base64 */
  imgbase64?: string
}
export interface BaiduOcrPlugin {
  CustomOrder(options: { order: number }, callback: (result: PluginResult) => void): void
}

const scripted: PluginResult[] = []
const orders: Array<{ order: number }> = []

/** Reads a card picture (base64) as the plug-in's own recognition would. */
export type CardReader = (imgbase64: string) => Promise<PluginResult>
let reader: CardReader | undefined

/** The reader of the capture screen's pictures; the app hands it in at start. */
export function provideCardReader(r: CardReader) {
  reader = r
}

function readPicture(imgbase64: string): Promise<PluginResult> {
  return reader
    ? reader(imgbase64).catch(() => ({ code: 500, msg: '识别失败', imgbase64 }))
    : Promise.resolve({ code: 500, msg: '识别失败', imgbase64 })
}

/** The capture screen of the plug-in: the back camera over the whole page, a shutter and a way out. */
function captureScreen(): Promise<PluginResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let settled = false
    let cam: CameraView | undefined
    const done = (r: PluginResult) => {
      if (settled) return
      settled = true
      cam?.stop()
      app.unmount()
      host.remove()
      resolve(r)
    }
    const app = createApp({
      setup() {
        const video = ref<HTMLVideoElement>()
        const busy = ref(false)
        const failed = ref(false)
        onMounted(() => {
          openCameraView(video.value, { devicePosition: 'back', resolution: 'high' }).then(
            (c) => (cam = c),
            () => (failed.value = true),
          )
        })
        async function shoot() {
          if (!cam || busy.value) return
          busy.value = true
          try {
            const photo = await cam.takePhoto({ quality: 'high' })
            const b64 = await fileToBase64(photo.tempImagePath)
            releaseFile(photo.tempImagePath)
            done(await readPicture(b64))
          } catch {
            busy.value = false
          }
        }
        return () =>
          h(
            'div',
            {
              class: 'ocr-plugin',
              role: 'dialog',
              'aria-label': '银行卡识别',
              style: 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column',
            },
            [
              h('video', {
                ref: video,
                autoplay: true,
                muted: true,
                playsinline: true,
                style: 'flex:1;width:100%;object-fit:cover',
              }),
              h(
                'p',
                { style: 'margin:0;padding:12px;text-align:center;color:#fff;font-size:14px' },
                failed.value ? '无法打开相机' : busy.value ? '识别中...' : '请将银行卡放入取景框内',
              ),
              h('div', { style: 'display:flex;justify-content:space-around;padding:16px 0 24px' }, [
                h(
                  'button',
                  {
                    type: 'button',
                    style: 'color:#fff;background:none;border:0;font-size:16px',
                    onClick: () => done({ code: -1, msg: 'cancel' }),
                  },
                  '取消',
                ),
                h('button', {
                  type: 'button',
                  'aria-label': '识别',
                  disabled: busy.value || failed.value,
                  style: 'width:64px;height:64px;border-radius:50%;border:4px solid #ccc;background:#fff',
                  onClick: shoot,
                }),
              ]),
            ],
          )
      },
    })
    app.mount(host)
  })
}

const plugin: BaiduOcrPlugin = {
  CustomOrder(options, callback) {
    orders.push({ ...options })
    const next = scripted.shift()
    const run = next ? Promise.resolve(next) : captureScreen()
    void run.then((r) => callback(r))
  },
}

/** A native plug-in by its registered name; only "PP-BaiduOCR" exists. */
export function requireNativePlugin(name: string): BaiduOcrPlugin | undefined {
  return name === 'PP-BaiduOCR' ? plugin : undefined
}

export const ocrDevice = registerDevice('ocr', {
  /** the next CustomOrder calls back with this result instead of opening its capture screen */
  scriptResult(r: PluginResult) {
    scripted.push(r)
  },
  orders,
  reset() {
    scripted.length = 0
    orders.length = 0
  },
})

declare module './devicecontrol' {
  interface DeviceSections {
    ocr: typeof ocrDevice
  }
}
