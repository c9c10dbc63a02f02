/**
 * The rows of the personal-information form, item by item: for one item of the record, the rows it draws in the
 * form's present state, in order, each with its field (`prop`), label and what it does when changed.
 * `PersonRow.vue` draws a row of any kind; the page draws each item's rows in its group.
 */
import { indexOfCode, type ListEntry } from '@/components'
import { isSet } from '@/utils/value'
import { LABELS, looseIs, NOT_DRAWN } from './items'
import { valueObject, type PersonalItem } from './record'
import { DETAIL_CHANNELS, hasHealthStart, type PersonForm } from './person'
import { RowMaker, type FormRow } from './personRowMaker'
import type { RegionKey } from './region'

type ItemRows = (m: RowMaker, key: string, label: string, it: PersonalItem) => FormRow[]
const each = (keys: readonly string[], rows: ItemRows) => Object.fromEntries(keys.map((k) => [k, rows]))
const uploaded = (done: boolean) => (done ? '已上传' : '未上传')
const placeholderOf = (key: string) => (key.startsWith('e_') ? 'Please fill in' : '请输入')

// names: typed in until the worker is verified, then shown as text where bound to contracts
const NAME_KEYS = ['name', 'e_name', 'lastName', 'firstName']
// typed in; left changed where bound to contracts, they ask first
const GUARDED_INPUTS = [
  'englishName',
  'email',
  'height',
  'weight',
  'healthCertificateNo',
  'emergencyIdCardNo',
  'e_education',
  'e_school',
  'e_professional',
]
// typed in freely, or shown as text where bound to contracts
const FREE_OR_SHOWN = [
  'e_gender',
  'e_maritalStatus',
  'e_nation',
  'e_registeredResidence',
  'e_nativePlace',
  'e_residenceType',
  'lastEmployer',
  'e_lastEmployer',
  'historicalServiceBrand',
  'e_historicalServiceBrand',
  'referenceName',
  'e_referenceName',
  'referencePhone',
]
const LIST_PICKERS = ['nation', 'maritalStatus', 'upperSize', 'shoeSize', 'education'] as const
// the dates and their placeholders; these ask before a change where bound to contracts
const GUARDED_DATES: Record<string, string> = {
  admissionDate: '请选择入学时间',
  graduationDate: '请选择毕业时间',
  takeJobDate: '请选择参加工作时间',
}
const FREE_DATES: Record<string, string> = { postDate: '请选择最快入职时间', interviewDate: '请选择面试日期' }
const ADDRESSES = {
  residenceAddress: { label: '户口地址', twin: 'Domicile Location', detail: 'residenceAddressaddress' },
  currentAddress: { label: '现居住地', twin: 'Current Residence', detail: 'currentAddressAddress' },
} as const

/** The identity type, then the number of that type. */
const identityRows: ItemRows = (m) => {
  const { f } = m
  const type = m.verified
    ? m.shown('idCardType', '身份类型', m.idType('1') ? '大陆居民' : m.idType('2') ? '港澳台居民' : '')
    : m.savedRadio('idCardType', '身份类型', 'idCardType', undefined, [
        ['1', '大陆居民'],
        ['2', '港澳台居民'],
      ])
  if (!m.has('idCardNo')) return [type]
  if (m.idType('1'))
    return [
      type,
      m.verified
        ? m.shown('idCardNoNumber', '身份证号')
        : m.input('idCardNoNumber', '身份证号', f.identityCode, {
            lock: 'idCardType',
            name: 'idCardNoNumber',
            type: 'idcard',
            update: f.verBirthday,
          }),
    ]
  if (m.idType('2'))
    return [
      type,
      m.verified
        ? m.shown('otherCardNoNumber', '证件号')
        : m.input('otherCardNoNumber', '证件号', (t) => f.blurinp(t, 'idCardNo', 'otherCardNo'), {
            lock: 'idCardType',
          }),
    ]
  return [type]
}

