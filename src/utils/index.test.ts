/*
 * Checks date formatting, push alias handling, tree labelling and event tracking against fixed
 * expectations. The push and tracking suites call the helpers and then read what window.__device
 * recorded, so they cover the calls that arrived as well as the resulting state. That object is
 * shared between tests, so a hook resets its push part or clears its analytics part before each
 * test of the suite concerned. The alias record is read separately through boundAlias, because it
 * is kept in system storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { boundAlias, formateDates, igexinTool, setSiteDate, unbindPushAlias } from './index'
import { trackEvent } from './trackEvent'

const device = () => (window as unknown as { __device: Record<string, any> }).__device

describe('formateDates', () => {
  // Month 0 is January. The date is built from local fields and formatted in local time, so the
  // expected texts hold in any time zone.
  const at = new Date(2024, 0, 5, 9, 3, 7)
  // The last three rows get undefined: a dayjs pattern is no key of FORMATS, nor is a blank name,
  // and the final text does not parse as a date.
  it.each([
    [at, 'h:min:s', '09:03:07'],
    [at, 'Y-M-D', '2024-01-05'],
    [at, 'Y-M-D h:min:s', '2024-01-05 09:03:07'],
    [at.getTime(), 'Y-M-D h:min:s', '2024-01-05 09:03:07'],
    ['2024-12-31 23:59:59', 'h:min:s', '23:59:59'],
    ['2024-12-31 23:59:59', 'Y-M-D', '2024-12-31'],
    [new Date(2024, 1, 29, 0, 0, 0), 'Y-M-D h:min:s', '2024-02-29 00:00:00'],
    [at, 'YYYY-MM-DD', undefined],
    [at, '', undefined],
    ['不是日期', 'Y-M-D', undefined],
  ] as const)('%s as %j gives %j', (value, format, want) => {
    expect(formateDates(value, format)).toBe(want)
  })
})

describe('igexinTool', () => {
  beforeEach(() => device().pushsdk.reset())

  it('binds and unbinds the alias and switches push, as the device records it', () => {
    new igexinTool().bindAlias('13800138000')
    expect(device().pushsdk.alias).toBe('13800138000')
    // the change of phone: unbind the old number, bind the new one
    new igexinTool().unbindAlias('13800138000')
    expect(device().pushsdk.alias).toBe('')
    new igexinTool().bindAlias('13912345678')
    const tool = new igexinTool()
    tool.turnOffPush()
    expect(device().pushsdk.pushOn).toBe(false)
    tool.turnOnPush()
    // Switching push off and on again must leave the alias bound.
    expect(device().pushsdk).toMatchObject({ alias: '13912345678', pushOn: true })
    expect(device().pushsdk.calls.map((c: { op: string; arg: unknown }) => `${c.op}:${c.arg}`)).toEqual([
      'bindAlias:13800138000',
      'unbindAlias:13800138000',
      'bindAlias:13912345678',
      'setPushOn:false',
      'setPushOn:true',
    ])
  })

  it('unbinding another alias leaves the bound one', () => {
    new igexinTool().bindAlias('13800138000')
    new igexinTool().unbindAlias('13700000000')
    expect(device().pushsdk.alias).toBe('13800138000')
  })

  it('the ending of a session unbinds the alias bound last, not the stored phone given as fallback', () => {
    new igexinTool().bindAlias('13800138000')
    // a change of phone: the stored phone stays the old one
    new igexinTool().unbindAlias('13800138000')
    new igexinTool().bindAlias('13912345678')
    expect(boundAlias()).toBe('13912345678')
    // The record wins over the argument: boundAlias() gives 13912345678, so the old number passed
    // here is not used.
    unbindPushAlias('13800138000')
    expect(device().pushsdk.alias).toBe('')
    expect(device().pushsdk.calls.at(-1)).toMatchObject({ op: 'unbindAlias', arg: '13912345678' })
    expect(boundAlias()).toBeUndefined()
  })

  // Without a record the fallback decides; the second row expects no SDK call, since
  // unbindPushAlias creates the tool only for a non-empty alias.
  it.each([
    ['the stored phone', '13800138000', ['unbindAlias:13800138000']],
    ['nothing', '', []],
  ])('with no alias on record, %s is unbound', (_n, fallback, calls) => {
    unbindPushAlias(fallback)
    expect(device().pushsdk.calls.map((c: { op: string; arg: unknown }) => `${c.op}:${c.arg}`)).toEqual(calls)
  })

  it('the record outlives a sweep of the app storage', async () => {
    const { clearStorageSync } = await import('@/platform/storage')
    new igexinTool().bindAlias('13912345678')
    clearStorageSync()
    expect(boundAlias()).toBe('13912345678')
  })
})

describe('setSiteDate', () => {
  it('labels every node by its first two keys, children included, and returns the same list', () => {
    // Key order matters in these literals: code and name come first, so children is never taken as
    // a label.
    const tree = [
      {
        code: '44',
        name: '广东省',
        children: [{ code: '4403', name: '深圳市', children: [{ code: '440305', name: '南山区' }] }],
      },
      { id: 2, title: '北京市' },
    ]
    const out = setSiteDate(tree)
    // toBe compares identity, so a copied list would fail even with equal contents.
    expect(out).toBe(tree)
    expect(out[0]).toMatchObject({ value: '44', label: '广东省' })
    expect(out[0].children![0]).toMatchObject({ value: '4403', label: '深圳市' })
    expect(out[0].children![0].children![0]).toMatchObject({ value: '440305', label: '南山区' })
    // Key names play no part: id and title serve as well as code and name, and the value stays the
    // number 2.
    expect(out[1]).toMatchObject({ value: 2, label: '北京市' })
  })
})

describe('trackEvent', () => {
  beforeEach(() => device().analytics.clear())

  it('reports the name with its title to the kit and with {from} to the native module', () => {
    trackEvent('clickApply', '点击报名')
    trackEvent('share_weixin', '分享微信', 'detail')
    expect(
      device().analytics.events.map(({ name, title, from }: Record<string, string>) => ({ name, title, from })),
    ).toEqual([
      { name: 'clickApply', title: '点击报名', from: '' },
      { name: 'share_weixin', title: '分享微信', from: 'detail' },
    ])
    // The whole list is compared in order, so each trackEvent call must leave its report entry
    // before its native one.
    expect(device().analytics.reports).toEqual([
      { reporter: 'report', name: 'clickApply', value: '点击报名' },
      { reporter: 'native', name: 'clickApply', value: { from: '' } },
      { reporter: 'report', name: 'share_weixin', value: '分享微信' },
      { reporter: 'native', name: 'share_weixin', value: { from: 'detail' } },
    ])
  })
})
