import { request } from './request'
import { createApp, h, onMounted, ref } from 'vue'
import { registerDevice } from './devicecontrol'
import { resolveBase } from './location'
import { fileToBase64, releaseFile } from './files'
import { openCameraView, type CameraView } from './camera'
import { networkTimeout } from '@/pages'
import { env } from '@/config/env'

/**
 * Card reading. Two ways: the cloud OCR service (token, ID-card and bank-card recognition), whose host and
 * credentials are deployment settings with no value in the code and are never logged; and the phone's OCR
 * plug-in "PP-BaiduOCR" (`CustomOrder`), which in the browser is a capture screen over the page that reads the
 * card through the same cloud service. By default the requests go through the API base's "/cor" relay.
 */
declare global {
  interface ImportMetaEnv {
    readonly VITE_OCR_HOST?: string
    readonly VITE_OCR_CLIENT_ID?: string
    readonly VITE_OCR_CLIENT_SECRET?: string
    /** the pre-signed `authorization` value of the token request */
    readonly VITE_OCR_AUTHORIZATION?: string
  }
}

export type CardKind = 'IDCardFront' | 'bankCard'
export interface OcrTokenAnswer {
  access_token?: string
  expires_in?: number
  [k: string]: unknown
}
export interface OcrAnswer {
  statusCode: number
  data: Record<string, any>
}


function host(): string {
  const h = import.meta.env.VITE_OCR_HOST
  if (h) return resolveBase(h)
  return env.apiHttp.totalUrl ? env.apiHttp.totalUrl.replace(/\/+$/, '') + '/cor' : ''
}

/** The service's token answer; rejects when the service cannot be reached or refuses. */
export async function ocrToken(): Promise<OcrTokenAnswer> {
  const params: Record<string, string> = { grant_type: 'client_credentials' }
  const id = import.meta.env.VITE_OCR_CLIENT_ID
  const secret = import.meta.env.VITE_OCR_CLIENT_SECRET
  // a relay that adds the credentials itself needs none from the app: a missing one is left out, not sent empty
  if (id) params.client_id = id
  if (secret) params.client_secret = secret
  const auth = import.meta.env.VITE_OCR_AUTHORIZATION
  const res = await request({ url: host() + '/oauth/2.0/token', params, headers: auth ? { authorization: auth } : {}, timeout: networkTimeout.request, anyStatus: true })
  if (res.status < 200 || res.status > 299) throw new Error(`ocr token:fail status ${res.status}`)
  return (res.data && typeof res.data === 'object' ? res.data : {}) as OcrTokenAnswer
}

/**
 * One recognition: the picture (base64, sent as a JPEG data URL whatever its format) of an ID card's front or of a
 * bank card. Resolves with the HTTP status and the answer for any status; rejects when the request fails.
 */
export async function recognizeCard(kind: CardKind, base64: string, accessToken: string): Promise<OcrAnswer> {
  const form = new URLSearchParams()
  form.set('image', 'data:image/jpeg;base64,' + base64)
  if (kind === 'IDCardFront') form.set('id_card_side', 'front')
  const path = kind === 'IDCardFront' ? '/rest/2.0/ocr/v1/idcard' : '/rest/2.0/ocr/v1/bankcard'
  const res = await request({
    method: 'POST',
    url: host() + path,
    params: { access_token: accessToken },
    body: form.toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    timeout: networkTimeout.request,
    anyStatus: true,
  })
  return { statusCode: res.status, data: res.data && typeof res.data === 'object' ? res.data : {} }
}

/* ---------- the "PP-BaiduOCR" plug-in ---------- */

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

/** Reads a bank card from a picture through the cloud service, as the plug-in's own recognition would. */
export async function readBankCard(imgbase64: string): Promise<PluginResult> {
  let token = ''
  try {
    token = (await ocrToken()).access_token ?? ''
  } catch {
    /* a recognition without a token is refused by the service */
  }
  try {
    const a = await recognizeCard('bankCard', imgbase64, token)
    const result = a.data.result
    const number = result && typeof result.bank_card_number === 'string' ? result.bank_card_number : ''
    if (a.statusCode === 200 && number) return { code: 200, data: { result }, imgbase64 }
    return { code: 500, msg: '未识别到银行卡号', imgbase64 }
  } catch {
    return { code: 500, msg: '识别失败', imgbase64 }
  }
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
            done(await readBankCard(b64))
          } catch {
            busy.value = false
          }
        }
        return () =>
          h('div', { class: 'ocr-plugin', role: 'dialog', 'aria-label': '银行卡识别', style: 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column' }, [
            h('video', { ref: video, autoplay: true, muted: true, playsinline: true, style: 'flex:1;width:100%;object-fit:cover' }),
            h('p', { style: 'margin:0;padding:12px;text-align:center;color:#fff;font-size:14px' }, failed.value ? '无法打开相机' : busy.value ? '识别中...' : '请将银行卡放入取景框内'),
            h('div', { style: 'display:flex;justify-content:space-around;padding:16px 0 24px' }, [
              h('button', { type: 'button', style: 'color:#fff;background:none;border:0;font-size:16px', onClick: () => done({ code: -1, msg: 'cancel' }) }, '取消'),
              h('button', { type: 'button', 'aria-label': '识别', disabled: busy.value || failed.value, style: 'width:64px;height:64px;border-radius:50%;border:4px solid #ccc;background:#fff', onClick: shoot }),
            ]),
          ])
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
