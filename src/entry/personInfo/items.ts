/*
 * Turns the server's groups into a map of items, the map into a flat form model, and both into
 * validation rules per field. `buildDist` comes first, then `buildModel` and `sexflageOf`, then
 * `ruleTable`, which gets the results through its context. Items and fields are separate key
 * spaces: one item may feed several fields, and a rule asks for the `require` flag by item key but
 * reads values by field key. The `required` flags are settled when the table is built, while the
 * model is read as a rule runs, so a new map needs a new table and an edited field does not.
 */
import { isSet } from '@/utils/value'
/**
 * The catalogue of personal-information items: how the server's groups flatten into the item map and the form
 * model, which items are required, and the rule table with its messages.
 */
import type { PersonalGroup, PersonalItem } from '@/api/records'
import { isCode } from '@/api/types'
import type { KitRule, RuleTable } from '@/entry/component/kit'
import { valueObject } from './record'

/** An item of the map: `json` items hold their value parsed; an item whose JSON failed has its key cleared. */
export interface DistItem {
  /**
   * False marks an item whose JSON could not be used. The entry itself stays in the map under its
   * key, so `buildModel` still counts the item as present and `isRequired` still reads its
   * `require`.
   */
  itemKey: string | false
  itemValue?: any
  json?: PersonalItem['json']
  title?: string
  require?: PersonalItem['require']
  changeTag?: boolean
  from?: PersonalItem['from']
  contractNoSignTag?: PersonalItem['contractNoSignTag']
  [k: string]: unknown
}
export type Dist = Record<string, DistItem>
export type Model = Record<string, any>

/**
 * The flag may be a boolean, the text 'true' or the code 1; anything else, a missing item
 * included, means plain text.
 */
export function isJsonItem(item: { json?: unknown } | undefined): boolean {
  const j = item?.json
  return j === true || j === 'true' || isCode(j, 1)
}

/* ---------- flattening ---------- */

/** Every item by its key (a later item of a key replaces an earlier one), `json` values parsed. */
export function buildDist(groups: readonly PersonalGroup[] | null | undefined): Dist {
  const dist: Dist = {}
  for (const g of groups ?? []) {
    for (const it of g?.personalItemList ?? []) {
      if (!it || typeof it !== 'object') continue
      const key = it.itemKey
      // `enrollChannel` stays text even when it is flagged as JSON: it is one of the fields that
      // `buildModel` copies unchanged, so a parsed object here would end up in the form model.
      if (key !== 'enrollChannel' && isJsonItem(it)) {
        const raw: unknown = it.itemValue
        // A value that is already an object is kept without parsing. The entry is a new object,
        // but the value inside it is shared with the server's item.
        if (raw && typeof raw === 'object') dist[key] = { ...it, itemValue: raw }
        else {
          try {
            // A missing value becomes the text 'undefined', which does not parse and so ends in
            // the catch branch.
            const v = JSON.parse(String(raw))
            // Valid JSON is not enough: null, a number or a quoted string has no members to fill
            // fields from, so it is handled like a parse failure. A list passes, being an object.
            if (v && typeof v === 'object') dist[key] = { ...it, itemValue: v }
            else dist[key] = { ...it, itemKey: false }
          } catch {
            dist[key] = { ...it, itemKey: false }
          }
        }
      } else dist[key] = { ...it }
    }
  }
  return dist
}

/** The list of photo URLs of the education proof: its text parsed; an empty or non-list text is no photo. */
export function photoList(v: unknown): string[] {
  // The value is already a list when the item was flagged as JSON and `buildDist` parsed it;
  // otherwise it is still text.
  if (Array.isArray(v)) return v.map(String)
  if (typeof v !== 'string' || !v) return []
  try {
    const a = JSON.parse(v)
    return Array.isArray(a) ? a.map(String) : []
  } catch {
    return []
  }
}

