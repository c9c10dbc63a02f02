/*
 * Mounts the personal-information screen as a whole and checks what the worker sees for a given
 * record. Each test builds a variant of the fixture record, installs it for job 3001, mounts the
 * screen and waits until it is drawn. It then reads labels and fields from the DOM, or looks in
 * the request log for what the screen sent. Storage, the log and the document body are shared
 * between mounts, so storage is set before a mount and each mounted screen is unmounted again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useStandin } from '../../../standin/node'
import { runControl } from '../../../standin/controls'
import { getLog } from '../../../standin/control'
import { issueToken, TEST_USER } from '../../../standin/session'
import { setStorageSync } from '@/platform/storage'
import { emit } from '@/platform/events'
import { makePersonForm } from '../../../standin/fixtures/personForm'
import Person from './person.vue'

// Vitest hoists this call above the imports, so the screen already gets these functions when it
// loads. `showModal` confirms by default, so a question to the worker never holds a test up.
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

useStandin()

beforeEach(() => {
  setStorageSync('token', issueToken(TEST_USER.userId))
  // The same id under which `shown` installs its record; the two must stay equal.
  setStorageSync('workId', 3001)
  // Written again before each test, so the entryStatus 2 stored by the header test does not reach
  // the next one.
  setStorageSync('currentpost', { workId: 3001, entryStatus: 0 })
})

type Rec = ReturnType<typeof makePersonForm>
type Item = Rec['appPersonalGroups'][number]['personalItemList'][number]
/** The fixture record with items changed, added (`add`) or removed (`drop`). */
function record(
  o: { verifyStatus?: number; set?: Record<string, Partial<Item>>; add?: Item[]; drop?: string[] } = {},
): Rec {
  // A fresh record per call, so the changes below do not leak into another test.
  const r = makePersonForm(TEST_USER, { verifyStatus: o.verifyStatus })
  for (const g of r.appPersonalGroups) {
    // Items are dropped first, then patched by key. The patch is shallow: a new `itemValue`
    // replaces the whole value, and a key the fixture lacks changes nothing.
    g.personalItemList = g.personalItemList
      .filter((i) => !o.drop?.includes(i.itemKey))
      .map((i) => ({ ...i, ...(o.set?.[i.itemKey] ?? {}) }))
  }
  // Runs after the loop, so `drop` and `set` do not touch added items. They land at the end of the
  // first group, whatever their subject.
  r.appPersonalGroups[0].personalItemList.push(...(o.add ?? []))
  return r
}

async function shown(rec: Rec, props: Record<string, unknown> = {}) {
  // The record has to be in place before the mount, because the screen requests it on its own.
  await runControl('person.record', { workId: 3001, record: rec })
  const w = mount(Person, { props: { isprocess: true, ...props }, attachTo: document.body })
  // The failing `expect` makes `waitFor` try again, so this waits for the title to appear, for at
  // most ten seconds.
  await vi.waitFor(
    async () => {
      await flushPromises()
      expect(w.find('.identity-title').exists()).toBe(true)
    },
    { timeout: 10000 },
  )
  return w
}
/**
 * Labels of the whole screen in document order; the same text can come from more than one group.
 */
const labels = (w: ReturnType<typeof mount>) => w.findAll('.i-form-item-label').map((l) => l.text())
const row = (w: ReturnType<typeof mount>, prop: string) => w.find(`[data-prop="${prop}"]`)
/**
 * The value is JSON text, as the server stores it, and the item is free to change. `extra` is
 * spread last, so it can override any of these members.
 */
const jsonItem = (itemKey: string, v: object, extra: Partial<Item> = {}): Item =>
  ({
    itemKey,
    title: itemKey,
    itemValue: JSON.stringify(v),
    json: true,
    require: 1,
    changeTag: true,
    hasContract: false,
    ...extra,
  }) as Item

