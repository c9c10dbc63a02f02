/*
 * Checks how the read-only personal page turns stored items into label and text rows. The region
 * tree and the dictionaries are built once from fixtures and shared by the tests; a helper wraps
 * plain values into an item map, works out region positions from it and hands both to `rowsOf`.
 * Tables then cover codes, placeholders, English twins and regions, while photo previews and
 * position lookups are checked directly, since the helper keeps only label and text.
 */
import { describe, expect, it } from 'vitest'
import type { CityRow } from '@/api/records'
import { generateJsonTree } from './person'
import { REGIONS } from '../../../standin/fixtures/regions'
import { DICTS } from '../../../standin/fixtures/dicts'
import {
  eqCode,
  positionOfCity,
  regionName,
  regionPositions,
  rowsOf,
  type DisplayContext,
  type ItemMap,
} from './display'

const tree = generateJsonTree(REGIONS as unknown as CityRow[])
const dicts = Object.fromEntries(
  ['nation', 'emergency_relation', 'education', 'upperSize', 'shoeSize', 'bank'].map((t) => [t, (DICTS as any)[t]]),
)

/** The rows of `key` in a record holding these items (values as the flattening leaves them). */
function rows(key: string, items: Record<string, unknown>, title = 'T') {
  // Each item gets the same title, so a row labelled 'T' proves that the label came from the item
  // and not from a fixed text.
  const dist: ItemMap = {}
  for (const [k, v] of Object.entries(items)) dist[k] = { itemKey: k, itemValue: v, title }
  // Positions come from the same items and tree, so a region row tests the lookup of the codes as
  // well as the joining of the names.
  const ctx: DisplayContext = { dist, dicts, tree, positions: regionPositions(dist, tree) }
  // Placeholder flags, previews and toasts are dropped here, so a placeholder is recognised by its
  // text alone.
  return rowsOf({ itemKey: key, title, itemValue: items[key] as string }, ctx).map((r) => [r.label, r.text])
}

describe('terms', () => {
  it('codes compare as numbers or as text', () => {
    // The last two cases keep a missing value from passing as code 0: null is ruled out by its
    // type, which is 'object', before any comparison.
    expect([eqCode('1', 1), eqCode(1, '1'), eqCode('01', 1), eqCode('', 0), eqCode(null, 0)]).toEqual([
      true,
      true,
      true,
      false,
      false,
    ])
  })
})