/** Form fields filled from a member of a `json` item: field → [item key, member]. */
export const MEMBER_FIELDS: Record<string, [string, string]> = {
  idCardNoNumber: ['idCardNo', 'idCardNo'],
  otherCardNoNumber: ['idCardNo', 'otherCardNo'],
  idCardPhotofrontimg: ['idCardPhoto', 'idCardfront'],
  idCardPhotobackimg: ['idCardPhoto', 'idCardback'],
  otherCardfrontimg: ['idCardPhoto', 'otherCardfront'],
  otherCardbackimg: ['idCardPhoto', 'otherCardback'],
  registeredResidence: ['registeredResidence', 'provinceValue'],
  nativePlace: ['nativePlace', 'provinceValue'],
  residenceAddress: ['residenceAddress', 'provinceValue'],
  residenceAddressaddress: ['residenceAddress', 'address'],
  e_residenceAddress: ['e_residenceAddress', 'accountAddress'],
  e_residenceAddressaddress: ['e_residenceAddress', 'address'],
  currentAddress: ['currentAddress', 'provinceValue'],
  currentAddressAddress: ['currentAddress', 'address'],
  e_currentAddress: ['e_currentAddress', 'accountAddress'],
  e_currentAddressAddress: ['e_currentAddress', 'address'],
  emergencyContactrelation: ['emergencyContact', 'relation'],
  emergencyContactname: ['emergencyContact', 'name'],
  emergencyContactphone: ['emergencyContact', 'phone'],
  e_emergencyContactrelation: ['e_emergencyContact', 'relation'],
  e_emergencyContactname: ['e_emergencyContact', 'name'],
  backgroundConfirmname: ['backgroundConfirm', 'name'],
  backgroundConfirmphone: ['backgroundConfirm', 'phone'],
  e_backgroundConfirmname: ['e_backgroundConfirm', 'name'],
  e_backgroundConfirmphone: ['e_backgroundConfirm', 'phone'],
  instructorname: ['instructor', 'name'],
  instructorphone: ['instructor', 'phone'],
  e_instructorname: ['e_instructor', 'name'],
  workStatus: ['workStatus', 'status'],
  fullTimeJobCompany: ['workStatus', 'company'],
  workStatusfullTimeJobStartDate: ['workStatus', 'startDate'],
  workStatusfullTimeJobEndDate: ['workStatus', 'endDate'],
  noJobType: ['workStatus', 'noJobType'],
  noJobRemark: ['workStatus', 'noJobRemark'],
  healthCardstatus: ['healthCard', 'status'],
  cardPhoto: ['healthCard', 'cardPhoto'],
  slipPhoto: ['healthCard', 'slipPhoto'],
  healthCardstarttime: ['healthCard', 'starttime'],
  healthCardendtime: ['healthCard', 'endtime'],
  healthCarddate: ['healthCard', 'date'],
  healthCardremark: ['healthCard', 'remark'],
  trainingDatestarttime: ['trainingDate', 'starttime'],
  trainingDateendtime: ['trainingDate', 'endtime'],
  wageCardbankName: ['wageCard', 'bankName'],
  number: ['wageCard', 'number'],
  city: ['wageCard', 'city'],
}

/** Form fields that take the item's text as it stands. */
export const TEXT_FIELDS = [
  'name',
  'e_name',
  'lastName',
  'firstName',
  'englishName',
  'gender',
  'e_gender',
  'idCardType',
  'birthday',
  'photo',
  'phone',
  'email',
  'nation',
  'e_nation',
  'maritalStatus',
  'e_maritalStatus',
  'e_registeredResidence',
  'e_nativePlace',
  'residenceType',
  'e_residenceType',
  'height',
  'weight',
  'upperSize',
  'shoeSize',
  'emergencyIdCardNo',
  'referenceName',
  'e_referenceName',
  'referencePhone',
  'education',
  'e_education',
  'school',
  'e_school',
  'professional',
  'e_professional',
  'admissionDate',
  'graduationDate',
  'takeJobDate',
  'lastEmployer',
  'e_lastEmployer',
  'historicalServiceBrand',
  'e_historicalServiceBrand',
  'healthCertificateNo',
  'enrollChannel',
  'postDate',
  'interviewDate',
  'wageCardPhoto',
] as const

/** Fields with a value even when their item is absent. */
const DEFAULTS: Model = {
  idCardPhotofrontimg: '',
  idCardPhotobackimg: '',
  height: '',
  education: '',
  e_education: '',
  cardPhoto: '',
  slipPhoto: '',
}

