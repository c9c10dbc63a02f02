import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStandin } from '../../../standin/node'
import { getLog } from '../../../standin/control'
import { issueToken, TEST_USER } from '../../../standin/session'
import { registerFile } from '@/platform/files'
import { setStorageSync } from '@/platform/storage'
import { get_directhasResume } from '@/api/post'
import { PageScope } from '@/platform/router/scope'
import {
  MAX_BYTES,
  fakeProgress,
  judgeAnswer,
  lastSegment,
  launchState,
  maskedPhone,
  refusal,
  screenOf,
  sendAttachment,
  viewerType,
} from './resumeUpload'

useStandin()
afterEach(() => {
  vi.useRealTimers()
})

describe('choice checks', () => {
  it.each([
    ['document', 'cv.pdf', MAX_BYTES - 1, null],
    ['document', 'cv.pdf', MAX_BYTES, '文件超过3M，无法上传'],
    ['document', 'cv.DOCX', 10, null],
    ['document', 'a.pdf.txt', 10, null],
    ['document', 'cv.txt', 10, '文档仅支持pdf、doc、docx格式'],
    ['document', 'cv.txt', MAX_BYTES + 5, '文档仅支持pdf、doc、docx格式'],
    ['image', 'me.jpeg', 10, null],
    ['image', 'me.png', MAX_BYTES, '图片超过3M，无法上传'],
    ['image', 'me.gif', 10, '图片仅支持jpg、jpeg、png格式'],
  ] as const)('%s %s of %i bytes: %o', (kind, name, size, msg) => {
    expect(refusal(kind, { path: 'blob:http://x/1f2e', name, size })).toBe(msg)
  })

  it('tells the kind by the path when the file has no name', () => {
    expect(refusal('document', { path: '/tmp/wx/cv.pdf', size: 1 })).toBeNull()
  })
})

describe('page texts', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['+8613800138000', '+8613800138000'],
    ['', ''],
    [undefined, ''],
  ])('masks %o as %o', (p, m) => {
    expect(maskedPhone(p)).toBe(m)
  })

  it.each([
    [{ isLoading: true, uploadState: true, fileData: { url: 'u' }, token: 't' }, 'uploading'],
    [{ isLoading: false, uploadState: true, fileData: null, token: '' }, 'login'],
    [{ isLoading: false, uploadState: true, fileData: { url: '' }, token: 't' }, 'empty'],
    [{ isLoading: false, uploadState: false, fileData: null, token: 't' }, 'file'],
    [{ isLoading: false, uploadState: true, fileData: { url: 'https://f/cv.pdf' }, token: '' }, 'file'],
  ])('%o shows %s', (s, screen) => {
    expect(screenOf(s)).toBe(screen)
  })

  it.each([
    ['https://f.example/r/cv.PDF', 'pdf'],
    ['https://f.example/r/cv.docx?x-oss-process=a.b', 'docx'],
    ['https://f.example/r.d/cv', ''],
    ['', ''],
  ])('the viewer type of %s is %o', (url, type) => {
    expect(viewerType(url)).toBe(type)
  })

  it('takes the last segment as the file name', () => {
    expect(lastSegment('/tmp/wx/a/b.png')).toBe('b.png')
    expect(lastSegment('b.png')).toBe('b.png')
  })

  it('reads the launch query of the direct recommendation', () => {
    expect(
      launchState({
        phone: '13800138000',
        hisphone: '13900139000',
        postId: '101',
        sharingCode: 'S1',
        showResume: 'true',
        sex: '1',
      }),
    ).toEqual({
      name: '',
      phone: '13800138000',
      hisphone: '13900139000',
      postId: '101',
      storeId: '',
      sex: '1',
      property: 0,
      shareCode: 'S1',
      showResume: true,
    })
    expect(launchState(undefined).showResume).toBe(false)
  })
})

describe('progress bar', () => {
  const scope = () => new PageScope({ isTop: () => true, back: async () => {} })

  it('steps by one every interval up to 100 and stops there', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    fakeProgress(scope(), 3, (n) => seen.push(n))
    vi.advanceTimersByTime(30)
    expect(seen.at(-1)).toBe(10)
    vi.advanceTimersByTime(10000)
    expect(seen).toHaveLength(100)
    expect(seen.at(-1)).toBe(100)
  })

  it('stops when told', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const stop = fakeProgress(scope(), 2, (n) => seen.push(n))
    vi.advanceTimersByTime(10)
    stop()
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([1, 2, 3, 4, 5])
  })

  it('stops when its page has gone', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const page = scope()
    fakeProgress(page, 2, (n) => seen.push(n))
    vi.advanceTimersByTime(6)
    page.end()
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([1, 2, 3])
  })
})

describe('upload', () => {
  it.each([
    [{ statusCode: 200, data: '{"code":500}' }, 'accepted'],
    [{ statusCode: 200, data: '' }, 'refused'],
    [{ statusCode: 413, data: 'too large' }, 'refused'],
  ])('an answer %o is %s', (r, outcome) => {
    expect(judgeAnswer(r)).toBe(outcome)
  })

  it('sends the file with the candidate phone, file name, post and token; the candidate then has the attachment', async () => {
    const token = issueToken(TEST_USER.userId)
    const filePath = registerFile(new Blob(['%PDF-1.4 cv'], { type: 'application/pdf' }), 'cv.pdf')
    const out = await sendAttachment({
      base: '/recapi',
      filePath,
      fileName: '李四简历.pdf',
      phone: '13900139000',
      postId: '101',
      token,
    })
    expect(out).toBe('accepted')
    const sent = getLog().find((e) => e.path === 'app/resume/upload/direct/resumeAttachment')!
    expect(sent.method).toBe('POST')
    expect(sent.headers.token).toBe(token)
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/)
    setStorageSync('token', token)
    const res = await get_directhasResume('13900139000')
    expect(res.data.data).toMatchObject({
      resumeAttachmentName: '李四简历.pdf',
      url: expect.stringMatching(/\/files\/resume\//),
    })
  })

  it('is a failure when the transfer cannot start', async () => {
    expect(
      await sendAttachment({
        base: '/recapi',
        filePath: 'blob:http://x/gone',
        fileName: 'a.pdf',
        phone: '13900139000',
        postId: '1',
        token: '',
      }),
    ).toBe('failed')
  })
})