// Some near-identical inputs differ on purpose. Gender takes any set value but 1 as '女', whereas
// an unlisted marital code gives an empty text. An English twin adds its rows by being present,
// even when it is {}. A missing twin name reads 'please fill in' for the background contact, but
// '' for the emergency contact, where only '' itself brings the placeholder.
describe('rows per item key', () => {
  it.each([
    ['gender "2"', 'gender', { gender: '2' }, [['性别', '女']]],
    ['gender "3"', 'gender', { gender: '3' }, [['性别', '女']]],
    ['gender empty', 'gender', { gender: '' }, [['性别', '请填写']]],
    ['marital "5" shows nothing', 'maritalStatus', { maritalStatus: '5' }, [['婚姻状况', '']]],
    ['marital "4"', 'maritalStatus', { maritalStatus: '4' }, [['婚姻状况', '离异']]],
    ['unknown nation', 'nation', { nation: '77' }, [['民族', '请选择']]],
    ['nation 1', 'nation', { nation: '1' }, [['民族', '汉族']]],
    ['education first entry is not offered', 'education', { education: '0' }, [['学历', '请选择']]],
    ['education 5', 'education', { education: 5 }, [['学历', '本科']]],
    [
      'ID type 1 with its number',
      'idCardType',
      { idCardType: '1', idCardNo: { idCardNo: '440304199503151234' } },
      [
        ['身份类型', '大陆居民'],
        ['身份证号', '440304199503151234'],
      ],
    ],
    [
      'ID type 2 with the other number',
      'idCardType',
      { idCardType: '2', idCardNo: { otherCardNo: 'H1234567' } },
      [
        ['身份类型', '港澳台居民'],
        ['证件号', 'H1234567'],
      ],
    ],
    ['no ID type: no number', 'idCardType', { idCardNo: { idCardNo: '440304199503151234' } }, [['身份类型', '请选择']]],
    [
      'no-job type "0"',
      'workStatus',
      { workStatus: { status: '2', noJobType: '0' } },
      [
        ['工作状态', '无全职工作'],
        ['工作类型', '自由职业'],
      ],
    ],
    [
      'no-job type number 0',
      'workStatus',
      { workStatus: { status: '2', noJobType: 0 } },
      [
        ['工作状态', '无全职工作'],
        ['工作类型', '请选择'],
      ],
    ],
    [
      'no-job type 2 with remark',
      'workStatus',
      { workStatus: { status: 2, noJobType: 2, noJobRemark: '照顾家人' } },
      [
        ['工作状态', '无全职工作'],
        ['工作类型', '其他'],
        ['补充说明', '照顾家人'],
      ],
    ],
    [
      'full-time job',
      'workStatus',
      { workStatus: { status: '1', company: '禾田', startDate: '2020-01-01', endDate: '' } },
      [
        ['工作状态', '有全职工作'],
        ['工作单位', '禾田'],
        ['起始日期', '2020-01-01'],
        ['结束日期', '请填写'],
      ],
    ],
    ['training without dates', 'trainingDate', { trainingDate: {} }, [['T', '请选择 至 请选择']]],
    ['education proof "[]"', 'educationPhoto', { educationPhoto: '[]' }, [['学历证明/申明', '未上传']]],
    ['education proof of two', 'educationPhoto', { educationPhoto: '["a","b"]' }, [['学历证明/申明', '已上传']]],
    [
      'channel parsed as json',
      'enrollChannel',
      { enrollChannel: { code: '10', description: '朋友' } },
      [['报名渠道', '{"code":"10","description":"朋友"}']],
    ],
    [
      'an English address without its Chinese item',
      'e_residenceAddress',
      { e_residenceAddress: { accountAddress: 'x' } },
      [],
    ],
    ['unknown key', 'favouriteColour', { favouriteColour: 'blue' }, []],
    [
      'background contact with its twin',
      'backgroundConfirm',
      { backgroundConfirm: { name: '王五' }, e_backgroundConfirm: {} },
      [
        ['被调联系人', '王五'],
        ['Contact', 'please fill in'],
        ['被调联系电话', '请填写'],
      ],
    ],
    [
      'emergency contact with its twin',
      'emergencyContact',
      { emergencyContact: { relation: '2', name: '李秀英', phone: '' }, e_emergencyContact: { relation: '' } },
      [
        ['与联系人关系', '母亲'],
        ['Emergency Contact Relationship', 'Please fill in'],
        ['姓名', '李秀英'],
        ['Emergency Contact Name', ''],
        ['电话', '请填写'],
      ],
    ],
    ['English sex placeholder', 'e_gender', { e_gender: '' }, [['Sex', 'please fill in']]],
    ['English school placeholder', 'e_school', { e_school: '' }, [['School Name', 'Please fill in']]],
    ['shoe size titled by the item', 'shoeSize', { shoeSize: '41' }, [['T', '41']]],
  ])('%s', (_n, key, items, expected) => expect(rows(key, items)).toEqual(expected))

  it('region rows: codes found level by level, the rest filled with the first node', () => {
    expect(
      rows('residenceAddress', {
        residenceAddress: { provinceCode: '440000', cityCode: '440300', areaCode: '440305', address: '科技园' },
      }),
    ).toEqual([
      ['户口地址', '广东-深圳市-南山区'],
      ['详细地址', '科技园'],
    ])
    // The unknown city code falls back to index 0 under 广东, which is 广州市; two levels are shown, so
    // no area follows.
    expect(
      rows('registeredResidence', { registeredResidence: { provinceCode: '440000', cityCode: '999999' } }),
    ).toEqual([['户籍', '广东-广州市']])
    // An empty province code yields no position at all, so the first-node fallback does not apply
    // and the placeholder appears.
    expect(rows('nativePlace', { nativePlace: { provinceCode: '' } })).toEqual([['籍贯', '请选择']])
  })

  // The wage card stores a city name instead of codes. A match must have a parent in the tree, so
  // 广东 is found but its chain of one node gives no position.
  it.each([
    ['a city under a province', '深圳市', '广东-深圳市'],
    ['a name only a province bears', '广东', '请选择'],
    ['a name no node bears', '火星市', '请选择'],
  ])('wage card city: %s', (_n, city, text) => {
    expect(rows('wageCard', { wageCard: { bankCode: '7', number: '6214', city } })).toEqual([
      ['开户行', '招商银行'],
      ['银行卡号', '6214'],
      ['开户地', text],
    ])
  })

  it('photo rows preview the stored addresses as stored', () => {
    const dist: ItemMap = {
      idCardType: { itemKey: 'idCardType', itemValue: '1' },
      idCardPhoto: { itemKey: 'idCardPhoto', itemValue: { idCardfront: 'f', idCardback: 'b' } },
    }
    // Positions may stay empty because photo rows never read them.
    const ctx: DisplayContext = { dist, dicts, tree, positions: {} }
    // The item passed in has no value: the ID type in the map picks the front and back fields, and
    // the addresses come from the map too.
    expect(rowsOf({ itemKey: 'idCardPhoto' }, ctx)).toEqual([
      { label: '身份证照片', text: '已上传', preview: ['f', 'b'] },
    ])
    // For 'photo' the map's value decides whether it counts as uploaded, while the preview address
    // is read from the item, so both must carry it.
    expect(
      rowsOf(
        { itemKey: 'photo', itemValue: 'p.jpg' },
        { ...ctx, dist: { photo: { itemKey: 'photo', itemValue: 'p.jpg' } } },
      )[0].preview,
    ).toEqual(['p.jpg'])
    expect(
      rowsOf({ itemKey: 'photo', itemValue: '' }, { ...ctx, dist: { photo: { itemKey: 'photo', itemValue: '' } } })[0]
        .text,
    ).toBe('未上传')
  })
})

describe('region positions', () => {
  it('finds a city by its name through its ancestors', () => {
    // The position is the pair of province index and city index, which `regionName` walks back
    // down to names.
    const p = positionOfCity(tree, '杭州市')!
    expect(regionName(tree, p, 2)).toBe('浙江-杭州市')
  })
  it('keeps an earlier position when the new record has none', () => {
    const prev = { wageCard: [1, 0] }
    // An empty record finds nothing, so the earlier wage card position survives in the returned
    // copy.
    expect(regionPositions({}, tree, prev)).toEqual(prev)
  })
})