/** The item that holds a form field (the field itself for single fields). */
export function itemKeyOfField(field: string): string {
  // Needed for compound names (`emergencyContactphone` leads to `emergencyContact`), while a field
  // such as `residenceAddress` shares its name with its item and gets the same key back.
  if (MEMBER_FIELDS[field]) return MEMBER_FIELDS[field][0]
  // This field and the next two are not in `MEMBER_FIELDS`: the bank code is converted to a
  // number, the channel description starts blank, and the validity row has no model value of its
  // own.
  if (field === 'wageCardbankCode') return 'wageCard'
  if (field === 'enrollChanneldescription') return 'enrollChannel'
  if (field === 'certificateTime') return 'healthCard'
  return field
}

/** The form model of the map: every field of the catalogue. */
export function buildModel(dist: Dist): Model {
  const m: Model = {}
  // Presence means an entry in the map, even one with a cleared key or an empty value.
  const has = (k: string) => !!dist[k]
  for (const f of TEXT_FIELDS) {
    // An absent item leaves its field out of the model unless there is a default, so a missing
    // item and an empty one stay distinguishable.
    if (has(f)) m[f] = dist[f].itemValue
    else if (f in DEFAULTS) m[f] = DEFAULTS[f]
  }
  for (const [f, [key, member]] of Object.entries(MEMBER_FIELDS)) {
    if (has(key)) m[f] = valueObject(dist[key])[member]
    // For members the default also replaces a null or empty value, whereas for the text fields
    // above it stands in for a missing item alone. When the photo item holds just `idCardfront`,
    // `idCardPhotobackimg` becomes ''.
    if ((m[f] === undefined || m[f] === null || m[f] === '') && f in DEFAULTS) m[f] = DEFAULTS[f]
  }
  // The text loop applies a default only to an absent item, so an education item that is present
  // without a value is brought to '' here.
  for (const f of ['education', 'e_education']) if (!isSet(m[f])) m[f] = ''
  m.educationPhoto = photoList(dist.educationPhoto?.itemValue)
  // A code of '7' becomes the number 7; false stands for having no wage card.
  m.wageCardbankCode = has('wageCard') ? Number(valueObject(dist.wageCard).bankCode) : false
  m.enrollChanneldescription = ''
  return m
}

/* ---------- ID numbers and the woman flag ---------- */

/** "YYYY-MM-DD" read from an ID number of 18 or 15 characters; "" for any other length. */
export function getBirthdayFromIdCard(id: unknown): string {
  const s = id === undefined || id === null ? '' : String(id)
  if (s.length === 18) return `${s.slice(6, 10)}-${s.slice(10, 12)}-${s.slice(12, 14)}`
  // The 15-character form has a two-digit year, and the century is taken as 19: '440304950315123'
  // gives '1995-03-15'.
  if (s.length === 15) return `19${s.slice(6, 8)}-${s.slice(8, 10)}-${s.slice(10, 12)}`
  return ''
}

/** True when the 17th character of the ID number is an even digit; undefined without a 17th character. */
export function womanById(id: unknown): boolean | undefined {
  // Index 16 is the 17th character. In '44030419950315124X' it is '4', so the answer is true; a
  // 15-character number has none.
  const c = id === undefined || id === null ? undefined : String(id)[16]
  if (c === undefined) return undefined
  return /[02468]/.test(c)
}

/** The woman flag after a load: from the ID number for type "1", from the gender for type "2", else unchanged. */
export function sexflageOf(model: Model, previous: boolean): boolean {
  // `looseIs` lets the number 1 match '1'. The comparison with true turns the undefined of a short
  // number into false, so the previous flag does not survive under this type.
  if (looseIs(model.idCardType, '1')) return womanById(model.idCardNoNumber) === true
  // A gender other than '1' gives true, an empty one included.
  if (looseIs(model.idCardType, '2')) return !looseIs(model.gender, '1')
  return previous
}

// eslint-disable-next-line eqeqeq
export const looseIs = (a: unknown, b: unknown) => isSet(a) && a == b

/* ---------- required test ---------- */

const OPTIONAL_WITHOUT_FLAG = new Set(['email', 'professional'])

export function isRequired(dist: Dist, key: string): boolean {
  // The empty map is asked about before the optional keys, so even `email` is required then.
  if (!Object.keys(dist).length) return true
  const item = dist[key]
  if (!item) return true
  const r = item.require
  // An item without the flag is required unless its key is one of the two optional ones. A flag
  // that is set decides alone: 1, '1' or true means required, and 0 or 2 makes even a name
  // optional.
  if (r === undefined || r === null) return !OPTIONAL_WITHOUT_FLAG.has(key)
  return isCode(r, 1) || r === true
}

