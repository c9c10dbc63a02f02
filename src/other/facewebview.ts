import { parseQuery, decodeValue } from '@/platform/router'
import { isOk, type ApiResponse } from '@/api/types'
import type { ClockStrategy, FaceCheckRequest } from '@/api/records'
import { parseUploadAnswer } from '@/api/upload'
import type { WebviewAnswer, WebviewMessage } from '@/platform/webview'
import { failureText } from '@/api/failureText'

/** The answer of the face page to the page that opened it. */
export interface FaceResultEvent {
  faceClock: boolean
  /** check modes: the uploaded snapshot's address; capture-only mode: the local PNG file */
  actualFaceInfo: string
}

export const FACE_PAGE = 'other/facewebview'
export const FAIL_MODAL = 'other/attendanceClock/failModal'
export const VERIFY_PAGE = '/hybrid/html/index.html'
export const CAPTURE_PAGE = '/hybrid/html/setface.html'

/**
 * The worker's name as the face pages show it: the first occurrence of its second character becomes "*" (a
 * one-character name gets a leading "*", an empty one is "*" alone); no name at all gives "".
 */
export function maskedName(name: unknown): string {
  if (name === undefined || name === null) return ''
  const s = String(name)
  const chars = [...s]
  const second = chars[1] ?? ''
  return second ? s.replace(second, '*') : '*' + s
}

export interface FaceQuery {
  workId: string
  faceType: string
  clockGlobal: string
  /** 0 (verify against the registered avatar), 1 (capture only), 2 (verify against `primitiveFaceInfo`) */
  setfaceType: number
  primitiveFaceInfo: string
  /** the opener's ticket (see faceTicket.ts); "" when the page was opened without one */
  ticket: string
  url: string
}

/**
 * Reads the face page's query. `url` is the last parameter and runs to the end of the query with its own "?" and
 * "="; openers may hand it encoded (as a query value) or as it stands, so an encoded one is decoded once.
 */
export function readFaceQuery(search: string): FaceQuery {
  const s = search.replace(/^\?/, '')
  const m = /(?:^|&)url=/.exec(s)
  let url = ''
  let head = s
  if (m) {
    head = s.slice(0, m.index)
    const raw = s.slice(m.index + m[0].length)
    url = /^(?:%2F|https?%3A)/i.test(raw) ? decodeValue(raw) : raw
  }
  const q = parseQuery(head)
  const sft = q.setfaceType ? Number(q.setfaceType) : 0
  return {
    workId: q.workId ?? '',
    faceType: q.faceType ?? '',
    clockGlobal: q.clockGlobal ?? '',
    setfaceType: Number.isFinite(sft) ? sft : 0,
    primitiveFaceInfo: q.primitiveFaceInfo ?? '',
    ticket: q.ticket ?? '',
    url,
  }
}

/** Address of the face page; every value encoded, the opener's ticket just before `url`, which comes last. */
export function facePageUrl(o: {
  workId: string | number
  faceType: string | number
  clockGlobal: string
  setfaceType?: string | number
  primitiveFaceInfo?: string
  ticket: string
  url: string
}): string {
  const parts = [
    `workId=${encodeURIComponent(String(o.workId))}`,
    `faceType=${encodeURIComponent(String(o.faceType))}`,
    `clockGlobal=${encodeURIComponent(o.clockGlobal)}`,
  ]
  if (o.setfaceType !== undefined) parts.push(`setfaceType=${encodeURIComponent(String(o.setfaceType))}`)
  if (o.primitiveFaceInfo !== undefined) parts.push(`primitiveFaceInfo=${encodeURIComponent(o.primitiveFaceInfo)}`)
  parts.push(`ticket=${encodeURIComponent(o.ticket)}`)
  parts.push(`url=${encodeURIComponent(o.url)}`)
  return `/${FACE_PAGE}?${parts.join('&')}`
}

/** The verification page's address for a name (masked by the caller). */
export const verifyPageUrl = (masked: string) => `${VERIFY_PAGE}?name=${encodeURIComponent(masked)}`
/** The capture page's address for the system ("iOS" or "Android"). */
export const capturePageUrl = (ios: boolean) => `${CAPTURE_PAGE}?os=${ios ? 'iOS' : 'Android'}`

export function failModalUrl(setfaceType: number, workId: string): string {
  return `/${FAIL_MODAL}?setfaceType=${encodeURIComponent(String(setfaceType))}&workId=${encodeURIComponent(workId)}`
}

/** What the face host needs of the app; the page passes the real services, tests their stand-ins. */
export interface FaceHostDeps {
  refreshStrategy(workId: string): Promise<void>
  strategy(): ClockStrategy
  /** a PNG data URL → a local file path */
  saveSnapshot(dataUrl: string, name: string): string
  upload(path: string): Promise<{ data: string }>
  release(path: string): void
  check(body: FaceCheckRequest): Promise<ApiResponse<unknown>>
  answerPage(answer: WebviewAnswer): void
  emit(name: string, payload: FaceResultEvent): void
  back(): void
  openFail(url: string): void
  toast(text: string): void
  modal(title: string, content: string): void
  now(): number
  later(fn: () => void, ms: number): void
}

