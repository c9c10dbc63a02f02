import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStandin } from '../../../standin/node'
import { runControl } from '../../../standin/controls'
import { addOverride, getLog } from '../../../standin/control'
import { issueToken, TEST_USER } from '../../../standin/session'
import { PageScope } from '@/platform/router/scope'
import { canModify, emptyPersonInfoState, flatten, healthRows, personInfoPage } from './personInfo'

useStandin()

function open() {
  const deps = {
    scope: new PageScope({ isTop: () => true, back: async () => {} }),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    navigateTo: vi.fn(),
    preview: vi.fn(),
    call: vi.fn(),
    pickDate: vi.fn(),
  }
  const state = reactive(emptyPersonInfoState())
  const ctl = personInfoPage(state, deps)
  return { state, ctl, ...deps }
}
const requests = (path: string, method = 'GET') => getLog().filter((e) => e.path === path && e.method === method)

beforeEach(async () => {
  setStorageSync('token', issueToken(TEST_USER.userId))
  setStorageSync('workId', 3001)
  await runControl('personpages.record', {})
})

describe('dates and rules', () => {
  it.each([
    [1, '102', true],
    ['1', 103, true],
    ['1', '104', false],
    [0, '103', false],
    ['', '', false],
  ])('entry status %j, task %j: "修改" %s', (s, t, v) => expect(canModify(s, t)).toBe(v))

  it('an item whose JSON does not parse has no members', () => {
    const d = flatten([
      {
        group: 'g',
        personalItemList: [
          { itemKey: 'wageCard', json: true, itemValue: '{bad' },
          { itemKey: 'enrollChannel', json: true, itemValue: '{"code":"10"}' },
        ],
      },
    ])
    expect(d.wageCard.itemKey).toBe(false)
    expect(d.enrollChannel.itemValue).toEqual({ code: '10' })
  })
})

describe('health card rows', () => {
  const labels = (h: Parameters<typeof healthRows>[0], stored: Record<string, unknown> = {}) =>
    healthRows(h, stored).map((r) => [r.label, r.text])
  it.each([
    [
      'held',
      { status: '1', cardPhoto: 'c', slipPhoto: '' },
      { starttime: '2025-01-10' },
      [
        ['持有状态', '已持有'],
        ['健康证照片', '已上传'],
        ['健康证有效期', ''],
      ],
    ],
    [
      'held, no stored start',
      { status: 1, cardPhoto: '', slipPhoto: '' },
      {},
      [
        ['持有状态', '已持有'],
        ['健康证照片', '未上传'],
      ],
    ],
    [
      'held, a null stored start',
      { status: 1, cardPhoto: '', slipPhoto: '' },
      { starttime: null },
      [
        ['持有状态', '已持有'],
        ['健康证照片', '未上传'],
      ],
    ],
    [
      'held, an empty stored start (as the form shows it)',
      { status: '1', cardPhoto: '', slipPhoto: '' },
      { starttime: '' },
      [
        ['持有状态', '已持有'],
        ['健康证照片', '未上传'],
        ['健康证有效期', ''],
      ],
    ],
    [
      'being issued',
      { status: '2', cardPhoto: 'c', slipPhoto: 's', date: '' },
      {},
      [
        ['持有状态', '办理中'],
        ['领取时间', '请选择'],
        ['领取凭条', '已上传'],
      ],
    ],
    [
      'none',
      { status: '0', cardPhoto: '', slipPhoto: '', remark: '' },
      {},
      [
        ['持有状态', '无'],
        ['补充说明', '请填写'],
      ],
    ],
    [
      'no status',
      { cardPhoto: '', slipPhoto: '' },
      {},
      [
        ['健康证照片', '未上传'],
        ['健康证有效期', ''],
      ],
    ],
    ['empty status', { status: '', cardPhoto: '', slipPhoto: '' }, {}, [['持有状态', '请选择']]],
  ])('%s', (_n, h, stored, expected) => expect(labels(h as any, stored)).toEqual(expected))
})

