/*
 * Fixes the behaviour of the onboarding wizard without any page: first the helpers for steps,
 * title, buttons and window height, then the wizard itself with faked dependencies. `start` loads
 * a detail and returns the wizard; a test then calls `next`, `previous`, `onPlay` or `onPause`,
 * moves the fake clock and reads `w.state`. The fakes for records and PDFs write to one `calls`
 * list, so their order relative to each other can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { EntryDetail, TrainItem } from '@/api/records'
import { setStorageSync } from '@/platform/storage'
import {
  buildSteps,
  buttonLayout,
  createWizard,
  faqHeight,
  updateinfoArgs,
  wizardTitle,
  wizardWorkId,
  type WizardDeps,
} from './wizard'

/**
 * A failure is told by `code` inside the body: the promise still resolves and `statusCode` stays
 * 200, so code 500 takes the path of an answered request, not of a rejected one.
 */
const env = (data: unknown, code = 200) =>
  Promise.resolve({ data: { code, msg: code === 200 ? 'ok' : '错误', data }, statusCode: 200, header: {} })
/**
 * No field names the kind of an item; this one and `video` differ in the ending of the file
 * address. Duration 0 means no countdown, so by default an item is finished as soon as it is
 * registered.
 */
const pdf = (o: Partial<TrainItem> = {}): TrainItem => ({
  customerTrainId: 1,
  title: 'p',
  fileUrl: '/f/a.pdf',
  duration: 0,
  status: 0,
  ...o,
})
const video = (o: Partial<TrainItem> = {}): TrainItem => ({
  customerTrainId: 2,
  title: 'v',
  fileUrl: '/f/a.mp4',
  duration: 0,
  status: 0,
  ...o,
})

describe('the step list', () => {
  // The closing step '3' is present even for an empty detail and is not counted in the number of
  // data steps. Empty lists and an empty `personalVo` give no step, and the certificate flag in
  // the last row adds none either.
  it.each([
    [{}, ['3'], 0],
    [{ trainVoList: [], personalVo: {}, contractVoList: [] }, ['3'], 0],
    [{ contractVoList: [{ id: 1 }], trainVoList: [pdf()] }, ['0', '2', '3'], 2],
    [{ trainVoList: [pdf()], personalVo: { a: 1 }, contractVoList: [{ id: 1 }] }, ['0', '1', '2', '3'], 3],
    [{ personalVo: { a: 1 }, isShowEmploymentCertificate: 1 }, ['1', '3'], 1],
  ])('detail %j gives steps %j and %i data steps', (detail, codes, num) => {
    const r = buildSteps(detail as EntryDetail)
    expect(r.steps.map((x) => x.code)).toEqual(codes)
    expect(r.num).toBe(num)
  })

  // The shown number is the index plus one but stops at the total: index 0 of 3 reads 1/3, and the
  // closing step at index 3 reads 3/3 instead of 4/3. With no data steps it reads 0/0.
  it.each([
    [0, 0, '入职办理 (0/0)'],
    [0, 3, '入职办理 (1/3)'],
    [3, 3, '入职办理 (3/3)'],
  ])('title at step %i of %i', (ind, num, t) => expect(wizardTitle(ind, num)).toBe(t))
})

describe('the button row', () => {
  const steps = (codes: string[]) => codes.map((code) => ({ name: 'x', code }) as never)
  it.each([
    ['closing step: none', ['3'], 0, 0, false, '', { none: true }],
    ['first item: single Next', ['0', '3'], 0, 0, false, '', { none: false, single: true, nextText: '下一步' }],
    ['a later item of the only data step: 提交', ['0', '3'], 0, 1, false, '', { single: false, nextText: '提交' }],
    [
      'disabled with a countdown shows it',
      ['0', '3'],
      0,
      1,
      true,
      '剩余阅读时间  0:3',
      { nextText: '剩余阅读时间  0:3' },
    ],
    [
      'only a contract step: the single button wins over 提交',
      ['2', '3'],
      0,
      0,
      false,
      '',
      { single: true, nextText: '下一步' },
    ],
    ['person step after training', ['0', '1', '2', '3'], 1, 0, false, '', { single: false, nextText: '下一步' }],
    ['contract step last', ['0', '1', '2', '3'], 2, 0, false, '', { single: false, nextText: '提交' }],
  ])('%s', (_n, codes, ind, trainingind, disabled, countdown, want) => {
    // `toMatchObject` compares just the fields a row names, so the closing row says nothing about
    // the text of a button that is not shown.
    expect(buttonLayout({ steps: steps(codes), ind, trainingind, disabled, countdown })).toMatchObject(want)
  })
})