const birthdayRows: ItemRows = (m) => {
  // a mainland resident's birthday follows the ID number: it is never picked
  if (m.idType('1'))
    return [
      m.date('birthday', '出生日期', {
        picker: { value: m.fv.birthday, disabled: false, placeholder: '填写完身份证号后，自动补全' },
      }),
    ]
  if (!m.idType('2')) return []
  const change = (t: string) => m.f.bindsChange(t, 'birthday')
  return [
    m.date(
      'birthday',
      '出生日期',
      { picker: { value: m.fv.birthday, disabled: !m.locked('birthday') }, change },
      'birthday:picked',
    ),
  ]
}

const ID_PHOTOS = {
  idCard: { prop: 'idCardPhotofrontimg', back: 'idCardPhotobackimg', label: '身份证照片' },
  otherCard: { prop: 'otherCardfrontimg', back: 'otherCardbackimg', label: '通行证/居住证照片' },
} as const

/** The photos of the identity document of the chosen type. */
const identityPhotoRows: ItemRows = (m) => {
  const kind = m.idType('1') ? 'idCard' : m.idType('2') ? 'otherCard' : undefined
  if (!kind) return []
  const { prop, back, label } = ID_PHOTOS[kind]
  const done = isSet(m.fv[prop]) && isSet(m.fv[back])
  return [m.editor(prop, label, uploaded(done), () => m.f.uploadidentityphoto(kind))]
}

/** The region, the street address, and the English twins of both. */
const addressRows: ItemRows = (m, key) => {
  const a = ADDRESSES[key as keyof typeof ADDRESSES]
  const twin = 'e_' + key
  const twinText = (prop: string, label: string, name: string) =>
    m.freeText(prop, label, m.locked(twin), (t) => m.f.blurinp(t, twin, name), 'Please fill in')
  return [
    m.region(key as RegionKey, a.label, false),
    ...m.twin(key, () => [twinText(twin, a.twin, 'accountAddress')]),
    m.member(a.detail, '详细地址', key, 'address', '请从区县开始填写'),
    ...m.twin(key, () => [twinText('e_' + a.detail, 'Detail address', 'address')]),
  ]
}

/** The relation (with its English twin), then the contact's name and phone. */
const emergencyRows: ItemRows = (m) => {
  const [name, ...rest] = m.contact('emergencyContact', ['姓名', 'Emergency Contact Name', '电话'])
  return [
    m.list(
      'emergencyContactrelation',
      '与联系人关系',
      m.dict('emergency_relation'),
      'emergencyContact',
      m.f.relationChange,
    ),
    ...m.twin('emergencyContact', () => [
      m.member(
        'e_emergencyContactrelation',
        'Emergency Contact Relationship',
        'e_emergencyContact',
        'relation',
        'Please fill in',
      ),
    ]),
    name,
    ...rest,
  ]
}

/** The work status, then the job's company and dates, or the kind of no job and its remark. */
const workRows: ItemRows = (m) => {
  const rows = [
    m.savedRadio('workStatus', '工作状态', 'workStatus', 'status', [
      ['1', '有全职工作'],
      ['2', '无全职工作'],
    ]),
  ]
  const workDate = (end: 'Start' | 'End', label: string, text: string) => {
    const field = `workStatusfullTimeJob${end}Date`
    const change = (t: string) =>
      m.f.nationChange(t, `workStatus,fullTimeJob${end}Date`, end === 'Start' ? 'startDate' : 'endDate')
    return m.date(field, label, m.lockedDate(field, 'workStatus', text, change))
  }
  if (looseIs(m.fv.workStatus, '1'))
    rows.push(
      m.member('fullTimeJobCompany', '工作单位', 'workStatus', 'company'),
      workDate('Start', '起始日期', '请选择工作起始日期'),
      workDate('End', '结束日期', '请选择工作结束日期'),
    )
  else if (looseIs(m.fv.workStatus, '2')) {
    rows.push(
      m.savedRadio('noJobType', '工作类型', 'workStatus', 'noJobType', [
        ['0', '自由职业'],
        ['1', '离职失业'],
        ['2', '其他'],
      ]),
    )
    if (looseIs(m.fv.noJobType, '2')) rows.push(m.member('noJobRemark', '补充说明', 'workStatus', 'noJobRemark'))
  }
  return rows
}