describe('read-only personal information page', () => {
  it('loads the dictionaries and the region tree before the record, then shows it', async () => {
    const p = open()
    await p.ctl.load()
    const log = getLog().map((e) => e.path)
    const rec = log.indexOf('app/menu/personal')
    expect(log.slice(0, rec)).toEqual(
      expect.arrayContaining(['common/city/list', 'common/dict/list/nation', 'common/dict/list/bank']),
    )
    expect(rec).toBe(7)
    expect(p.showLoading).toHaveBeenCalledWith('正在加载')
    expect(p.hideLoading).toHaveBeenCalled()
    expect(p.state.loaded).toBe(true)
    expect(getStorageSync('telephone')).toBe('0755-86001234')
    expect(getStorageSync('treecity')).toEqual(p.state.ctx.tree)
    expect(p.state.health).toMatchObject({ status: '1', starttime: '2025-01-10' })
    // a second opening reads the stored tree
    await open().ctl.load()
    expect(requests('common/city/list')).toHaveLength(1)
  })

  it("reads the to-do's job before the chosen one", async () => {
    setStorageSync('tempWorkId', 3002)
    setStorageSync('tempTaskTag', '103')
    setStorageSync('tempEntryStatus', '1')
    setStorageSync('taskTag', '105')
    const p = open()
    await p.ctl.load()
    expect(requests('app/menu/personal')[0].query).toEqual({ workId: '3002' })
    expect(p.ctl.canModify()).toBe(true)
  })

  it('a record that does not load leaves the page empty', async () => {
    addOverride({ method: 'GET', path: 'app/menu/personal', body: { code: 500, msg: '工作记录不存在' } })
    const p = open()
    await p.ctl.load()
    expect(p.state.loaded).toBe(false)
    expect(p.hideLoading).toHaveBeenCalled()
  })

  it('a locked block opens the lock popup instead of edit mode; "拨打" calls the record\'s phone', async () => {
    await runControl('personpages.record', { patch: { healthTag: 0 } })
    const p = open()
    await p.ctl.load()
    p.ctl.tapEdit()
    expect([p.state.popup, p.state.edit]).toEqual([true, false])
    p.ctl.call()
    expect(p.call).toHaveBeenCalledWith('0755-86001234')
  })

  it('outside edit mode a date asks for edit mode and a photo is previewed as stored', async () => {
    const p = open()
    await p.ctl.load()
    p.ctl.tapDate('start')
    expect(p.toast).toHaveBeenCalledWith('请先点击编辑按钮,进入编辑模式')
    p.ctl.tapPhoto('cardPhoto')
    expect(p.preview).toHaveBeenCalledWith([p.state.health.cardPhoto])
    expect(p.state.health.cardPhoto).not.toContain('x-oss-process')
  })

  it('edit mode: new dates and a replaced photo are saved with put_health, then the record is read again', async () => {
    const p = open()
    await p.ctl.load()
    p.ctl.tapEdit()
    p.ctl.tapDate('start')
    expect(p.pickDate).toHaveBeenCalledWith('start', '2025-01-10')
    p.ctl.chooseDate('start', '2023-03-01')
    expect(p.state.health.endtime).toBe('2024-02-29')
    p.ctl.chooseDate('end', '2020-01-01')
    p.ctl.tapPhoto('slipPhoto')
    const url = p.navigateTo.mock.calls[0][0] as string
    expect(url).toMatch(/^\/entry\/personInfo\/uploadimg\/healthCard\?data=.+&uploadflage=0$/)
    const payload = JSON.parse(decodeURIComponent(url.split('data=')[1].split('&')[0]))
    expect(payload).toMatchObject({
      imgkey: 'slipPhoto',
      name: '凭条照片',
      itemkey: 'slipPhoto',
      nodekey: 'slipPhoto',
      data: { itemKey: 'healthCard', from: 1 },
    })
    expect(typeof payload.data.itemValue).toBe('object')
    p.ctl.photoUploaded('https://files/slip.jpg')
    await p.ctl.save()
    const [put] = requests('app/menu/health', 'PUT')
    expect(put.body).toMatchObject({ itemKey: 'healthCard', from: 1 })
    expect(JSON.parse((put.body as any).itemValue)).toMatchObject({
      starttime: '2023-03-01',
      endtime: '2020-01-01',
      slipPhoto: 'https://files/slip.jpg',
      status: '1',
    })
    expect(p.toast).toHaveBeenCalledWith('保存成功')
    expect(p.state.edit).toBe(false)
    expect(requests('app/menu/personal')).toHaveLength(2)
    expect(p.state.health).toMatchObject({ starttime: '2023-03-01', slipPhoto: 'https://files/slip.jpg' })
  })

  it('a refused save shows the server text and stays in edit mode; "取消" restores the last loaded values', async () => {
    addOverride({ method: 'PUT', path: 'app/menu/health', body: { code: 500, msg: '健康证已过期' } })
    const p = open()
    await p.ctl.load()
    p.ctl.tapEdit()
    p.ctl.chooseDate('start', '2024-01-01')
    p.ctl.tapPhoto('cardPhoto')
    p.ctl.photoUploaded('https://files/new.jpg')
    await p.ctl.save()
    expect(p.toast).toHaveBeenCalledWith('健康证已过期')
    expect(p.state.edit).toBe(true)
    p.ctl.cancel()
    expect(p.state.edit).toBe(false)
    expect(p.state.health).toMatchObject({ starttime: '2025-01-10', endtime: '2026-01-09' })
    expect(p.state.health.cardPhoto).not.toBe('https://files/new.jpg')
    expect((p.state.ctx.dist.healthCard.itemValue as any).cardPhoto).toBe(p.state.health.cardPhoto)
  })

  it('a save answered after the page has gone says nothing and leaves the record as it was', async () => {
    const p = open()
    await p.ctl.load()
    p.ctl.tapEdit()
    p.ctl.chooseDate('start', '2023-03-01')
    // the answers the page waits for, as they come
    const answers: Promise<unknown>[] = []
    const keep = p.scope.keep.bind(p.scope)
    vi.spyOn(p.scope, 'keep').mockImplementation((q) => (answers.push(q), keep(q)))
    void p.ctl.save()
    p.scope.end()
    await Promise.allSettled(answers)
    await new Promise((r) => setTimeout(r, 0))
    expect(requests('app/menu/health', 'PUT')).toHaveLength(1)
    expect(p.toast).not.toHaveBeenCalled()
    expect(p.state.edit).toBe(true)
    expect(requests('app/menu/personal')).toHaveLength(1)
  })

  it('"update-userinfo" reloads through the onboarding detail and keeps the lock', async () => {
    await runControl('personpages.record', { patch: { healthTag: 0 } })
    const p = open()
    await p.ctl.load()
    await runControl('personpages.record', { patch: { healthTag: 1, property: 1 } })
    await p.ctl.reload()
    expect(requests('app/entry/3001')).toHaveLength(1)
    expect([p.state.locked, p.state.property]).toEqual([true, 1])
  })
})