/* ---------- patterns and the age window ---------- */

// Latin letters, white space, printable ASCII punctuation and the listed full-width marks; no digits
export const ENGLISH_TEXT =
  /^[A-Za-z\s!-/:-@[-`{-~\u00b7\uff01\uffe5\u2026\uff08\uff09\u2014\u300a\u300b\uff1f\uff1a\u201c\u201d\u3010\u3011\u3001\uff1b\u2018\uff0c\u3002]*$/
export const MOBILE = /^1[3-9]\d{9}$/
/**
 * Six digits not starting with 0, a four-digit year beginning with 18, 19, 20 or 3, a month, a
 * day, three digits, and a digit or x. The 15-character form that `getBirthdayFromIdCard` reads
 * does not match.
 */
export const MAINLAND_ID = /^[1-9]\d{5}(18|19|20|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[0-9Xx]$/
/**
 * 100 to 299 with decimals of any length, or exactly 300: '299.9' passes and '300.5' does not. The
 * number of decimals is left to `ONE_DECIMAL`.
 */
export const HEIGHT_RANGE = /^([12]\d{2}(\.\d*)?|300)$/
export const WEIGHT_RANGE = /^(([3-9]\d|1[0-4]\d)(\.\d*)?|150)$/
/**
 * Looks at the decimals alone, so a word without a point matches too; the range rule has to stand
 * before it. '170.' and '170.5' match, '170.55' does not.
 */
export const ONE_DECIMAL = /^[^.]*(\.\d?)?$/

type YMD = [number, number, number]
/**
 * The pattern is anchored at the start alone, so '2025-06-02 14:00' gives [2025, 6, 2]. Month and
 * day may have one digit, and null gives undefined.
 */
function ymd(text: unknown): YMD | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? ''))
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : undefined
}
/**
 * The first difference that is not 0 decides: year, then month, then day. The sign carries the
 * order.
 */
const cmp = (a: YMD, b: YMD) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2]

/** Compares two stored dates (their day, a time after it ignored); undefined when either is not a date. */
export function compareDates(a: unknown, b: unknown): number | undefined {
  const x = ymd(a)
  const y = ymd(b)
  // Undefined instead of 0 lets each caller choose what an unreadable date means, by the number
  // after `??`. The education rules fall back to 0 and fail, the job rules to 1 or -1 and fail as
  // well, and the `postDate` rule to 0 and passes.
  return x && y ? cmp(x, y) : undefined
}

/** The birthday is within 18 to 60 years (55 for a woman) of today, both ends included. */
export function inAgeWindow(birthday: unknown, woman: boolean, today: Date): boolean {
  const b = ymd(birthday)
  if (!b) return false
  const Y = today.getFullYear()
  const M = today.getMonth() + 1
  const D = today.getDate()
  // The bounds are plain number triples, not `Date` objects, so 29 February less 18 years stays
  // the 29th even in a year without that day and does not roll over into March.
  const upper: YMD = [Y - 18, M, D]
  const lower: YMD = [Y - (woman ? 55 : 60), M, D]
  // On 3 May 2026 the window for a man runs from 1966-05-03 to 2008-05-03; for a woman it starts
  // at 1971-05-03.
  return cmp(lower, b) <= 0 && cmp(b, upper) <= 0
}

/**
 * Names the years alone, though the window is exact to the day: on 3 May 2026 a birthday of
 * 2008-05-04 is refused with a message that includes 2008. The ages here must stay equal to those
 * in `inAgeWindow`.
 */
export function ageMessage(woman: boolean, today: Date): string {
  const Y = today.getFullYear()
  return `请填写${Y - (woman ? 55 : 60)}年到${Y - 18}年之间的日期`
}

/* ---------- the rule table ---------- */

export interface RuleContext {
  dist: Dist
  /**
   * Goes into the age message when the table is built and into the window test when the rule runs,
   * so a changed flag needs a new table to keep the two in step.
   */
  sexflage: boolean
  /** the current form model, read when a rule runs */
  model: () => Model
  /** the store's pattern texts, read when a rule runs */
  patterns: () => { testName?: string; pinYinName?: string; testEmail?: string }
  /**
   * The value 5, as number or text, exempts the birthday from the age window.
   */
  postProperty: unknown
  today: () => Date
  /** the birthday failed the age window */
  onAgeFail: () => void
}

const compiled = (text: string | undefined, v: unknown) => {
  try {
    // The text is compiled at each check. One that is no valid expression makes the value pass, so
    // the error does not escape from the validator.
    return new RegExp(text ?? '').test(String(v))
  } catch {
    return true
  }
}

/**
 * The `required` flags and the age message are fixed during this call; the validators look up the
 * model, the patterns and the map later, when they run. `now` dates the message alone, since the
 * window test asks `today` again.
 */
export function ruleTable(ctx: RuleContext, now: Date = ctx.today()): RuleTable {
  const req = (key: string) => isRequired(ctx.dist, key)
  const B = 'blur'
  const C = 'change'
  // `key` names the item behind the field, not the field: `idCardNoNumber` passes 'idCardNo'. The
  // string type adds a text check to the required one; `reqOnly` leaves that check out.
  const reqText = (key: string, message: string, trigger = B): KitRule => ({
    required: req(key),
    type: 'string',
    message,
    trigger,
  })
  const reqOnly = (key: string, message: string, trigger = B): KitRule => ({ required: req(key), message, trigger })
  // Applies whether or not the item is required: an optional name of 16 characters still fails the
  // limit of 15.
  const maxLen = (n: number, message: string, trigger = B): KitRule => ({ max: n, message, trigger })
  const test = (
    re: RegExp | (() => RegExp | string | undefined),
    message: string,
    o: { onlyRequired?: string; trigger?: string } = {},
  ): KitRule => ({
    message,
    trigger: o.trigger ?? B,
    validator: (_r, v) => {
      // With `onlyRequired` an optional field is not tested at all, so a filled but malformed
      // e-mail passes while its item is optional.
      if (o.onlyRequired && !req(o.onlyRequired)) return true
      // Empty values pass, because reporting them belongs to the required rule earlier in the
      // list. Without this line a blank optional phone number would fail its pattern.
      if (!isSet(v)) return true
      // A function is called at each run, so the store's current text counts. The fixed
      // expressions carry no global flag, so `test` keeps no position between calls.
      const p = typeof re === 'function' ? re() : re
      return p instanceof RegExp ? p.test(String(v)) : compiled(p, v)
    },
  })
  const check = (
    message: string,
    pass: (v: unknown, m: Model) => boolean,
    o: { onlyRequired?: string; trigger?: string } = {},
  ): KitRule => ({
    message,
    trigger: o.trigger ?? B,
    // Unlike `test`, this hands empty values on to `pass`, which some rules need: a missing back
    // image must be reported from the front image's field. The model is fetched at each run, so a
    // comparison sees the other field's current value.
    validator: (_r, v) => (o.onlyRequired && !req(o.onlyRequired) ? true : pass(v, ctx.model())),
  })
  // Two fields can share one key: the English region and street both ask for `e_residenceAddress`.
  const english = (
    key: string,
    emptyMsg = 'cannot be empty',
    patternMsg = 'Please fill in the correct English',
  ): KitRule[] => [reqText(key, emptyMsg), test(ENGLISH_TEXT, patternMsg)]
  // choosing the Chinese relation writes the chosen entry's code into the English one: that code is no English
  // text, yet it is the value the form itself put there
  const relationTwin: KitRule[] = [
    reqText('e_emergencyContact', 'cannot be empty'),
    check(
      'Please fill in the correct English',
      (v, m) => !isSet(v) || ENGLISH_TEXT.test(String(v)) || String(v) === String(m.emergencyContactrelation ?? ''),
    ),
  ]
  const pats = ctx.patterns

  // Keyed by form field. The order inside a list matters where the run stops at the first failure:
  // the training rules ask for either time, then the start, then the end, and compare them last,
  // when both are set. The education dates must differ, while the job dates may be equal.
  // Comparisons without `onlyRequired` run for optional fields too, so an optional admission date
  // left empty fails once the graduation date is set.
  const t: RuleTable = {
    name: [
      reqText('name', '姓名不能为空'),
      maxLen(15, '姓名长度限制15个字符'),
      test(() => pats().testName, '请输入正确的姓名', { onlyRequired: 'name' }),
    ],
    e_name: english('e_name', 'The Name cannot be empty', 'Please fill in the correct English name'),
    lastName: [
      reqText('lastName', '请输入姓拼音'),
      test(() => pats().pinYinName, '请输入2-50个字母', { onlyRequired: 'lastName' }),
    ],
    firstName: [
      reqText('firstName', '请输入名拼音'),
      test(() => pats().pinYinName, '请输入2-50个字母', { onlyRequired: 'firstName' }),
    ],
    englishName: [reqText('englishName', '请输入英文名')],
    gender: [reqText('gender', '请选择性别', C)],
    e_gender: english('e_gender'),
    idCardType: [reqText('idCardType', '请选择身份证类型', C)],
    idCardNoNumber: [reqText('idCardNo', '请输入身份证号'), test(MAINLAND_ID, '请输入正确的身份证号')],
    otherCardNoNumber: [reqText('idCardNo', '请输入证件号')],
    idCardPhotofrontimg: [
      reqText('idCardPhoto', '请上传身份证正反面照片', C),
      check('请上传身份证反面照片', (_v, m) => isSet(m.idCardPhotobackimg), {
        onlyRequired: 'idCardPhoto',
        trigger: C,
      }),
    ],
    otherCardfrontimg: [
      reqText('idCardPhoto', '请上传通行证居住证正反面照片', C),
      check('请上传通行证居住证反面照片', (_v, m) => isSet(m.otherCardbackimg), {
        onlyRequired: 'idCardPhoto',
        trigger: C,
      }),
    ],
    birthday: [
      reqText('birthday', '请选择出生日期', C),
      {
        message: ageMessage(ctx.sexflage, now),
        trigger: C,
        validator: (_r, v) => {
          // Both exemptions come before the window test, so an exempt birthday causes neither the
          // message nor the callback.
          if (!req('birthday') || looseIs(ctx.postProperty, 5)) return true
          if (inAgeWindow(v, ctx.sexflage, ctx.today())) return true
          // A side effect inside a validator: the callback fires at each failed run of this rule,
          // in addition to the message.
          ctx.onAgeFail()
          return false
        },
      },
    ],
    photo: [reqText('photo', '请上传证件照', C)],
    phone: [reqOnly('phone', '请输入手机号'), test(MOBILE, '请输入正确的手机号')],
    email: [
      reqText('email', '请输入电子邮箱'),
      test(() => pats().testEmail, '请输入正确的电子邮箱', { onlyRequired: 'email' }),
    ],
    nation: [reqText('nation', '请选择民族', C)],
    e_nation: english('e_nation', 'cannot be empty', 'Please fill in the correct English name'),
    maritalStatus: [reqText('maritalStatus', '请选择婚姻状况', C)],
    e_maritalStatus: english('e_maritalStatus', 'cannot be empty', 'Please fill in the correct English name'),
    registeredResidence: [reqText('registeredResidence', '请选择户籍', C)],
    nativePlace: [reqText('nativePlace', '请选择籍贯', C)],
    residenceType: [reqText('residenceType', '请选择户口性质', C)],
    residenceAddress: [reqText('residenceAddress', '请选择户口地址', C)],
    residenceAddressaddress: [reqText('residenceAddress', '请输入户口详细地址'), maxLen(25, '地址长度限制25个汉字')],
    currentAddress: [reqText('currentAddress', '请选择现居住地', C)],
    currentAddressAddress: [reqText('currentAddress', '请输入现居地详细地址'), maxLen(25, '地址长度限制25个汉字')],
    e_registeredResidence: english('e_registeredResidence'),
    e_nativePlace: english('e_nativePlace'),
    e_residenceType: english('e_residenceType'),
    e_residenceAddress: english('e_residenceAddress'),
    e_residenceAddressaddress: english('e_residenceAddress'),
    e_currentAddress: english('e_currentAddress'),
    e_currentAddressAddress: english('e_currentAddress'),
    height: [
      reqText('height', '请输入身高'),
      test(HEIGHT_RANGE, '请输入100cm-300cm'),
      test(ONE_DECIMAL, '仅支持小数点一位'),
    ],
    weight: [
      reqText('weight', '请输入体重'),
      test(WEIGHT_RANGE, '请输入30kg-150kg'),
      test(ONE_DECIMAL, '仅支持小数点一位'),
    ],
    upperSize: [reqText('upperSize', '请选择上衣尺码', C)],
    shoeSize: [reqText('shoeSize', '请选择鞋码', C)],
    emergencyContactrelation: [reqText('emergencyContact', '请选择紧急联系人关系', C)],
    emergencyContactname: [reqText('emergencyContact', '请输入紧急联系人姓名'), maxLen(15, '长度限制15个字符')],
    emergencyContactphone: [reqText('emergencyContact', '请输入紧急联系人电话'), test(MOBILE, '请输入正确的电话')],
    e_emergencyContactrelation: relationTwin,
    e_emergencyContactname: english('e_emergencyContact'),
    emergencyIdCardNo: [reqText('emergencyIdCardNo', '请输入身份证号'), test(MAINLAND_ID, '请输入正确的身份证号')],
    backgroundConfirmname: [reqText('backgroundConfirm', '请输入背调联系人'), maxLen(15, '长度限制15个字符')],
    backgroundConfirmphone: [reqText('backgroundConfirm', '请输入被调联系人电话'), test(MOBILE, '请输入正确的电话')],
    e_backgroundConfirmname: english('e_backgroundConfirm'),
    instructorname: [reqText('instructor', '请输入辅导员姓名')],
    instructorphone: [reqText('instructor', '请输入辅导员电话'), test(MOBILE, '请输入正确的电话')],
    e_instructorname: english('e_instructor'),
    referenceName: [reqOnly('referenceName', '请输入推荐人姓名'), maxLen(15, '长度限制15个字符')],
    e_referenceName: english('e_referenceName'),
    referencePhone: [reqOnly('referencePhone', '请输入推荐人电话'), test(MOBILE, '请输入正确的电话')],
    education: [reqText('education', '请选择入学历', C)],
    school: [reqText('school', '请输入院校名称', C)],
    professional: [reqText('professional', '请输入专业名称!', C)],
    e_education: english('e_education'),
    e_school: english('e_school'),
    e_professional: english('e_professional'),
    admissionDate: [
      reqText('admissionDate', '请选择入学时间', C),
      check(
        '入学时间必须小于毕业时间',
        (v, m) => !isSet(m.graduationDate) || (isSet(v) && (compareDates(v, m.graduationDate) ?? 0) < 0),
        { trigger: C },
      ),
    ],
    graduationDate: [
      reqText('graduationDate', '请选择毕业时间', C),
      check(
        '毕业时间必须大于入学时间',
        (v, m) => !isSet(m.admissionDate) || (isSet(v) && (compareDates(v, m.admissionDate) ?? 0) > 0),
        { trigger: C },
      ),
    ],
    educationPhoto: [
      check('请上传学历证明', (v) => photoList(v).length > 0, { onlyRequired: 'educationPhoto', trigger: C }),
    ],
    takeJobDate: [reqText('takeJobDate', '请选择参加工作时间', C)],
    workStatus: [reqText('workStatus', '请选择工作状态', C)],
    fullTimeJobCompany: [reqText('workStatus', '请输入工作单位')],
    workStatusfullTimeJobStartDate: [
      reqText('workStatus', '请选择起始日期', C),
      check(
        '起始日期必须小于结束日期',
        (v, m) =>
          !isSet(m.workStatusfullTimeJobEndDate) ||
          (isSet(v) && (compareDates(v, m.workStatusfullTimeJobEndDate) ?? 1) <= 0),
        { trigger: C },
      ),
    ],
    workStatusfullTimeJobEndDate: [
      reqText('workStatus', '请选择结束日期', C),
      check(
        '结束日期必须大于开始日期',
        (v, m) =>
          !isSet(m.workStatusfullTimeJobStartDate) ||
          (isSet(v) && (compareDates(v, m.workStatusfullTimeJobStartDate) ?? -1) >= 0),
        { trigger: C },
      ),
    ],
    noJobType: [reqText('workStatus', '请选择工作类型', C)],
    noJobRemark: [reqText('workStatus', '请输入补充说明')],
    lastEmployer: [reqText('lastEmployer', '请输入上家雇主公司 '), maxLen(50, '长度限制50个汉字字母')],
    historicalServiceBrand: [
      reqText('historicalServiceBrand', '请输入历史服务品牌'),
      maxLen(50, '长度限制50个汉字字母'),
    ],
    e_lastEmployer: english('e_lastEmployer'),
    e_historicalServiceBrand: english('e_historicalServiceBrand'),
    healthCardstatus: [reqText('healthCard', '请选择持有状态', C)],
    cardPhoto: [reqText('healthCard', '请上传健康证证照片', C)],
    certificateTime: [
      check('请选择健康证有效期', (_v, m) => isSet(m.healthCardstarttime) && isSet(m.healthCardendtime), {
        onlyRequired: 'healthCard',
        trigger: C,
      }),
    ],
    healthCarddate: [reqText('healthCard', '请选择健康证领取时间', C)],
    slipPhoto: [reqText('healthCard', '请上传凭条照片', C)],
    healthCardremark: [reqText('healthCard', '请输入补充说明')],
    healthCertificateNo: [reqText('healthCertificateNo', '请输入健康证编号')],
    enrollChannel: [reqOnly('enrollChannel', '请输入报名渠道', C)],
    enrollChanneldescription: [reqOnly('enrollChannel', '请输入渠道详情')],
    postDate: [
      reqText('postDate', '请选择最快入职时间', C),
      // a start on the interview's own day passes: the day is compared, the interview's time is not
      check(
        '入职时间必须大于面试时间',
        (v, m) => !isSet(m.interviewDate) || !isSet(v) || (compareDates(v, m.interviewDate) ?? 0) >= 0,
        { onlyRequired: 'postDate', trigger: C },
      ),
    ],
    interviewDate: [reqText('interviewDate', '请选择面试日期', C)],
    trainingDate: [
      check('请选择培训时间', (_v, m) => isSet(m.trainingDatestarttime) || isSet(m.trainingDateendtime), {
        onlyRequired: 'trainingDate',
        trigger: C,
      }),
      check('请选择开始时间', (_v, m) => isSet(m.trainingDatestarttime), { onlyRequired: 'trainingDate', trigger: C }),
      check('请选择结束时间', (_v, m) => isSet(m.trainingDateendtime), { onlyRequired: 'trainingDate', trigger: C }),
      check(
        '结束时间不能小于开始时间',
        (_v, m) => (compareDates(m.trainingDateendtime, m.trainingDatestarttime) ?? 0) >= 0,
        { onlyRequired: 'trainingDate', trigger: C },
      ),
    ],
  }
  // The back images have no list of their own; a missing back is reported at the field of the
  // front image.
  return t
}

/* ---------- labels ---------- */

/** The label of each single row; rows of the keys not listed take the item's own title. */
export const LABELS: Record<string, string> = {
  name: '姓名',
  e_name: 'Name',
  lastName: '姓拼音',
  firstName: '名拼音',
  englishName: '英文名',
  gender: '性别',
  e_gender: 'Sex',
  idCardType: '身份类型',
  birthday: '出生日期',
  photo: '证件照',
  phone: '手机号',
  email: '电子邮箱',
  nation: '民族',
  e_nation: 'Nationality',
  maritalStatus: '婚姻状况',
  e_maritalStatus: 'Marital Status',
  registeredResidence: '户籍',
  e_registeredResidence: 'Household Registration',
  nativePlace: '籍贯',
  e_nativePlace: 'Native Place',
  residenceType: '户口性质',
  e_residenceType: 'Household type',
  height: '身高(cm)',
  weight: '体重(kg)',
  upperSize: '上衣尺码',
  emergencyIdCardNo: '紧急联系人身份证号',
  e_referenceName: 'Name of referee',
  education: '学历',
  e_education: 'Degree',
  school: '院校名称',
  e_school: 'School Name',
  professional: '专业',
  e_professional: 'Major',
  admissionDate: '入学时间',
  graduationDate: '毕业时间',
  educationPhoto: '学历证明/申明',
  takeJobDate: '参加工作时间',
  e_lastEmployer: 'The last employer',
  e_historicalServiceBrand: 'Historical service brand',
  healthCertificateNo: '健康证编号',
  enrollChannel: '报名渠道',
  postDate: '最快入职时间',
  interviewDate: '面试日期',
}

/** Keys whose row is drawn inside another item's block, or not at all. */
export const NOT_DRAWN = new Set([
  'idCardNo',
  'wageCard',
  'wageCardPhoto',
  'e_residenceAddress',
  'e_currentAddress',
  'e_backgroundConfirm',
  'e_emergencyContact',
  'e_instructor',
])