/** A passed check (or a capture) answers the opener half a second on, once the page has shown it, and goes back to it. */
export function answerOpener(
  d: Pick<FaceHostDeps, 'later' | 'emit' | 'back'>,
  eventName: string,
  payload: FaceResultEvent,
): void {
  d.later(() => {
    d.emit(eventName, payload)
    d.back()
  }, 500)
}

const PNG_DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/=\s]*$/

/**
 * The face page's work on the snapshots its local page posts: in capture-only mode it hands the file back; in
 * the check modes it refreshes the strategy, uploads the shot and asks the server whether it shows the same
 * person. The back lock is set while a shot is being saved, uploaded and checked. One snapshot at a time: a
 * message that arrives while another is being handled, or once the opener has been answered, is ignored.
 */
export class FaceHost {
  locked = false
  private handling = false
  private answered = false
  constructor(
    private q: FaceQuery,
    private d: FaceHostDeps,
  ) {}

  private save(msg: WebviewMessage | undefined): string {
    const data = typeof msg?.url === 'string' ? msg.url : ''
    if (!PNG_DATA_URL.test(data)) throw new Error('snapshot is not a PNG data URL')
    return this.d.saveSnapshot(data, `${this.d.now()}.png`)
  }

  private saveFailed(e: unknown) {
    const err = { message: (e as Error)?.message ?? String(e) }
    this.d.modal('bitmap保存错误', JSON.stringify(err))
  }

  async onMessages(list: WebviewMessage[]): Promise<void> {
    if (this.handling || this.answered) return
    this.handling = true
    try {
      if (this.q.setfaceType === 1) return this.capture(list[0])
      await this.d.refreshStrategy(this.q.workId)
      if (!list.length) return
      this.locked = true
      try {
        await this.verify(list[0])
      } finally {
        this.locked = false
      }
    } finally {
      this.handling = false
    }
  }

  private capture(msg: WebviewMessage | undefined) {
    let path: string
    try {
      path = this.save(msg)
    } catch (e) {
      return this.saveFailed(e)
    }
    this.answered = true
    answerOpener(this.d, this.q.clockGlobal, { faceClock: true, actualFaceInfo: path })
  }

  private async verify(msg: WebviewMessage) {
    let path: string
    try {
      path = this.save(msg)
    } catch (e) {
      this.saveFailed(e)
      return this.d.answerPage({ type: 'error' })
    }
    const r = await runFaceCheck(path, this.q, this.d)
    if (r.kind === 'uploadError') {
      this.d.answerPage({ type: 'error' })
      return this.d.modal('', r.message)
    }
    if (r.kind === 'checkError') return this.d.answerPage({ type: 'error' })
    this.locked = false
    const snapshot = r.snapshot
    if (r.kind === 'pass') {
      this.answered = true
      this.d.answerPage({ type: 'success' })
      answerOpener(this.d, this.q.clockGlobal, { faceClock: true, actualFaceInfo: snapshot })
      return
    }
    this.d.toast('识别失败')
    this.d.answerPage({ type: 'error' })
    this.d.emit(this.q.clockGlobal, { faceClock: false, actualFaceInfo: snapshot })
    this.d.openFail(failModalUrl(this.q.setfaceType, this.q.workId))
  }
}

export type FaceCheckOutcome =
  { kind: 'pass' | 'fail'; snapshot: string } | { kind: 'uploadError'; message: string } | { kind: 'checkError' }

/**
 * Uploads a snapshot file (released afterwards) and asks the server whether it shows the person of the reference
 * photo: the query's `primitiveFaceInfo` in mode 2, else the registered avatar of the (refreshed) strategy.
 */
export async function runFaceCheck(
  path: string,
  q: Pick<FaceQuery, 'workId' | 'faceType' | 'setfaceType' | 'primitiveFaceInfo'>,
  d: Pick<FaceHostDeps, 'upload' | 'release' | 'check' | 'strategy'>,
): Promise<FaceCheckOutcome> {
  let text: string
  try {
    text = (await d.upload(path)).data
  } catch (e) {
    return { kind: 'uploadError', message: failureText(e) }
  } finally {
    d.release(path)
  }
  const up = parseUploadAnswer(text)
  // no stored photo: nothing the server could compare
  if (!up.url) return { kind: 'uploadError', message: up.msg || '上传失败' }
  const body: FaceCheckRequest = {
    workId: q.workId,
    todayFaceInfo: up.url,
    primitiveFaceInfo: q.setfaceType === 2 ? q.primitiveFaceInfo : (d.strategy().empPrimitiveFaceInfo ?? null),
    faceType: q.faceType,
  }
  let res: ApiResponse<unknown>
  try {
    res = await d.check(body)
  } catch {
    return { kind: 'checkError' }
  }
  return { kind: isOk(res) && res.data.data ? 'pass' : 'fail', snapshot: up.url }
}

/** The failure dialog's buttons, by the face page's mode and the page that opened the face page. */
export function failButtons(setfaceType: number, openerRoute: string | undefined) {
  const avatarMode = setfaceType === 2
  return {
    retake: true,
    resetAvatar: avatarMode,
    continueSubmit: !avatarMode && openerRoute !== 'other/attendanceClock/index',
    setAvatar: !avatarMode,
  }
}
