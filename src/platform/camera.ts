import { registerDevice, deviceInit } from './devicecontrol'
import { getFileEntry, readFile, registerFile } from './files'
import { Log } from './log'

/**
 * The camera inside a page: a preview of the back or front camera in a `<video>` the page places, photos taken
 * from it (files of the path registry), a flash switch, and the live preview with its state codes (1007 running,
 * −1301 not running). The browser's camera is getUserMedia; the simulation (`window.__device.camera`, switched on
 * by `__deviceInit.camera` or `useSim(true)`) draws a card instead, so tests and desktops without a camera work.
 */

export type CameraPosition = 'back' | 'front'
export type FlashMode = 'off' | 'on' | 'auto' | 'torch'
export type Quality = 'high' | 'normal' | 'low'
export interface CameraViewOptions {
  devicePosition?: CameraPosition
  flash?: FlashMode
  resolution?: 'low' | 'medium' | 'high'
}
export interface PhotoResult {
  tempImagePath: string
  width: number
  height: number
}
/** A camera failure; `code` −1301 when the camera could not be opened. */
export class CameraError extends Error {
  constructor(
    public errMsg: string,
    public code: number = -1,
  ) {
    super(errMsg)
  }
}

/** State codes of the live preview. */
export const LIVE_RUNNING = 1007
export const LIVE_STOPPED = -1301

/* ---------- simulation ---------- */

type Op = 'start' | 'takePhoto' | 'snapshot' | 'saveFile'
interface SimInit {
  sim?: boolean
  /** ops that fail until told otherwise */
  fail?: Op[]
}
const init = deviceInit<SimInit | boolean>('camera')
const sim = {
  on: init === true || (typeof init === 'object' && init !== null && init.sim !== false),
  failing: new Set<Op>(typeof init === 'object' && init?.fail ? init.fail : []),
  failOnce: new Map<Op, number>(),
  held: new Map<Op, Array<() => void>>(),
  holding: new Set<Op>(),
  calls: [] as Array<{ op: string; options?: unknown }>,
  shots: 0,
}

async function simGate(op: Op) {
  sim.calls.push({ op })
  if (sim.holding.has(op)) await new Promise<void>((r) => sim.held.set(op, [...(sim.held.get(op) ?? []), r]))
  const once = sim.failOnce.get(op) ?? 0
  if (once > 0) {
    sim.failOnce.set(op, once - 1)
    throw new CameraError(`${op}:fail simulated`, op === 'start' ? LIVE_STOPPED : -1)
  }
  if (sim.failing.has(op)) throw new CameraError(`${op}:fail simulated`, op === 'start' ? LIVE_STOPPED : -1)
}

const usesSim = () => sim.on || typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia

/** A picture of a card on a table, standing in for the camera's view. */
function simCanvas(position: CameraPosition, n: number): HTMLCanvasElement {
  const c = document.createElement('canvas')
  c.width = 640
  c.height = 400
  const g = c.getContext('2d')
  if (g) {
    g.fillStyle = position === 'back' ? '#50606b' : '#7a6a5c'
    g.fillRect(0, 0, c.width, c.height)
    g.fillStyle = '#e9eef2'
    g.fillRect(120, 80, 400, 240)
    g.fillStyle = '#1ab486'
    g.fillRect(120, 80, 400, 48)
    g.fillStyle = '#333'
    g.font = '28px sans-serif'
    g.fillText(`6214 8365 1234 5678`, 150, 220)
    g.fillText(`#${n} ${position}`, 150, 280)
  }
  return c
}

/* ---------- the preview ---------- */

const resolutionWidth = { low: 640, medium: 1280, high: 1920 } as const
const qualityOf = { high: 0.92, normal: 0.8, low: 0.6 } as const

class Preview {
  stream?: MediaStream
  simFrame?: HTMLCanvasElement
  position: CameraPosition
  flash: FlashMode
  running = false

  constructor(
    private video: HTMLVideoElement | null | undefined,
    private o: CameraViewOptions,
  ) {
    this.position = o.devicePosition ?? 'back'
    this.flash = o.flash ?? 'off'
  }

