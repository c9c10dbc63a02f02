/**
 * Records of the server's answers and of the bodies the app sends, as the app reads and writes them. The server
 * may send more than is named here; every record keeps an index signature for that reason.
 */

import type { StoredJob, StoredPushSettings } from '@/platform/storageKeys'

/**
 * An id, flag or enum value that may come as a number or as text. Convert it before a strict
 * comparison, as `1 === "1"` is false, and before adding, as `"1" + 1` is "11".
 */
type Code = number | string
/**
 * Fields not named in a record read as `unknown`, and extra ones may be set. The price is that a
 * misspelled field name still compiles, so check names against the record by hand.
 */
type Loose = { [k: string]: unknown }

/* ---------- login, account, common ---------- */

export interface LoginRequest extends Loose {
  phone: string
  code: string
  iphoneId?: string
  headImgUrl: string
  isWeChat: number | string
  nickName: string
  unionId: string
  appDownloadChannel: number
}

/**
 * Every named field is optional, the token included, so a caller has to check for it before
 * storing or using it.
 */
export interface LoginResult extends Loose {
  token?: string
  id?: number | string
  account?: string
  cityCode?: string
  cityName?: string
  nickName?: string
  status?: Code
  isWeChat?: Code
  iphoneId?: string
  headImgUrl?: string
  unionId?: string
}

/**
 * Only `code` and `channel` are required here, while `LoginRequest` also demands the profile
 * fields.
 */
export interface WxFastLoginRequest extends Loose {
  code: string
  nickName?: string
  headImgUrl?: string
  unionId?: string
  isWeChat?: Code
  channel: string
}

export interface ChannelLogRequest extends Loose {
  channelCode: string
  /**
   * Joined with `string`, the listed values only inform the reader: the compiler accepts any text.
   */
  type: '1' | '2' | '3' | '4' | '6' | string
  cookie: string
}

export interface UserInfoUpdate extends Loose {
  registrationId: string
  version: string
}

export interface DictEntry extends Loose {
  dictLabel: string
  dictValue: string
  englishTitle?: string
  dictType?: string
  dictSort?: number
}

/**
 * The rows come in one flat array, so `level` and `superCode` carry a row's place among the
 * regions. `superName` may be absent and can't replace the code as a link.
 */
export interface CityRow extends Loose {
  code: string
  name: string
  superCode: string
  level: Code
  superName?: string
}

export interface AccountInfo extends Loose {
  account?: string
  nickName?: string
  openid?: string
}

/** The account's push switches: as storage keeps them. */
export type PushSettings = StoredPushSettings

export interface WithdrawLimits extends Loose {
  /**
   * Don't rely on a plain truth test: `false` and 0 are falsy, but the text "0" is truthy.
   */
  txFlag?: boolean | Code
  txTimeLimit?: string
  txMoneyLimit?: Code
}

export interface ManagerInfo extends Loose {
  directorName?: string
  directorGender?: Code
  directorPhone?: string
  directorTelephone?: string
  directorEmail?: string
  wechatQrCode?: string
}

export interface PaidArticle extends Loose {
  id: Code
  url?: string
  title?: string
  price?: Code
  goodsDetailsUrl?: string
}

/**
 * Either list may be absent, so default it to an empty one before looping.
 */
export interface ProductLists extends Loose {
  buyGoodsList?: PaidArticle[]
  isNotBuyGoodsList?: PaidArticle[]
}

export interface VersionInfo extends Loose {
  /**
   * Compare versions as numbers: as text, "10" sorts before "9". The same goes for
   * `versionMinCode` and `versionNumberWgt`.
   */
  versionNumber?: Code
  versionName?: string
  updateType?: string
  isMinForcibly?: Code | boolean
  versionMinCode?: Code
  download?: string
  versionNumberWgt?: Code
  versionNameWgt?: string
  updateTypeWgt?: string
  downloadWgt?: string
}