describe('the question window height', () => {
  const rows = (...lens: number[]) => lens.map((n) => ({ question: 'q', answer: 'a'.repeat(n) }))
  // With more than one row the counts are added, a sum below 200 becomes 300 and one above 500
  // becomes 500. Answers of 2 and 9 characters count 80 each, so 160 turns into 300; with a third
  // of 11 the sum is 240 and stays.
  it.each([
    ['one row, whatever its length', rows(500), 240],
    ['95 and 60 characters', rows(95, 60), 200],
    ['two of 10 characters', rows(10, 10), 300],
    ['adding up to 640', rows(80, 80, 80, 80, 80, 80, 80, 80), 500],
    ['no rows', rows(), 300],
    ['71 to 90 counts 120', rows(71, 90), 240],
    ['1 and 0 count nothing, 2 and 9 count 80', rows(1, 0, 2, 9), 300],
    ['2, 9 and 11 characters count 80 each', rows(2, 9, 11), 240],
    ['between 200 and 500 unchanged', rows(50, 50, 50), 240],
  ])('%s', (_n, r, h) => expect(faqHeight(r)).toBe(h))

  it('counts characters, not UTF-16 units', () => {
    expect(
      faqHeight([
        { question: 'q', answer: '😀'.repeat(10) },
        { question: 'q', answer: '😀'.repeat(10) },
      ]),
    ).toBe(300)
  })
})

describe('the work and the editor answers', () => {
  it('takes the to-do override before the current job', () => {
    setStorageSync('workId', 3001)
    expect(wizardWorkId()).toBe(3001)
    setStorageSync('tempWorkId', 42)
    expect(wizardWorkId()).toBe(42)
    // Empty text in the override counts as unset, so the current job applies again.
    setStorageSync('tempWorkId', '')
    expect(wizardWorkId()).toBe(3001)
  })
  // The result is a list in either case, so it can be spread as the arguments of one call.
  it('an answer of three arguments travels as a list; a lone item as itself', () => {
    expect(updateinfoArgs([{ itemKey: 'a' }, 'front', 'idCard'])).toEqual([{ itemKey: 'a' }, 'front', 'idCard'])
    expect(updateinfoArgs({ itemKey: 'a' })).toEqual([{ itemKey: 'a' }])
  })
})

