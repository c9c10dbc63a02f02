/*
 * Exercises NativeFaceCheck from the shutter tap to its outcome with faked dependencies. The fakes
 * for visible side effects append to one shared log, so a test can assert the order of steps as
 * well as their content. A test may swap the upload, the check or the capture, then calls snapshot
 * and looks at the log, the tip and the shot. Log and fakes are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CHECKING, NativeFaceCheck, readNativeFaceQuery, type NativeFaceDeps } from './faceWx'

describe('native face check', () => {
  const calls: string[] = []
  let d: NativeFaceDeps
  // Tests reassign these two after `d` is built; the fakes in `d` call them through a closure, so
  // the replacement is what runs.
  let check: () => Promise<any>
  let upload: () => Promise<{ data: string }>
  const ok = (data: unknown) => Promise.resolve({ data: { code: 200, msg: '', data }, statusCode: 200, header: {} })

  beforeEach(() => {
    vi.useFakeTimers()
    calls.length = 0
    check = () => ok(true)
    upload = () => Promise.resolve({ data: '{"code":200,"data":"https://f.cn/shot.jpg"}' })
    let n = 0
    d = {
      take: vi.fn(async () => `blob:shot${++n}`),
      refreshStrategy: vi.fn(async () => void calls.push('refresh')),
      strategy: () => ({ empPrimitiveFaceInfo: 'https://f.cn/registered.png' }),
      upload: vi.fn(() => upload()),
      release: vi.fn(),
      check: vi.fn(() => check()),
      emit: vi.fn((name, p) => calls.push(`emit ${name} ${p.faceClock}`)),
      back: vi.fn(() => calls.push('back')),
      openFail: vi.fn((u) => calls.push('open ' + u)),
      toast: vi.fn((t) => calls.push('toast ' + t)),
      modal: vi.fn((_t, c) => calls.push('modal ' + c)),
      later: (fn, ms) => void setTimeout(fn, ms),
    }
  })

  it('"1" verifies against the registered avatar, like no mode at all; a pass answers 500 ms later', async () => {
    const f = new NativeFaceCheck(
      readNativeFaceQuery({
        workId: '3001',
        faceType: '2',
        clockGlobal: 'clockGlobal',
        setfaceType: '1',
        primitiveFaceInfo: 'https://f.cn/other.png',
      }),
      d,
    )
    await f.snapshot()
    // The query carries other.png, but setfaceType 1 is not 2, so the reference stays the
    // registered picture from strategy().
    expect((d.check as any).mock.calls[0][0]).toEqual({
      workId: '3001',
      todayFaceInfo: 'https://f.cn/shot.jpg',
      primitiveFaceInfo: 'https://f.cn/registered.png',
      faceType: '2',
    })
    expect(f.tip).toBe('识别成功')
    // The delay runs on the fake clock through `later`, so it does not pass until the clock is
    // moved by hand.
    vi.advanceTimersByTime(500)
    expect(calls).toEqual(['refresh', 'emit clockGlobal true', 'back'])
    expect(d.release).toHaveBeenCalledWith('blob:shot1')
  })

  it('ignores the shutter while a check runs', async () => {
    let settle!: (v: any) => void
    check = () => new Promise((r) => (settle = r))
    const f = new NativeFaceCheck(readNativeFaceQuery({ workId: '1', clockGlobal: 'g' }), d)
    const first = f.snapshot()
    // snapshot goes through take, refresh and upload before it reaches the check, and `settle` is
    // only assigned there, so the test has to wait for that call first.
    await vi.waitFor(() => expect(d.check).toHaveBeenCalled())
    expect(f.tip).toBe(CHECKING)
    await f.snapshot()
    expect(d.take).toHaveBeenCalledTimes(1)
    // Lets the first run end; while this promise is pending, `await first` would hang.
    settle({ data: { code: 200, data: false }, statusCode: 200, header: {} })
    await first
  })

  it('a failure toasts, answers false, opens the dialog and clears the shot for a new one', async () => {
    check = () => ok(false)
    const f = new NativeFaceCheck(
      readNativeFaceQuery({
        workId: '1',
        clockGlobal: 'mapclock',
        setfaceType: '2',
        primitiveFaceInfo: 'https://f.cn/new.png',
      }),
      d,
    )
    await f.snapshot()
    expect((d.check as any).mock.calls[0][0].primitiveFaceInfo).toBe('https://f.cn/new.png')
    // slice(1) drops the leading 'refresh'. The false answer goes out without moving the clock,
    // and no 'back' follows it.
    expect(calls.slice(1)).toEqual([
      'toast 识别失败',
      'emit mapclock false',
      'open /other/attendanceClock/failModal?setfaceType=2&workId=1',
    ])
    expect([f.tip, f.shot]).toEqual(['', ''])
  })

  it.each([
    [
      'a failed upload',
      () => (upload = () => Promise.reject(new Error('uploadFile:fail timeout'))),
      ['modal 网络异常，请稍后重试'],
    ],
    ['a failed check request', () => (check = () => Promise.reject(new Error('Network Error'))), []],
  ])('%s clears the shot and sends no event', async (_n, arrange, extra) => {
    arrange()
    const f = new NativeFaceCheck(readNativeFaceQuery({ workId: '1', clockGlobal: 'g' }), d)
    await f.snapshot()
    expect(calls).toEqual(['refresh', ...extra])
    expect([f.tip, f.shot]).toEqual(['', ''])
  })

  it('a failed capture does nothing', async () => {
    d.take = () => Promise.reject(new Error('takePhoto:fail'))
    const f = new NativeFaceCheck(readNativeFaceQuery({ workId: '1', clockGlobal: 'g' }), d)
    await f.snapshot()
    // Not even 'refresh' is logged, because snapshot returns before setImage starts.
    expect(calls).toEqual([])
  })
})