export interface FeedbackRequest extends Loose {
  type: Code
  content: string
  model?: string
  os?: string
  phone?: string
  version?: string
  pic?: string
}

export interface PushClickReport extends Loose {
  messageType: string
  pushDate: string
}

/* ---------- certificates, contracts, wage card ---------- */

export interface CertificateRecord extends Loose {
  id?: Code
  /** 1 to 8 */
  type?: Code
  /** 0 under review, 1 issued, 2 not applied, 3 rejected */
  status?: Code
  backReason?: string
  pdfUrl?: string
  content?: string
  employeeId?: Code
}

/** Certificates of one job, keyed by certificate type ("1" to "8"). */
export type CertificateMap = Record<string, CertificateRecord | CertificateRecord[]>

/** The application form of a certificate; its fields belong to the certificate pages. */
export type CertificateApplication = Loose
/**
 * The same type as `CertificateApplication`, so the compiler neither checks their fields nor
 * notices one passed for the other.
 */
export type CertificatePrefill = Loose

export interface PdfImages extends Loose {
  imageUrls?: string[]
  pdfUrl?: string
}

export interface ContractItem extends Loose {
  id: Code
  name?: string
  /** 1 electronic, 2 ordinary */
  type?: Code
  sign?: Code
  /** 1: handled offline */
  signSg?: Code
  postId?: Code
}

export interface ContractDetail extends Loose {
  content?: string
  isSign?: Code | boolean
}

export interface EleContractDetail extends Loose {
  isSign?: Code | boolean
  signUrl?: string
  viewUrl?: string
}

export interface WageCardInfo extends Loose {
  bankName?: string
  bankCode?: string
  city?: string
  number?: string
  photo?: string
  workId?: Code
}

/**
 * Holds the bank fields of `WageCardInfo`, but all required and keyed by `userId` instead of
 * `workId`. Data read from a wage card therefore needs its gaps filled before it is sent.
 */
export interface WageCardUserUpdate extends Loose {
  bankCode: string
  bankName: string
  number: string
  city: string
  photo: string
  userId: Code
}

/* ---------- job board ---------- */

export interface PostRecord extends Loose {
  /**
   * The one required field. List, pushed posts, detail and a company's `postsRes` share this
   * record, so guard every other field wherever it is shown.
   */
  postId: Code
  postName?: string
  settlementSalary?: string
  /** `SalaryUnit` */
  salaryType?: Code
  /** `SettlementType` */
  salarySettlement?: Code
  /** `PostType` */
  postProperty?: Code
  rewardMoney?: Code
  /** `RewardRule` */
  rule?: Code
  ruleValue?: string
  postLightspot?: string
  top?: Code | boolean
  speedFlag?: Code | boolean
  customerId?: Code
  customerName?: string
  storeId?: Code
  storeName?: string
  building?: string
  distance?: number | string
  workAddress?: string
  function?: Code
  education?: Code
  work?: Code
  minAge?: Code
  maxAge?: Code
  sex?: Code
  employ?: Code
  partDate?: string
  partTime?: string
  remark?: string
  logo?: string
  postSource?: Code
  isRecruiting?: Code
  allowEnrolling?: Code
  enrollMode?: Code
}

/**
 * Both the app's start and `getPostLists` pass this query through `postListsCall`. All named
 * fields are required, so a filter that isn't set still needs a value.
 */
export interface PostListQuery extends Loose {
  code: string
  latitude: Code
  longitude: Code
  pageNum: number
  pageSize: number
  property: Code
  sequence: Code
  settlement: Code
}

export interface CompanyInfo extends Loose {
  name?: string
  fullName?: string
  logo?: string
  financeStage?: Code
  scale?: Code
  industry?: Code
  benefit?: string
  introduce?: string
  postsRes?: PostRecord[]
}

export interface ConsultantInfo extends Loose {
  name?: string
  sex?: Code
  telephone?: string
  phoneNumber?: string
  email?: string
  wechatQrCode?: string
}