describe('the wizard', () => {
  let deps: WizardDeps & { calls: string[] }
  let part: { submit: ReturnType<typeof vi.fn<() => Promise<unknown>>> }
  beforeEach(() => {
    // The clock must be faked before a wizard is created, so that its countdowns and the 500 ms
    // tap window run on it.
    vi.useFakeTimers()
    part = { submit: vi.fn<() => Promise<unknown>>(() => Promise.resolve()) }
    const calls: string[] = []
    // Record ids start at 11, apart from the training ids used here. "finish:11" therefore proves
    // that the id answered by `addTrainRecord` was passed on, not the item's `customerTrainId`.
    let seq = 10
    deps = {
      calls,
      workId: 7,
      getEntryDetail: vi.fn(() => env({})) as never,
      addTrainRecord: vi.fn((o) => (calls.push(`add:${o.customerTrainId}`), env(++seq))) as never,
      finish: vi.fn((id) => (calls.push(`finish:${id}`), env(undefined))) as never,
      setTitle: vi.fn(),
      toast: vi.fn(),
      storeTelephone: vi.fn(),
      openPdf: vi.fn((u) => calls.push(`open:${u}`)),
      closePdf: vi.fn(() => calls.push('close')),
      partOf: vi.fn((code) => (code === '1' || code === '2' ? part : undefined)),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
    }
  })
  afterEach(() => vi.useRealTimers())

  // Each request gets a fresh copy of the detail, because the wizard writes the remaining time
  // into its items. With a shared object, a reload would return the shortened durations.
  async function start(detail: EntryDetail) {
    ;(deps.getEntryDetail as ReturnType<typeof vi.fn>).mockImplementation(() => env(JSON.parse(JSON.stringify(detail))))
    const w = createWizard(deps)
    await w.getInformation(true)
    // Moving the clock by 0 lets the registering and finishing calls that follow the load settle
    // before the test looks at them.
    await vi.advanceTimersByTimeAsync(0)
    return w
  }

  // Blank text counts as no id as well. The check comes before the loading notice, so there is
  // none to hide again.
  it.each(['', undefined, null, '  '])(
    'without a stored work id (%j) nothing is asked: the failure toast, no steps',
    async (id) => {
      deps.workId = id as never
      const w = createWizard(deps)
      await w.getInformation(true)
      expect(deps.getEntryDetail).not.toHaveBeenCalled()
      expect(deps.toast).toHaveBeenCalledWith('入职信息查询失败', 2000)
      expect(w.state.steps).toEqual([])
      expect(deps.showLoading).not.toHaveBeenCalled()
    },
  )

  it('a PDF item with 30 seconds counts down from 0:30 and then reports the viewing finished', async () => {
    const w = await start({ trainVoList: [pdf({ duration: 30 })] })
    expect(deps.setTitle).toHaveBeenLastCalledWith('入职办理 (1/1)')
    expect(deps.calls).toEqual(['open:/f/a.pdf', 'add:1'])
    expect(w.state.disabled).toBe(true)
    expect(w.state.label).toBe('剩余阅读时间  0:30')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.state.label).toBe('剩余阅读时间  0:29')
    // This brings the total to 29 of 30 seconds, the last moment at which Next must still be
    // disabled.
    await vi.advanceTimersByTimeAsync(28000)
    expect(w.state.disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.state.disabled).toBe(false)
    expect(deps.calls).toEqual(['open:/f/a.pdf', 'add:1', 'finish:11'])
  })

  // A null duration is treated like 0, and status '0' as text like the number. In the second row
  // status 1 outweighs the 300 seconds: no countdown starts and no finish is sent.
  it.each([
    [
      'no duration, unfinished: registered and finished at once',
      { duration: null, status: '0' },
      ['add:2', 'finish:11'],
    ],
    ['finished before: registered again, not finished again', { duration: 300, status: 1 }, ['add:2']],
  ])('%s', async (_n, o, calls) => {
    const w = await start({ trainVoList: [video(o as Partial<TrainItem>)] })
    expect(w.state.disabled).toBe(false)
    expect(deps.calls).toEqual(calls)
  })

  // Of the 5 seconds, the 3 before the first play cost nothing, 2 are played and leave 3, and the
  // 5 spent paused cost nothing again. Once the count has ended, another pause and play must not
  // start it anew.
  it('a video counts only while it plays and goes on from where it paused', async () => {
    const w = await start({ trainVoList: [video({ duration: 5 })] })
    expect(w.state.label).toBe('剩余阅读时间  0:5')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.state.remaining).toBe(5)
    w.onPlay()
    await vi.advanceTimersByTimeAsync(2000)
    w.onPause()
    expect(w.item()!.duration).toBe(3)
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.state.disabled).toBe(true)
    w.onPlay()
    expect(w.state.label).toBe('剩余阅读时间  0:3')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.state.disabled).toBe(false)
    expect(deps.calls).toContain('finish:11')
    w.onPause()
    w.onPlay()
    expect(w.state.disabled).toBe(false)
  })

  // All three items belong to one step, so `trainingind` moves while `ind` stays, and the title
  // reads 1/1 throughout. The pauses of 500 ms are needed for each tap to be accepted.
  it('three training items only: Next walks the items, then the closing step without a submission', async () => {
    const w = await start({ trainVoList: [video(), video({ customerTrainId: 3 }), pdf({ customerTrainId: 4 })] })
    w.next()
    expect(w.state.trainingind).toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    w.next()
    expect(w.state.trainingind).toBe(2)
    expect(deps.calls).toContain('open:/f/a.pdf')
    await vi.advanceTimersByTimeAsync(500)
    w.next()
    expect(w.state.steps[w.state.ind].code).toBe('3')
    expect(part.submit).not.toHaveBeenCalled()
    expect(deps.setTitle).toHaveBeenLastCalledWith('入职办理 (1/1)')
  })

  it('taps within 500 ms of an accepted one are ignored', async () => {
    const w = await start({ trainVoList: [video(), video(), video()] })
    w.next()
    w.next()
    expect(w.state.trainingind).toBe(1)
    // Ignored taps do not restart the window: it runs from the accepted tap at 0, so the tap at
    // 499 is dropped and the one at 500 passes.
    await vi.advanceTimersByTimeAsync(499)
    w.next()
    expect(w.state.trainingind).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    w.next()
    expect(w.state.trainingind).toBe(2)
  })

  it('the person step moves on only when its submission resolves, and only when the job has contracts', async () => {
    const w = await start({ personalVo: { telephone: '13800138000' }, contractVoList: [{ id: 1 }] })
    expect(deps.storeTelephone).toHaveBeenCalledWith('13800138000')
    // Just the first submission is refused; the next falls back to the resolving default, so the
    // same step can be tried again.
    part.submit.mockImplementationOnce(() => Promise.reject(new Error('no')))
    w.next()
    await vi.advanceTimersByTimeAsync(500)
    expect(w.state.ind).toBe(0)
    w.next()
    await vi.advanceTimersByTimeAsync(500)
    expect(w.state.ind).toBe(1)
    expect(deps.setTitle).toHaveBeenLastCalledWith('入职办理 (2/2)')
  })

  // The part's submission would resolve here, so it is the missing contract list that holds the
  // wizard on this step.
  it('a job without contracts cannot leave the person step', async () => {
    const w = await start({ personalVo: { a: 1 } })
    w.next()
    await vi.advanceTimersByTimeAsync(0)
    expect(w.state.ind).toBe(0)
    expect(deps.toast).toHaveBeenCalledWith('该岗位暂未配置合同项，请到“我的-我的业务经理”中联系业务经理')
  })

  it('Previous during a countdown enables Next, leaves the item unfinished and reloads without rebuilding', async () => {
    const w = await start({ trainVoList: [video(), pdf({ customerTrainId: 9, duration: 20 })] })
    w.next()
    expect(w.state.disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    w.previous()
    expect(w.state.trainingind).toBe(0)
    expect(w.state.disabled).toBe(false)
    expect(deps.getEntryDetail).toHaveBeenCalledTimes(2)
    // Some 15 seconds were left on the PDF, so 30 more would have finished it if its countdown
    // were still running. The one finish in the list belongs to the video, which has no duration.
    await vi.advanceTimersByTimeAsync(30000)
    expect(deps.calls.filter((c) => c.startsWith('finish'))).toEqual(['finish:11'])
    expect(w.state.steps.map((x) => x.code)).toEqual(['0', '3'])
    w.next()
    // The full 20 seconds are back, as the 5 already read were dropped with the reloaded detail.
    expect(w.state.label).toBe('剩余阅读时间  0:20')
  })

  it('a failed first load toasts and leaves no step; a late answer after destruction is dropped', async () => {
    ;(deps.getEntryDetail as ReturnType<typeof vi.fn>).mockImplementation(() => env(null, 500))
    const w = createWizard(deps)
    await w.getInformation(true)
    expect(deps.toast).toHaveBeenCalledWith('入职信息查询失败', 2000)
    expect(w.state.steps).toEqual([])
    expect(deps.hideLoading).toHaveBeenCalled()

    // The answer is held open so that `destroy` can come between request and reply. `answer` is
    // set when the fake is called, so `getInformation` has to send its request before its first
    // wait.
    let answer!: (v: unknown) => void
    ;(deps.getEntryDetail as ReturnType<typeof vi.fn>).mockImplementation(() => new Promise((r) => (answer = r)))
    const w2 = createWizard(deps)
    const p = w2.getInformation(true)
    w2.destroy()
    answer({ data: { code: 200, msg: '', data: { trainVoList: [pdf()] } } })
    await p
    expect(w2.state.steps).toEqual([])
  })
})