/** The rows of the health card by its holding status; without a status, the photo and the dates. */
const healthRows: ItemRows = (m) => {
  const { fv, f } = m
  const stored = valueObject(f.state.dist.healthCard)
  const hasStatus = stored.status !== undefined && stored.status !== null
  const is = (code: string) => looseIs(fv.healthCardstatus, code)
  const rows: FormRow[] = []
  if (hasStatus)
    rows.push(
      m.savedRadio('healthCardstatus', '持有状态', 'healthCard', 'status', [
        ['1', '已持有'],
        ['2', '办理中'],
        ['0', '无'],
      ]),
    )
  if (!hasStatus || is('1'))
    rows.push(m.editor('cardPhoto', '健康证照片', uploaded(isSet(fv.cardPhoto)), () => f.uploacardPhoto('cardPhoto')))
  if (!hasStatus || (is('1') && hasHealthStart(stored)))
    rows.push({
      kind: 'dates',
      key: 'certificateTime',
      prop: 'certificateTime',
      label: '健康证有效期',
      dates: [
        m.lockedDate('healthCardstarttime', 'healthCard', '请选择健康证起始日期', f.confirmDate, false),
        m.lockedDate('healthCardendtime', 'healthCard', '请选择健康证结束日期', f.confirmendDate, false),
      ],
    })
  if (is('2')) {
    const change = (t: string) => f.nationChange(t, 'healthCard,date', 'date')
    rows.push(
      m.date('healthCarddate', '领取时间', m.lockedDate('healthCarddate', 'healthCard', '请选择领取时间', change)),
      m.editor('slipPhoto', '领取凭条', uploaded(isSet(fv.slipPhoto)), () => f.uploacardPhoto('slipPhoto')),
    )
  }
  if (is('0')) rows.push(m.member('healthCardremark', '补充说明', 'healthCard', 'remark'))
  return rows
}

/** The channel picker and, for a channel with details, its details; a locked channel as text. */
const channelRows: ItemRows = (m) => {
  const { fv, f } = m
  if (m.locked('enrollChannel')) return [m.shown('enrollChannel', '报名渠道', fv.enrollChannel, 'enrollChannel:shown')]
  const range = f.state.enrollChannel as ListEntry[]
  const picker: FormRow = {
    kind: 'list',
    key: 'enrollChannel',
    prop: 'enrollChannel',
    label: '报名渠道',
    picker: { value: indexOfCode(range, fv.enrollChannel, 'dictLabel'), range, showslot: true },
    slot: isSet(fv.enrollChannel) ? { text: fv.enrollChannel, muted: false } : { text: '请选择', muted: true },
    change: f.enrollchange,
  }
  if (!DETAIL_CHANNELS.includes(f.state.enrollCode)) return [picker]
  return [picker, m.input('enrollChanneldescription', '渠道详情', (t) => f.blurinp(t, 'enrollChannel', 'description'))]
}