export interface PosterData extends Loose {
  avatar?: string
  nickName?: string
  /**
   * Text here, not a `PostRecord`.
   */
  post?: string
  salary?: string
  cityName?: string
  education?: Code
  work?: Code
  minAge?: Code
  maxAge?: Code
  url?: string
}

/**
 * A missing count is `undefined`, and adding it gives NaN, so default it to 0 first.
 */
export interface SharingCounts extends Loose {
  enrollCount?: number
  siftingCount?: number
  interviewCount?: number
  entryCount?: number
  settleAccountsCount?: number
}

export interface MenuItem extends Loose {
  index: number
  path: string
  imgUrl?: string
  title: string
}

export interface BannerOverview extends Loose {
  pictureUrl: string
  orderNum: number
  skipUrl?: string
}

/**
 * Cities are nested by letter; a flat list needs the `cityVos` of all groups joined.
 */
export interface HotCityGroup extends Loose {
  letter: string
  cityVos: Array<{ code: string; name: string }>
}

export interface RecentCity extends Loose {
  code: string
  name: string
}

/**
 * `EnrollRequest` requires the name, phone, birthday, sex and property that are optional here, so
 * a form filled from this record must still check each one before sending.
 */
export interface EnrollBackfill extends Loose {
  name?: string
  phone?: string
  birthday?: string
  sex?: Code
  property?: Code
  verifyStatus?: Code
}

export interface EnrollRequest extends Loose {
  postId: Code
  storeId?: Code
  name: string
  phone: string
  birthday: string
  sex: Code
  property: Code
  isRegister: number
  /**
   * Required, so an enrollment without a code carries an empty string.
   */
  sharingCode: string
}

export interface FullEnrollRequest extends Loose {
  postId: Code
  userId: Code
  isRegister: number
  sharingCode: string
}

/**
 * Body of both the direct and the direct full enrollment. Unlike `EnrollRequest` it names no
 * `birthday` or `isRegister`.
 */
export interface DirectEnrollRequest extends Loose {
  name: string
  phone: string
  sex: Code
  property: Code
  sharingCode: string
  enrollRemark?: string
  postId: Code
  storeId?: Code
}

export interface AttachmentRecord extends Loose {
  url?: string
  resumeAttachmentName?: string
  /** 1: the online resume is complete */
  hasFullResume?: Code
  updatedTime?: string
}

/* ---------- own enrollments, resume, messages ---------- */

export interface EnrollCounts extends Loose {
  enrollCount?: number
  siftingCount?: number
  interviewCount?: number
  entryCount?: number
  /**
   * The four counts above carry the same names as in `SharingCounts`; this one is found only here.
   */
  finshCount?: number
}

export interface EnrollRecord extends Loose {
  postId: Code
  postName?: string
  salary?: string
  city?: string
  area?: string
  address?: string
  /** `EnrollmentState` 1 to 5 */
  status?: Code
  /**
   * Check the form before building a date: `new Date(1700000000000)` works, but the same digits as
   * text give an invalid date.
   */
  timestamp?: string | number
}

export interface PageQuery extends Loose {
  pageNum: number
  pageSize: number
}

export interface ResumeBaseInfo extends Loose {
  name?: string
  avatar?: string
  birthday?: string
  gender?: Code
  education?: Code
  candidateType?: Code
  email?: string
  phone?: string
  city?: string
  jobStatus?: Code
  verifyStatus?: Code
  specialIdentity?: Code
}

export interface EducationRecord extends Loose {
  /**
   * Optional while the fields below are required, so an entry can be built before it has an id.
   */
  id?: Code
  school: string
  professional: string
  education: Code
  admissionDate: string
  graduationDate: string
}

export interface JobRecord extends Loose {
  id?: Code
  office: string
  content: string
  startDate: string
  endDate: string
}

/**
 * Holds no total: a sum over the five counts must treat an absent one as 0.
 */
export interface MessageCounts extends Loose {
  sharingCount?: number
  enrollCount?: number
  backlogCount?: number
  dynamicCount?: number
  pushCount?: number
}

