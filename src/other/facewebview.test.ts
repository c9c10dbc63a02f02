/*
 * Checks the face page's logic apart from any page: the masked name, the address it is opened
 * with, the buttons of its failure dialog and the host that handles snapshots. The host gets each
 * outside action as a function, and the fakes write their names into one shared list, so a case
 * can compare the whole order of steps. A check runs from strategy refresh through save, upload
 * and comparison to an event for the opener. Capture mode goes from save straight to the event.
 * Time is faked because success is announced with a delay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  FaceHost,
  failButtons,
  facePageUrl,
  maskedName,
  readFaceQuery,
  type FaceHostDeps,
  type FaceQuery,
} from './facewebview'
import { parseUrl } from '@/platform/router'

/**
 * Its form is what matters: the host takes a PNG data URL and refuses other addresses, as the
 * save-error cases show.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo='

describe('masked name', () => {
  // A single character has no second one, so the star goes in front. An empty name gives "*",
  // while undefined and null give "" because there is no name at all.
  it.each([
    ['张三', '张*'],
    ['欧阳娜娜', '欧*娜娜'],
    ['李', '*李'],
    ['', '*'],
    [undefined, ''],
    [null, ''],
    // the first occurrence of the second character, wherever it stands
    ['娜娜子', '*娜子'],
  ])('%j → %j', (name, masked) => {
    expect(maskedName(name)).toBe(masked)
  })
})

describe('face page query', () => {
  // An encoded `url` is decoded exactly once, so "%25E6" becomes "%E6" and stays encoded for the
  // local page. An empty `setfaceType` reads as 0, the plain check.
  it.each([
    [
      'workId=3001&faceType=1&clockGlobal=clockGlobal&url=/hybrid/html/index.html?name=张*',
      {
        workId: '3001',
        faceType: '1',
        clockGlobal: 'clockGlobal',
        setfaceType: 0,
        ticket: '',
        url: '/hybrid/html/index.html?name=张*',
      },
    ],
    [
      // the url runs to the end, "&" and "=" included
      'workId=1&faceType=3&clockGlobal=camerafaceGlobal&setfaceType=1&url=/hybrid/html/setface.html?os=iOS&x=1',
      { setfaceType: 1, url: '/hybrid/html/setface.html?os=iOS&x=1' },
    ],
    [
      'workId=1&faceType=3&clockGlobal=setfaceGlobal&setfaceType=2&primitiveFaceInfo=https%3A%2F%2Ff.cn%2Fa.png&url=%2Fhybrid%2Fhtml%2Findex.html%3Fname%3D%25E6%259D%258E',
      { setfaceType: 2, primitiveFaceInfo: 'https://f.cn/a.png', url: '/hybrid/html/index.html?name=%E6%9D%8E' },
    ],
    ['workId=1&clockGlobal=g&setfaceType=', { setfaceType: 0, url: '' }],
    [
      'workId=1&clockGlobal=g&ticket=ab12&url=/hybrid/html/index.html?name=x',
      { ticket: 'ab12', url: '/hybrid/html/index.html?name=x' },
    ],
    // the name encoded inside an address that is not itself encoded: kept for the local page to decode
    [
      'workId=1&faceType=2&clockGlobal=mapclock&url=/hybrid/html/index.html?name=%E5%BC%A0*%E4%B8%89',
      { url: '/hybrid/html/index.html?name=%E5%BC%A0*%E4%B8%89' },
    ],
  ])('%s', (search, want) => {
    // Only the listed fields are compared, so each row names just what it is about.
    expect(readFaceQuery(search)).toMatchObject(want)
  })
  it('an address built by the openers reads back as it was', () => {
    const url = facePageUrl({
      workId: 7,
      faceType: 3,
      clockGlobal: 'setfaceGlobal',
      setfaceType: 2,
      primitiveFaceInfo: 'https://f.cn/a.png?x=1&y=2',
      ticket: 'T1',
      url: '/hybrid/html/index.html?name=%E5%BC%A0*',
    })
    // Here the whole object is compared. The "&" inside the photo's address must not split it into
    // two parameters, and the number 7 comes back as the text '7'.
    expect(readFaceQuery(parseUrl(url).search)).toEqual({
      workId: '7',
      faceType: '3',
      clockGlobal: 'setfaceGlobal',
      setfaceType: 2,
      primitiveFaceInfo: 'https://f.cn/a.png?x=1&y=2',
      ticket: 'T1',
      url: '/hybrid/html/index.html?name=%E5%BC%A0*',
    })
  })
})

describe('failure dialog buttons', () => {
  // The opener decides as well as the mode: both openers in the clock and map rows use mode 0, yet
  // continuing is offered only away from the clock page. Mode 2 offers resetting the avatar
  // instead of setting one.
  it.each([
    [0, 'other/attendanceClock/index', { resetAvatar: false, continueSubmit: false, setAvatar: true }],
    [0, 'other/attendanceClock/rangeMap', { resetAvatar: false, continueSubmit: true, setAvatar: true }],
    [0, 'other/attendanceCheck/index', { resetAvatar: false, continueSubmit: true, setAvatar: true }],
    [2, 'other/attendanceClock/setFaceAvatar', { resetAvatar: true, continueSubmit: false, setAvatar: false }],
  ])('mode %s from %s', (mode, opener, want) => {
    expect(failButtons(mode, opener)).toMatchObject({ retake: true, ...want })
  })
})

describe('face host', () => {
  // The one record of what the host did and in which order; the fakes of all actions append to it.
  const calls: string[] = []
  let d: FaceHostDeps & Record<string, any>
  let checkAnswer: Promise<any>
  let uploadAnswer: Promise<{ data: string }>
  // The defaults describe an ordinary check, mode 0 for 'clockGlobal'; a case overrides only what
  // it is about.
  const q = (o: Partial<FaceQuery> = {}): FaceQuery => ({
    workId: '3001',
    faceType: '1',
    clockGlobal: 'clockGlobal',
    setfaceType: 0,
    primitiveFaceInfo: '',
    ticket: '',
    url: '',
    ...o,
  })

  beforeEach(() => {
    vi.useFakeTimers()
    // The list is emptied in place because the fakes and the cases hold the same constant array.
    calls.length = 0
    uploadAnswer = Promise.resolve({ data: JSON.stringify({ code: 200, msg: 'ok', data: 'https://f.cn/shot.png' }) })
    checkAnswer = Promise.resolve({ data: { code: 200, msg: '', data: true }, statusCode: 200, header: {} })
    // The photo starts as 'old.png' and changes only on refresh, so a check made with
    // 'registered.png' proves that the host read the strategy afterwards.
    let strategy = { empPrimitiveFaceInfo: 'https://f.cn/old.png' }
    d = {
      refreshStrategy: vi.fn(async () => {
        calls.push('refresh')
        strategy = { empPrimitiveFaceInfo: 'https://f.cn/registered.png' }
      }),
      strategy: () => strategy,
      saveSnapshot: vi.fn((_u: string, name: string) => (calls.push('save'), `blob:${name}`)),
      upload: vi.fn(() => (calls.push('upload'), uploadAnswer)),
      release: vi.fn((p: string) => calls.push('release ' + p)),
      check: vi.fn(() => (calls.push('check'), checkAnswer)),
      answerPage: vi.fn((a) => calls.push('answer ' + a.type)),
      emit: vi.fn((n, p) => calls.push(`emit ${n} ${p.faceClock} ${p.actualFaceInfo}`)),
      back: vi.fn(() => calls.push('back')),
      openFail: vi.fn((u) => calls.push('open ' + u)),
      toast: vi.fn((t) => calls.push('toast ' + t)),
      modal: vi.fn((t, c) => calls.push(`modal ${t}|${c}`)),
      // A fixed clock makes the file name predictable: the snapshot is saved as
      // 'blob:1700000000000.png'.
      now: () => 1700000000000,
      // `setTimeout` is the faked one here, so the delay passes only when a case moves the time
      // on.
      later: (fn, ms) => void setTimeout(fn, ms),
    }
  })

  it('a pass: refreshed avatar, success to the page, the answer 500 ms later, then back', async () => {
    const h = new FaceHost(q(), d)
    // Two pictures arrive in one delivery and only the first is used, as the single save below
    // shows.
    await h.onMessages([{ url: PNG }, { url: 'data:image/png;base64,AAAA' }])
    expect(d.check).toHaveBeenCalledWith({
      workId: '3001',
      todayFaceInfo: 'https://f.cn/shot.png',
      primitiveFaceInfo: 'https://f.cn/registered.png',
      faceType: '1',
    })
    expect(d.saveSnapshot).toHaveBeenCalledTimes(1)
    // The local file is released after the upload and before the check, which needs only the
    // uploaded address.
    expect(calls).toEqual(['refresh', 'save', 'upload', 'release blob:1700000000000.png', 'check', 'answer success'])
    // The lock is already open although the event is still half a second away.
    expect(h.locked).toBe(false)
    // 499 ms and then 1 ms pin the delay from both sides.
    vi.advanceTimersByTime(499)
    expect(d.emit).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(calls.slice(-2)).toEqual(['emit clockGlobal true https://f.cn/shot.png', 'back'])
  })

  it('mode 2 compares with the given photo; a failure toasts, answers error, emits false and opens the dialog', async () => {
    checkAnswer = Promise.resolve({ data: { code: 200, msg: '', data: false }, statusCode: 200, header: {} })
    await new FaceHost(
      q({ setfaceType: 2, primitiveFaceInfo: 'https://f.cn/new.png', faceType: '3', clockGlobal: 'setfaceGlobal' }),
      d,
    ).onMessages([{ url: PNG }])
    // The strategy holds a registered photo as well, but in mode 2 the photo from the query takes
    // its place.
    expect((d.check as any).mock.calls[0][0].primitiveFaceInfo).toBe('https://f.cn/new.png')
    // No time is advanced here: unlike a pass, a failure is told to the opener at once.
    expect(calls.slice(-4)).toEqual([
      'toast 识别失败',
      'answer error',
      'emit setfaceGlobal false https://f.cn/shot.png',
      'open /other/attendanceClock/failModal?setfaceType=2&workId=3001',
    ])
  })

  it('a failure code counts as a failed check, and the dialog gets setfaceType 0', async () => {
    // `data` is true on purpose: with code 500 it must not count as a match.
    checkAnswer = Promise.resolve({ data: { code: 500, msg: '比对服务异常', data: true }, statusCode: 200, header: {} })
    await new FaceHost(q(), d).onMessages([{ url: PNG }])
    expect(calls).toContain('open /other/attendanceClock/failModal?setfaceType=0&workId=3001')
  })

  it('capture only: no server at all; the local file 500 ms after the save', async () => {
    await new FaceHost(q({ setfaceType: 1, clockGlobal: 'camerafaceGlobal' }), d).onMessages([{ url: PNG }])
    vi.advanceTimersByTime(500)
    // The list holds no 'release': the opener receives the local path itself, so the file must
    // outlive this page.
    expect(calls).toEqual(['save', 'emit camerafaceGlobal true blob:1700000000000.png', 'back'])
  })

  it('an empty delivery only refreshes the strategy', async () => {
    await new FaceHost(q(), d).onMessages([])
    expect(calls).toEqual(['refresh'])
  })

  it('holds the back lock while the shot is uploaded and checked, and frees it when the check settles', async () => {
    // The promise is settled by hand, which keeps the check open for as long as the case needs to
    // look at the lock.
    let settle!: (v: any) => void
    checkAnswer = new Promise((r) => (settle = r))
    const h = new FaceHost(q(), d)
    // Not awaited, since it cannot finish until `settle` is called further down; awaiting it here
    // would block the case.
    const run = h.onMessages([{ url: PNG }])
    await vi.waitFor(() => expect(d.check).toHaveBeenCalled())
    expect(h.locked).toBe(true)
    settle({ data: { code: 200, msg: '', data: true }, statusCode: 200, header: {} })
    await run
    expect(h.locked).toBe(false)
  })

  // Each row changes the upload answer through a function because `beforeEach` sets a good one
  // before every case; a value assigned while the table is built would be overwritten.
  it.each([
    [
      'a failed upload',
      () => (uploadAnswer = Promise.reject(new Error('uploadFile:fail timeout'))),
      'modal |网络异常，请稍后重试',
    ],
    ['an answer that is not JSON', () => (uploadAnswer = Promise.resolve({ data: '<html>' })), 'modal |上传失败'],
    [
      'a refused upload',
      () => (uploadAnswer = Promise.resolve({ data: '{"code":500,"msg":"文件过大"}' })),
      'modal |文件过大',
    ],
  ])('%s: error to the page, a modal, no check and no event', async (_n, arrange, modal) => {
    arrange()
    const h = new FaceHost(q(), d)
    await h.onMessages([{ url: PNG }])
    expect(calls).toContain('answer error')
    expect(calls).toContain(modal)
    // Without a stored photo there is nothing to compare, and the opener hears nothing, not even a
    // failure.
    expect(d.check).not.toHaveBeenCalled()
    expect(d.emit).not.toHaveBeenCalled()
    expect(h.locked).toBe(false)
  })

  it('a failed check request: error to the page only', async () => {
    checkAnswer = Promise.reject(new Error('Network Error'))
    const h = new FaceHost(q(), d)
    await h.onMessages([{ url: PNG }])
    expect(calls.slice(-1)).toEqual(['answer error'])
    // A request that failed says nothing about the face, so it is not reported as a mismatch: no
    // toast, and no event to the opener.
    expect(d.toast).not.toHaveBeenCalled()
    expect(d.emit).not.toHaveBeenCalled()
    expect(h.locked).toBe(false)
  })

  it('one snapshot at a time: a message while one is checked, or after a pass, is ignored', async () => {
    let settle!: (v: any) => void
    checkAnswer = new Promise((r) => (settle = r))
    const h = new FaceHost(q(), d)
    const first = h.onMessages([{ url: PNG }])
    await vi.waitFor(() => expect(d.check).toHaveBeenCalled())
    // This delivery returns at once while the first is still waiting for its check; the one
    // further down comes after the pass. Neither leaves a trace in the list, not even a refresh.
    await h.onMessages([{ url: PNG }])
    settle({ data: { code: 200, msg: '', data: true }, statusCode: 200, header: {} })
    await first
    await h.onMessages([{ url: PNG }])
    // Runs the delayed event and the step back, which would otherwise be missing from the list.
    vi.runAllTimers()
    expect(calls).toEqual([
      'refresh',
      'save',
      'upload',
      'release blob:1700000000000.png',
      'check',
      'answer success',
      'emit clockGlobal true https://f.cn/shot.png',
      'back',
    ])
  })

  it('a message during the strategy refresh of another is ignored too', async () => {
    const h = new FaceHost(q(), d)
    const first = h.onMessages([{ url: PNG }])
    // The first delivery is still inside its refresh, so the host must mark itself busy before it
    // first waits, not only once a snapshot is saved.
    await h.onMessages([{ url: PNG }])
    await first
    expect(d.refreshStrategy).toHaveBeenCalledTimes(1)
    expect(d.check).toHaveBeenCalledTimes(1)
  })

  it('after a failed check the next shot is checked', async () => {
    checkAnswer = Promise.resolve({ data: { code: 200, msg: '', data: false }, statusCode: 200, header: {} })
    const h = new FaceHost(q(), d)
    await h.onMessages([{ url: PNG }])
    await h.onMessages([{ url: PNG }])
    // A failure frees the host again, and each of the two failed shots is also reported to the
    // opener.
    expect(d.check).toHaveBeenCalledTimes(2)
    expect(d.emit).toHaveBeenCalledTimes(2)
  })

  it('capture only: one photo answers once; after a failed save the next one is taken', async () => {
    const h = new FaceHost(q({ setfaceType: 1, clockGlobal: 'camerafaceGlobal' }), d)
    // Refused before the save function is called, so 'save' appears once in the list, for the PNG
    // that follows. Of the two good shots only the first is answered.
    await h.onMessages([{ url: 'data:text/plain,x' }])
    await h.onMessages([{ url: PNG }])
    await h.onMessages([{ url: PNG }])
    vi.runAllTimers()
    expect(calls).toEqual([
      'modal bitmap保存错误|{"message":"snapshot is not a PNG data URL"}',
      'save',
      'emit camerafaceGlobal true blob:1700000000000.png',
      'back',
    ])
  })

  // In mode 0 the page is also told of the error, after the strategy refresh; capture mode shows
  // only the dialog.
  it.each([
    [0, ['refresh', 'modal bitmap保存错误|{"message":"snapshot is not a PNG data URL"}', 'answer error']],
    [1, ['modal bitmap保存错误|{"message":"snapshot is not a PNG data URL"}']],
  ])('a shot that is no PNG data URL (mode %s) is a save error', async (mode, want) => {
    const h = new FaceHost(q({ setfaceType: mode }), d)
    await h.onMessages([{ url: 'javascript:alert(1)' }])
    // Lets any delayed step run, so the exact list also proves that no event follows later.
    vi.runAllTimers()
    expect(calls).toEqual(want)
    expect(h.locked).toBe(false)
  })
})