/** Each drawn item's rows, by its key. */
const ITEM_ROWS: Record<string, ItemRows> = {
  ...each(NAME_KEYS, (m, key, label) => [
    m.freeText(key, label, m.verified && m.locked(key), (t) => m.f.blurinp(t, key), placeholderOf(key)),
  ]),
  ...each(GUARDED_INPUTS, (m, key, label) => [
    m.input(key, label, (t) => m.f.blurinp(t, key), {
      lock: key,
      type: key === 'height' || key === 'weight' ? 'digit' : 'text',
      placeholder: placeholderOf(key),
    }),
  ]),
  ...each(FREE_OR_SHOWN, (m, key, label) => [
    m.freeText(key, label, m.locked(key), (t) => m.f.blurinp(t, key), placeholderOf(key)),
  ]),
  ...each(LIST_PICKERS, (m, key, label) => [
    m.list(key, label, m.dict(key), key, (e) => m.f.pickChange(e, key as (typeof LIST_PICKERS)[number])),
  ]),
  ...each(['registeredResidence', 'nativePlace'], (m, key, label) => [m.region(key as RegionKey, label, true)]),
  ...each(Object.keys(ADDRESSES), addressRows),
  ...each(Object.keys(GUARDED_DATES), (m, key, label) => [
    m.date(
      key,
      label,
      m.lockedDate(key, key, GUARDED_DATES[key], (t) => m.f.bindsChange(t, key)),
    ),
  ]),
  ...each(Object.keys(FREE_DATES), (m, key, label) => [
    m.date(key, label, {
      picker: {
        value: m.fv[key],
        placeholder: FREE_DATES[key],
        hint: FREE_DATES[key],
        istime: key === 'interviewDate',
        disabled: !m.locked(key),
      },
      change: (t) => m.f.bindsChange(t, key),
    }),
  ]),
  ...each(['school', 'professional'], (m, key, label) => {
    const filled = isSet(m.fv[key])
    const empty = key === 'school' ? '请填写院校名称' : '请填专业'
    const open = () => m.f.tosearch(key as 'school' | 'professional')
    return [m.editor(key, label, filled ? m.fv[key] : empty, open, !filled)]
  }),
  phone: (m) => [m.shown('phone', '手机号')],
  gender: (m) => [
    m.radio(
      'gender',
      '性别',
      'gender',
      [
        ['1', '男'],
        ['2', '女'],
      ],
      m.f.genderChange,
    ),
  ],
  idCardType: identityRows,
  birthday: birthdayRows,
  photo: (m) => [m.editor('photo', '证件照', uploaded(isSet(m.fv.photo)), m.f.uploadimg, !isSet(m.fv.photo))],
  idCardPhoto: identityPhotoRows,
  residenceType: (m) => [
    m.radio(
      'residenceType',
      '户口性质',
      'residenceType',
      m.dict('residenceType').map((d) => [d.dictValue, d.dictLabel] as const),
      m.f.residenceChange,
    ),
  ],
  backgroundConfirm: (m) =>
    m.contact('backgroundConfirm', ['背调联系人', 'Contact', '背调联系电话'], '院校老师、公司或街道联系人'),
  emergencyContact: emergencyRows,
  instructor: (m) => m.contact('instructor', ['辅导员姓名', 'Tutors Name', '辅导员电话']),
  workStatus: workRows,
  healthCard: healthRows,
  trainingDate: (m, _key, _label, it) => [
    {
      kind: 'dates',
      key: 'trainingDate',
      prop: 'trainingDate',
      label: it.title ?? '',
      dates: [
        m.lockedDate('trainingDatestarttime', 'trainingDate', '请选择培训起始日期', m.f.confirmStarttime, false),
        m.lockedDate('trainingDateendtime', 'trainingDate', '请选择培训结束日期', m.f.confirmEndtime, false),
      ],
    },
  ],
  educationPhoto: (m) => [
    m.editor('educationPhoto', '学历证明/申明', uploaded(!!(m.fv.educationPhoto ?? []).length), m.f.uploadeducation),
  ],
  enrollChannel: channelRows,
}

/** The rows of one item, as the form's state has them now; none for an item the form does not draw. */
export function rowsOf(it: PersonalItem, f: PersonForm): FormRow[] {
  const rows = NOT_DRAWN.has(it.itemKey) ? undefined : ITEM_ROWS[it.itemKey]
  return rows ? rows(new RowMaker(f), it.itemKey, LABELS[it.itemKey] ?? it.title ?? '', it) : []
}