export interface LatestMessage extends Loose {
  type: Code
  title?: string
  date?: string
}

export interface SharingRecord extends Loose {
  /**
   * The id to pass to `getprogress` for the steps of this recommendation.
   */
  postSharingProgressId: Code
  avatar?: string
  name?: string
  sex?: Code
  postName?: string
  progressName?: string
  /** 1 in progress, 0 ended */
  progress?: Code
  timestamp?: string | number
}

export interface SharingProgressStep extends Loose {
  avatar?: string
  name?: string
  sex?: Code
  birthday?: string
  education?: Code
  candidateType?: Code
  postName?: string
  statusName?: string
  desc?: string
  timestamp?: string | number
}

/**
 * `extras` may be absent, and `JSON.parse(undefined)` throws, so test it before parsing.
 */
export interface BacklogItem extends Loose {
  id: Code
  workId?: Code
  title?: string
  summary?: string
  timestamp?: string | number
  type?: Code
  status?: Code
  checkStatusValue?: string
  /** JSON text */
  extras?: string
}

/**
 * Has no named id, and every named field is optional, so nothing here is sure to identify a row.
 */
export interface DynamicItem extends Loose {
  title?: string
  summary?: string
  timestamp?: string | number
}

export interface PushingItem extends Loose {
  title?: string
  summary?: string
  timestamp?: string | number
  url?: string
  /** JSON text */
  extras?: string
}

/**
 * The rows sit in this record's own `data`, which may be absent.
 */
export interface WithdrawTicker extends Loose {
  data?: Array<{ avatar?: string; userName?: string; postName?: string; ammount?: Code }>
  Y?: Code
  Z?: Code
}

/* ---------- onboarding menu, entry, reimbursement ---------- */

/** A job of the work list: the fields storage keeps of it (`StoredJob`), and its address. */
export interface WorkRecord extends StoredJob {
  /**
   * The key that the question, training and personal information calls take; required here even
   * though the other fields may be missing.
   */
  workId: Code
  address?: string
}

export interface QuestionRow extends Loose {
  question: string
  answer: string
}

export interface TrainItem extends Loose {
  /**
   * `TrainRecordRequest` needs this id, yet it is optional here, so check it before reporting a
   * viewing.
   */
  customerTrainId?: Code
  id?: Code
  title?: string
  name?: string
  description?: string
  fileType?: Code
  fileUrl?: string
  /**
   * Normalize to a list before indexing: with a plain string, `"a.png"[0]` is "a", not the
   * address.
   */
  imageUrls?: string[] | string
  duration?: Code
  status?: Code
}

export interface TrainLists extends Loose {
  beforeTrainListVos?: TrainItem[]
  afterTrainListVos?: TrainItem[]
}

/**
 * First step of a viewing: `addTrainRecord` sends this and answers with the new record's id, which
 * `finish` then takes. Neither field here can stand in for that id.
 */
export interface TrainRecordRequest extends Loose {
  customerTrainId: Code
  workId: Code
}

/**
 * The same shape is read inside a `PersonalGroup` and sent back one item at a time by `personal`
 * and `put_health`. An item with `json` true needs its value parsed after reading and turned back
 * into text before sending.
 */
export interface PersonalItem extends Loose {
  itemKey: string
  /** text; JSON text when `json` is true */
  itemValue?: string
  json?: boolean
  title?: string
  require?: boolean | Code
  changeTag?: boolean
  hasContract?: boolean | Code
  /** 1 read-only page, 2 form and its sub-pages */
  from?: Code
  contractNoSignTag?: boolean | Code
}

export interface PersonalGroup extends Loose {
  group: string
  personalItemList: PersonalItem[]
}

/**
 * `appPersonalGroups` may be absent, but a group that is present has its item list. `EntryDetail`
 * embeds this record too.
 */
