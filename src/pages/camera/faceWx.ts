import { answerOpener, failModalUrl, runFaceCheck, type FaceHostDeps, type FaceResultEvent } from '@/other/facewebview'

export const CHECKING = '识别中...'
export const PASSED = '识别成功'

export interface NativeFaceQuery {
  name: string
  workId: string
  faceType: string
  clockGlobal: string
  /** only chooses the reference photo: 2 the query's `primitiveFaceInfo`, else the registered avatar */
  setfaceType: number
  primitiveFaceInfo: string
}

export function readNativeFaceQuery(q: Record<string, string>): NativeFaceQuery {
  const sft = q.setfaceType ? Number(q.setfaceType) : 0
  return {
    name: q.name ?? '',
    workId: q.workId ?? '',
    faceType: q.faceType ?? '',
    clockGlobal: q.clockGlobal ?? '',
    setfaceType: Number.isFinite(sft) ? sft : 0,
    primitiveFaceInfo: q.primitiveFaceInfo ?? '',
  }
}

export type NativeFaceDeps = Pick<
  FaceHostDeps,
  'refreshStrategy' | 'strategy' | 'upload' | 'release' | 'check' | 'back' | 'openFail' | 'toast' | 'modal' | 'later'
> & {
  /** a photo of the camera view, as a local file */
  take(): Promise<string>
  emit(name: string, payload: FaceResultEvent): void
}

/**
 * The native face page's check: the shutter takes a photo, which is uploaded and compared; the shutter does
 * nothing while a check runs. After a failure the shot is cleared so the next tap takes a new one.
 */
export class NativeFaceCheck {
  tip = ''
  shot = ''
  constructor(
    private q: NativeFaceQuery,
    private d: NativeFaceDeps,
  ) {}

  private clear() {
    this.tip = ''
    this.shot = ''
  }

  async snapshot(): Promise<void> {
    if (this.tip === CHECKING) return
    let path: string
    try {
      path = await this.d.take()
    } catch {
      return
    }
    this.shot = path
    await this.setImage()
  }

  private async setImage() {
    this.tip = CHECKING
    await this.d.refreshStrategy(this.q.workId)
    const r = await runFaceCheck(this.shot, this.q, this.d)
    if (r.kind === 'uploadError') {
      this.d.modal('', r.message)
      return this.clear()
    }
    if (r.kind === 'checkError') return this.clear()
    const url = r.snapshot
    if (r.kind === 'pass') {
      this.tip = PASSED
      answerOpener(this.d, this.q.clockGlobal, { faceClock: true, actualFaceInfo: url })
      return
    }
    this.d.toast('识别失败')
    this.d.emit(this.q.clockGlobal, { faceClock: false, actualFaceInfo: url })
    this.d.openFail(failModalUrl(this.q.setfaceType, this.q.workId))
    this.clear()
  }
}