describe('the form screen', () => {
  it('draws the header, the groups and their rows; the identity-change line only while entryStatus is 0', async () => {
    const w = await shown(record())
    expect(w.find('.identity-title').text()).toBe('请核实您的身份信息')
    expect(w.find('.identity-change').text()).toContain('变更身份')
    expect(w.find('.identity-kind').text()).toBe('社会')
    expect(w.findAll('.group-title').map((g) => g.text())).toEqual(['基本信息', '联系信息', '健康证信息', '其他信息'])
    expect(labels(w).slice(0, 6)).toEqual(['姓名', '性别', 'Sex', '身份类型', '身份证号', '身份证照片'])
    w.unmount()
    // `shown` takes no status, so the new one goes in through storage between the two mounts.
    setStorageSync('currentpost', { entryStatus: 2 })
    const w2 = await shown(record())
    expect(w2.find('.identity-change').exists()).toBe(false)
    w2.unmount()
  })

  it('a verified worker sees locked names and the document as text, free names as inputs', async () => {
    // `lastName` is a copy of the first fixture item with its own key and `changeTag` true, while
    // `name` stays as the fixture has it. This puts a locked and a free name side by side.
    const w = await shown(
      record({
        verifyStatus: 1,
        add: [
          {
            ...record().appPersonalGroups[0].personalItemList[0],
            itemKey: 'lastName',
            itemValue: 'Zhang',
            changeTag: true,
          },
        ],
      }),
    )
    expect(row(w, 'name').find('.shown').text()).toBe(TEST_USER.name)
    expect(row(w, 'lastName').find('input').exists()).toBe(true)
    expect(row(w, 'idCardType').find('.shown').text()).toBe('大陆居民')
    expect(row(w, 'idCardNoNumber').find('.shown').text()).toBe('440304199503151234')
    w.unmount()
  })

  it('an unverified worker switches the identity type, and the number, birthday and photo rows follow', async () => {
    const w = await shown(record())
    expect(row(w, 'idCardNoNumber').exists()).toBe(true)
    // Index 1 is the second identity type. The one click must both swap the rows and send a save.
    await w.findAll('[data-prop="idCardType"] .radio')[1].trigger('click')
    await flushPromises()
    expect(row(w, 'idCardNoNumber').exists()).toBe(false)
    expect(row(w, 'otherCardNoNumber').find('.i-form-item-label').text()).toBe('证件号')
    expect(row(w, 'otherCardfrontimg').find('.i-form-item-label').text()).toBe('通行证/居住证照片')
    expect(row(w, 'birthday').exists()).toBe(true)
    expect(getLog().some((e) => e.method === 'PUT' && (e.body as { itemKey?: string }).itemKey === 'idCardType')).toBe(
      true,
    )
    w.unmount()
  })

  it('the birthday of a mainland resident never opens a picker', async () => {
    const w = await shown(record())
    await row(w, 'birthday').find('.picker-field').trigger('click')
    await flushPromises()
    // The whole document is searched, since a popup rendered outside the component's own tree
    // would not be found through `w`.
    expect(document.querySelector('.van-picker')).toBeNull()
    w.unmount()
  })

  it('the emergency block has three rows without its English twin and five with it', async () => {
    const w = await shown(record({ drop: ['e_emergencyContact'] }))
    const block = (x: ReturnType<typeof mount>) =>
      labels(x).filter((l) => ['与联系人关系', '姓名', '电话'].includes(l) || l.startsWith('Emergency'))
    // The first 姓名 is the worker's own name from the basic group, so four labels mean three
    // emergency rows, and the six below mean five.
    expect(block(w)).toEqual(['姓名', '与联系人关系', '姓名', '电话'])
    w.unmount()
    const w2 = await shown(record())
    expect(block(w2)).toEqual([
      '姓名',
      '与联系人关系',
      'Emergency Contact Relationship',
      '姓名',
      'Emergency Contact Name',
      '电话',
    ])
    w2.unmount()
  })

  // Without a status there is no status row, and both the photo and the validity row show. With
  // status "1" the validity row waits for a `starttime`.
  it.each([
    [{}, ['健康证照片', '健康证有效期']],
    [{ status: '2' }, ['持有状态', '领取时间', '领取凭条']],
    [{ status: '0' }, ['持有状态', '补充说明']],
    [{ status: '1' }, ['持有状态', '健康证照片']],
    [{ status: '1', starttime: '2025-01-01' }, ['持有状态', '健康证照片', '健康证有效期']],
  ])('health card %j shows %j', async (v, rows) => {
    const w = await shown(record({ set: { healthCard: { itemValue: JSON.stringify(v) } } }))
    // Index 2 is 健康证信息, the third group in the order that the header test pins.
    const hc = w.findAll('.group')[2]
    expect(hc.findAll('.i-form-item-label').map((l) => l.text())).toEqual(rows)
    w.unmount()
  })

  it('the channel details row shows only once a channel with details is picked, not for a stored one', async () => {
    // Code "11" is one of `DETAIL_CHANNELS`, so the row's absence comes from the channel being
    // stored rather than picked.
    const w = await shown(record({ set: { enrollChannel: { itemValue: '{"code":"11","description":"x"}' } } }))
    expect(row(w, 'enrollChanneldescription').exists()).toBe(false)
    w.unmount()
  })

  it('a locked channel is shown as text', async () => {
    const w = await shown(record({ set: { enrollChannel: { changeTag: false } } }))
    expect(row(w, 'enrollChannel').find('.shown').text()).toBe('招聘网站')
    w.unmount()
  })

  it('the certificate link shows only with isShowEmploymentCertificate', async () => {
    const w = await shown(record())
    expect(w.find('.group-link').exists()).toBe(false)
    w.unmount()
    // The flag counts both as a boolean and as the number 1. The link's text is part of the title
    // element, hence the longer title.
    for (const flag of [true, 1]) {
      const w2 = await shown(record(), { isShowEmploymentCertificate: flag })
      expect(w2.findAll('.group-title')[2].text()).toBe('健康证信息仅办理健康证需要，可点此开具用工证明')
      w2.unmount()
    }
  })

  it('"checkVerify" reloads the record while mounted, and not after unmounting', async () => {
    const w = await shown(record())
    // Item saves go to this same path, so the count equals the loads only because this test
    // changes nothing. The log must also start empty for the first count to be 1.
    const loads = () => getLog().filter((e) => e.path === 'app/menu/personal').length
    expect(loads()).toBe(1)
    emit('checkVerify', { msg: 'ok' })
    await vi.waitFor(() => expect(loads()).toBe(2), { timeout: 10000 })
    w.unmount()
    // The second event must find no listener: the count staying at 2 shows that unmounting ended
    // the subscription.
    emit('checkVerify', { msg: 'ok' })
    await flushPromises()
    expect(loads()).toBe(2)
  })

  it('a json item whose text does not parse shows empty fields', async () => {
    // `JSON.parse` throws on this text, and the screen must still draw the row instead of failing.
    const w = await shown(record({ set: { emergencyContact: { itemValue: '{oops' } } }))
    expect((row(w, 'emergencyContactname').find('input').element as HTMLInputElement).value).toBe('')
    w.unmount()
  })

  it('a work status of "1" shows the job rows, "2" with type "2" the remark', async () => {
    const w = await shown(record({ add: [jsonItem('workStatus', { status: '2', noJobType: '2' })] }))
    expect(labels(w).filter((l) => ['工作状态', '工作单位', '工作类型', '补充说明'].includes(l))).toEqual([
      '工作状态',
      '工作类型',
      '补充说明',
    ])
    await w.findAll('[data-prop="workStatus"] .radio')[0].trigger('click')
    await flushPromises()
    // 工作类型 stays in the filter although it is not expected, which proves that the row of status
    // "2" has gone.
    expect(labels(w).filter((l) => ['工作单位', '起始日期', '结束日期', '工作类型'].includes(l))).toEqual([
      '工作单位',
      '起始日期',
      '结束日期',
    ])
    w.unmount()
  })
})