export interface PersonalVo extends Loose {
  appPersonalGroups?: PersonalGroup[]
  property?: Code
  telephone?: string
  verifyStatus?: Code
  doUpdate?: Code | boolean
  healthTag?: Code | boolean
}
/** The name the server's answers give it. */
export type personalVo = PersonalVo

export interface SaveButtonCheck extends Loose {
  /**
   * When absent it is `undefined`, which a truth test treats like `false`.
   */
  go?: boolean
  errorMsg?: string
}

export interface EntryDetail extends Loose {
  /**
   * One list, unlike `TrainLists`, which splits the items into before and after.
   */
  trainVoList?: TrainItem[]
  personalVo?: PersonalVo
  contractVoList?: ContractItem[]
  isShowEmploymentCertificate?: Code | boolean
}

/** The pictures and the wage card of an identity check, as stored and as sent. */
interface IdentityCard {
  idImageUrl?: string
  bankImageUrl?: string
  bankName?: string
  bankCode?: string
  bankCity?: string
  bankNumber?: string
}

export interface IdentityVerifyInfo extends Loose, IdentityCard {
  isVerified?: Code
  name?: string
  /** `IdDocumentType` 0 to 4 */
  idType?: Code
  idNumber?: string
  mobile?: string
}

/**
 * Name, document type, number and mobile are optional in `IdentityVerifyInfo` but required here.
 * Check `idType` against `undefined`, not for truth, because 0 is a valid type.
 */
export interface IdentityVerifyRequest extends Loose, IdentityCard {
  name: string
  idType: Code
  idNumber: string
  mobile: string
  workId?: Code
  /**
   * A list of strings here, while `ContractItem` uses the same name for a single code.
   */
  signSg?: string[]
  type?: string
}

export interface HealthCertReimbursement extends Loose {
  id?: Code
  name?: string
  customerId?: Code
  customerName?: string
  postId?: Code
  postName?: string
  entryDate?: string
  /**
   * Convert before summing: with text, "12" + "3" gives "123".
   */
  money?: Code
  voucher?: string
  hc?: string
  hcStart?: string
  hcEnd?: string
  /** `ReimbursementStatus` */
  status?: Code
  reason?: string
  createdDate?: string
  statusDate?: string
  operaAuditDate?: string
  workId?: Code
}

/* ---------- attendance, wallet, points ---------- */

export interface ClockStrategy extends Loose {
  enableCompareFace?: boolean
  /**
   * Null and absent differ once sent: JSON keeps a null field and drops an `undefined` one.
   */
  empPrimitiveFaceInfo?: string | null
  faceLock?: Code
  /**
   * `unknown` forces a reader to narrow the value first; don't assume a boolean as for
   * `enableCompareFace`.
   */
  enableQrCode?: unknown
  enableWifi?: unknown
}

export interface ClockLocation extends Loose {
  lat1?: Code
  lon1?: Code
  clockInRange?: Code
  address?: string
}

export interface SpotCheckInfo extends Loose {
  spotCheckId?: Code
  stopDate?: string
  address?: string
  lat1?: Code
  lon1?: Code
  clockInRange?: Code
}

/**
 * Opening the check takes two steps: parse `extras` for `batchId`, then join it with `workId` into
 * a `SpotCheckQuery`. Both `extras` and `workId` may be absent here, while the query requires its
 * two ids.
 */
export interface SpotcheckNotice extends Loose {
  id: Code
  workId?: Code
  summary?: string
  /** JSON text holding `batchId` */
  extras?: string
}

/**
 * Only the id is required. In `gpsResult` and `faceResult` a 0 is a real outcome (outside,
 * failed), so a truth test would confuse it with a field left out.
 */
export interface SpotCheckConfirm extends Loose {
  spotCheckId: Code
  actualAddress?: string
  actualLon1?: Code
  actualLat1?: Code
  /** 1 inside, 0 outside, 2 not located */
  gpsResult?: Code
  actualFaceInfo?: string
  /** 1 pass, 0 fail */
  faceResult?: Code
  appealRemark?: string
  backLogId?: Code
  /** the strategy's avatar as it stands, null included */
  primitiveFaceInfo?: string | null
}