  async start() {
    if (usesSim()) {
      await simGate('start')
      this.simFrame = simCanvas(this.position, sim.shots)
      const cap = (this.simFrame as HTMLCanvasElement & { captureStream?: (fps?: number) => MediaStream }).captureStream
      if (this.video && cap) {
        this.stream = cap.call(this.simFrame, 10)
        this.attach()
      }
      this.running = true
      return
    }
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: {
          facingMode: this.position === 'back' ? 'environment' : 'user',
          width: { ideal: resolutionWidth[this.o.resolution ?? 'high'] },
        },
      })
    } catch (e) {
      throw new CameraError('camera:fail ' + ((e as Error).message || 'not allowed'), LIVE_STOPPED)
    }
    this.attach()
    this.running = true
    await this.applyTorch()
  }

  private attach() {
    if (!this.video || !this.stream) return
    this.video.srcObject = this.stream
    this.video.muted = true
    this.video.playsInline = true
    this.video.play().catch(() => {})
  }

  stop() {
    this.stream?.getTracks().forEach((t) => t.stop())
    this.stream = undefined
    if (this.video) this.video.srcObject = null
    this.running = false
  }

  async switchCamera() {
    sim.calls.push({ op: 'switchCamera' })
    this.position = this.position === 'back' ? 'front' : 'back'
    if (!this.running) return
    this.stop()
    await this.start()
  }

  async setFlash(mode: FlashMode) {
    sim.calls.push({ op: 'flash', options: mode })
    this.flash = mode
    await this.applyTorch()
  }

  /** The browser knows only a torch (a light that stays on); "on" and "torch" light it while the preview runs. */
  private async applyTorch() {
    const track = this.stream?.getVideoTracks()[0]
    const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean }
    if (!track || !caps.torch) return
    try {
      await track.applyConstraints({
        advanced: [{ torch: this.flash === 'on' || this.flash === 'torch' } as MediaTrackConstraintSet],
      })
    } catch (e) {
      Log.warn('flash not switched', e)
    }
  }

  async capture(op: 'takePhoto' | 'snapshot', quality: Quality): Promise<PhotoResult> {
    if (usesSim()) {
      await simGate(op)
      const frame = simCanvas(this.position, ++sim.shots)
      return this.fromCanvas(frame, quality, frame.width, frame.height)
    }
    const v = this.video
    if (!this.running || !v || !v.videoWidth) throw new CameraError(`${op}:fail camera not running`)
    const c = document.createElement('canvas')
    c.width = v.videoWidth
    c.height = v.videoHeight
    const g = c.getContext('2d')
    if (!g) throw new CameraError(`${op}:fail no canvas`)
    g.drawImage(v, 0, 0, c.width, c.height)
    return this.fromCanvas(c, quality, c.width, c.height)
  }

  private async fromCanvas(
    c: HTMLCanvasElement,
    quality: Quality,
    width: number,
    height: number,
  ): Promise<PhotoResult> {
    const blob = await new Promise<Blob | null>((r) => c.toBlob(r, 'image/jpeg', qualityOf[quality]))
    if (!blob) throw new CameraError('capture:fail image not made')
    return { tempImagePath: registerFile(blob, `camera-${Date.now()}.jpg`), width, height }
  }
}

/* ---------- the camera view of the card pages ---------- */

export interface CameraView {
  readonly position: CameraPosition
  readonly flash: FlashMode
  takePhoto(o?: { quality?: Quality }): Promise<PhotoResult>
  setFlash(mode: FlashMode): Promise<void>
  switchCamera(): Promise<void>
  stop(): void
}

/** Opens the camera into the page's video element; rejects (code −1301) when the camera cannot be opened. */
export async function openCameraView(
  video: HTMLVideoElement | null | undefined,
  o: CameraViewOptions = {},
): Promise<CameraView> {
  const p = new Preview(video, o)
  await p.start()
  return {
    get position() {
      return p.position
    },
    get flash() {
      return p.flash
    },
    takePhoto: (t = {}) => {
      sim.calls.push({ op: 'takePhoto:' + (t.quality ?? 'normal') })
      return p.capture('takePhoto', t.quality ?? 'normal')
    },
    setFlash: (m) => p.setFlash(m),
    switchCamera: () => p.switchCamera(),
    stop: () => p.stop(),
  }
}

/* ---------- the live preview ---------- */

export interface LivePusher {
  readonly running: boolean
  readonly position: CameraPosition
  /** starts the preview; the state listeners hear 1007 on success and −1301 on failure */
  start(): Promise<void>
  stop(): void
  snapshot(): Promise<PhotoResult>
  switchCamera(): Promise<void>
  onStateChange(fn: (e: { code: number }) => void): { remove(): void }
}

export function createLivePusherContext(
  video: HTMLVideoElement | null | undefined,
  o: { devicePosition?: CameraPosition } = {},
): LivePusher {
  const p = new Preview(video, { devicePosition: o.devicePosition ?? 'front', resolution: 'high' })
  const listeners = new Set<(e: { code: number }) => void>()
  const tell = (code: number) => listeners.forEach((fn) => fn({ code }))
  return {
    get running() {
      return p.running
    },
    get position() {
      return p.position
    },
    async start() {
      try {
        await p.start()
      } catch (e) {
        tell(LIVE_STOPPED)
        throw e
      }
      tell(LIVE_RUNNING)
    },
    stop: () => p.stop(),
    snapshot: () => p.capture('snapshot', 'high'),
    switchCamera: () => p.switchCamera(),
    onStateChange(fn) {
      listeners.add(fn)
      return { remove: () => listeners.delete(fn) }
    },
  }
}

/** A lasting copy of a temporary photo (the temporary one may be freed after an upload). */
export async function saveFile(o: { tempFilePath: string }): Promise<{ savedFilePath: string }> {
  if (usesSim()) await simGate('saveFile')
  const entry = getFileEntry(o.tempFilePath) ?? (await readFile(o.tempFilePath))
  return { savedFilePath: registerFile(entry.blob.slice(0, entry.blob.size, entry.blob.type), entry.name) }
}

export const cameraDevice = {
  useSim(on = true) {
    sim.on = on
  },
  /** the op fails from now on (`on` false: works again) */
  fail(op: Op, on = true) {
    if (on) sim.failing.add(op)
    else sim.failing.delete(op)
  },
  failNext(op: Op, times = 1) {
    sim.failOnce.set(op, (sim.failOnce.get(op) ?? 0) + times)
  },
  /** the op waits until `release(op)` */
  hold(op: Op) {
    sim.holding.add(op)
  },
  release(op: Op) {
    sim.holding.delete(op)
    const list = sim.held.get(op) ?? []
    sim.held.delete(op)
    list.forEach((r) => r())
  },
  calls: sim.calls,
  get shots() {
    return sim.shots
  },
  reset() {
    sim.failing.clear()
    sim.failOnce.clear()
    sim.holding.clear()
    sim.held.clear()
    sim.calls.length = 0
    sim.shots = 0
  },
}
registerDevice('camera', cameraDevice)

declare module './devicecontrol' {
  interface DeviceSections {
    camera: typeof cameraDevice
  }
}
