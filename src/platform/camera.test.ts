/*
 * Exercises the live preview, the camera view and the lasting copy against the simulated camera,
 * without a video element. Failures and waits are scripted through `cameraDevice` before the call
 * they should hit, and the results are read back from the file registry or the call log. The
 * simulation is shared by the whole module, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getFileEntry } from './files'
import { LIVE_RUNNING, LIVE_STOPPED, cameraDevice, createLivePusherContext, openCameraView, saveFile } from './camera'

beforeEach(() => {
  // happy-dom draws nothing; a canvas export gives a small JPEG blob here
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (cb: BlobCallback) {
    // These four bytes are the whole picture, which is where the size of 4 in the saveFile test
    // comes from.
    cb(new Blob(['jpeg'], { type: 'image/jpeg' }))
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  cameraDevice.reset()
})

describe('live preview', () => {
  it('reports 1007 when it starts and −1301 when the camera cannot be opened', async () => {
    const lp = createLivePusherContext(null)
    const codes: number[] = []
    lp.onStateChange((e) => codes.push(e.code))
    // Fails a single start, so the second one below succeeds; `running` is set only after the gate
    // is passed and stays false here.
    cameraDevice.failNext('start')
    await expect(lp.start()).rejects.toMatchObject({ code: LIVE_STOPPED })
    expect(lp.running).toBe(false)
    await lp.start()
    expect(lp.running).toBe(true)
    expect(codes).toEqual([LIVE_STOPPED, LIVE_RUNNING])
  })

  it('takes snapshots as files of the registry and switches between the cameras', async () => {
    const lp = createLivePusherContext(null, { devicePosition: 'front' })
    await lp.start()
    const shot = await lp.snapshot()
    expect(shot.tempImagePath).toMatch(/^blob:/)
    expect(getFileEntry(shot.tempImagePath)?.blob.type).toBe('image/jpeg')
    // On a running preview this stops and restarts the stream, so the position changes and the
    // preview runs on.
    await lp.switchCamera()
    expect(lp.position).toBe('back')
    lp.stop()
    expect(lp.running).toBe(false)
  })

  it('holds a snapshot until released, so a page can see a second tap while one runs', async () => {
    const lp = createLivePusherContext(null)
    await lp.start()
    // The hold must be set before the snapshot, because the gate looks at it once, on entry.
    cameraDevice.hold('snapshot')
    let done = false
    const p = lp.snapshot().then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    cameraDevice.release('snapshot')
    await p
    expect(done).toBe(true)
  })
})

describe('camera view', () => {
  it('opens the back camera with the flash off, switches the flash and takes a photo', async () => {
    const cam = await openCameraView(null, { devicePosition: 'back', flash: 'off', resolution: 'high' })
    expect([cam.position, cam.flash]).toEqual(['back', 'off'])
    await cam.setFlash('on')
    expect(cam.flash).toBe('on')
    const photo = await cam.takePhoto({ quality: 'high' })
    expect(photo.tempImagePath).toMatch(/^blob:/)
    // One photo leaves two entries: the view logs the quality asked for, then the simulation's
    // gate logs the bare op.
    expect(cameraDevice.calls.map((c) => c.op)).toEqual(['start', 'flash', 'takePhoto:high', 'takePhoto'])
  })
  it('rejects a failed photo', async () => {
    const cam = await openCameraView(null)
    cameraDevice.failNext('takePhoto')
    await expect(cam.takePhoto()).rejects.toThrow(/takePhoto:fail/)
  })
})

describe('saveFile', () => {
  it('makes a lasting copy under a new path, and can fail', async () => {
    const lp = createLivePusherContext(null)
    await lp.start()
    const { tempImagePath } = await lp.snapshot()
    const { savedFilePath } = await saveFile({ tempFilePath: tempImagePath })
    expect(savedFilePath).not.toBe(tempImagePath)
    // The copy is a new blob under its own path, with the content's size unchanged.
    expect(getFileEntry(savedFilePath)?.blob.size).toBe(4)
    cameraDevice.failNext('saveFile')
    await expect(saveFile({ tempFilePath: tempImagePath })).rejects.toThrow()
  })
})