export interface SpotCheckDetail extends Loose {
  checkStatusValue?: string
  submitTime?: string
  gpsResult?: Code
  checkAddress?: string
  actualAddress?: string
  faceResult?: Code
  appealRemark?: string
}

export interface SpotCheckQuery extends Loose {
  workId: Code
  batchId: Code
}

export interface FaceCheckRequest extends Loose {
  workId: Code
  todayFaceInfo: string
  primitiveFaceInfo?: string | null
  /** 1 clock in, 2 clock out, 3 spot check or avatar */
  faceType: Code
}

/**
 * Both ids are optional, so the compiler accepts a request with neither; the caller decides which
 * one applies.
 */
export interface GpsCheckRequest extends Loose {
  longitude: Code
  latitude: Code
  workId?: Code
  spotCheckId?: Code
}

export interface ClockPunchRequest extends Loose {
  workId: Code
  /**
   * `3 | Code` is no narrower than `Code`: any number or text compiles.
   */
  clockInType: 3 | Code
  clockInDate: string
  /**
   * Named `long1` here but `lon1` in `ClockLocation`, so spreading a location into this body
   * leaves the longitude unset.
   */
  long1: Code
  lat1: Code
  address: string
}

export interface ClockDayRecord extends Loose {
  ternDate?: string
  status?: Code
  signDate?: string
  signoutDate?: string
  signAddress?: string
  /**
   * Has a capital O, while `signoutDate` has a small one; the wrong case compiles and reads as
   * `unknown`.
   */
  signOutAddress?: string
}

export interface MonthClockRecord extends Loose {
  totalTime?: Code
  workDay?: Code
  appClockInfoVos?: ClockDayRecord[]
}

export interface AddressLookup extends Loose {
  /**
   * Both the object and its address may be missing, so read them with `?.`. The inner index
   * signature is needed because that of `Loose` doesn't reach nested objects.
   */
  regeocode?: { formatted_address?: string; [k: string]: unknown }
}

export interface ManhourDay extends Loose {
  id: Code
  ternDate: string
  total: Code
}

/**
 * Skip empty text before splitting `pic`: `"".split(",")` gives one empty entry, not an empty
 * list.
 */
export interface ManhourMonth extends Loose {
  total?: Code
  signTotal?: Code
  preTotal?: Code
  preSignTotal?: Code
  voucher?: string
  transferDate?: string
  startDate?: string
  endDate?: string
  manhourList?: ManhourDay[]
  /** comma list of photo addresses */
  pic?: string
}

/**
 * Carries the date and total of a `ManhourDay`, with the job's id in place of the row's own.
 */
export interface ManhourCardRequest extends Loose {
  ternDate: string
  total: Code
  workId: Code
}

export interface WalletOverview extends Loose {
  freeMoney?: Code
  loseMoney?: Code
}

export interface WalletDetailRow extends Loose {
  /** 1 exchange, 2 withdrawal */
  type?: Code
  money?: Code
  payStatus?: Code
  updatedTime?: string
}

/**
 * All three fields are required, and the bank is named by text only, with no `bankCode` as in
 * `WageCardInfo`.
 */
export interface WithdrawRequest extends Loose {
  bankName: string
  bankNumber: string
  money: Code
}

export interface ScoreOverview extends Loose {
  totalFreeScore?: Code
  totalGetScore?: Code
  totalLoseScore?: Code
}

export interface ScoreDetailRow extends Loose {
  avatar?: string
  userName?: string
  reasonName?: string
  createdTime?: string
  score?: Code
}

/* ---------- outside OCR service ---------- */

export interface OcrToken extends Loose {
  /**
   * Optional because `ocrToken` gives an empty object when the answer isn't one; `readBankCard`
   * then falls back to "".
   */
  access_token?: string
  /**
   * Lifetime in seconds, as OAuth 2.0 defines it: 2592000 is 30 days.
   */
  expires_in?: number
}
