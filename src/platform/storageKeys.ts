/*
 * Every key the app keeps in storage, with the value it keeps there. The storage functions take only these keys
 * and give back these types, so a misspelt key or a value of the wrong kind fails the type check instead of
 * reading "" at run time. The values are stored exactly as they always were (the server's own values, kept as
 * they came): a type here describes that format, it never changes it. Records that the API modules type are
 * described here by the fields the app reads, since storage sits below them.
 */

import type { OS } from './device'

type Code = number | string

/** A job of the work list as the server sent it: the current job (`currentpost`) and each row of `shopList`. */
export interface StoredJob {
  workId?: Code
  storeName?: string
  /** `WorkStatus`: "1" 待入职, "2" 在职, "3" 已离职 */
  status?: Code
  /** `EntryStatus` */
  entryStatus?: Code
  /** `TaskTag` */
  taskTag?: Code
  postProperty?: Code
  property?: Code
  taskRemark?: string
  internshipAgreement?: unknown
  [k: string]: unknown
}

/** What the job pages read of the current job's kind; a field the job lacks is left out. */
export interface StoredEmployee {
  postProperty?: Code
  property?: Code
  status?: Code
}

/** A row of the city list, one level of it per cache (`province`, `citys`, `areas`). */
export interface StoredCityRow {
  code: string
  name: string
  superCode: string
  level: Code
  superName?: string
  [k: string]: unknown
}

/** A node of the province, city and area tree built from the city list (`treecity`): the row, as a picker names it. */
export interface StoredRegion extends StoredCityRow {
  value: string
  label: string
  children?: StoredRegion[]
}

/** The account's push switches as the server sent them (`pushinfo`). */
export interface StoredPushSettings {
  deliveryFeedback?: Code | boolean
  entryExitFeedback?: Code | boolean
  newJobPush?: Code | boolean
  nightNoPush?: Code | boolean
  push?: Code | boolean
  recommendFeedback?: Code | boolean
  wechatPush?: Code | boolean
  [k: string]: unknown
}

/** The app's own keys and what each holds. */
export interface StoredValues {
  // the login, written together by every login road
  token: string
  userId: Code
  phone: string
  /** the whole login answer, as JSON text */
  userinfo: string
  Names: string
  cityCode: string
  cityName: string
  inviteStatus: Code
  /** the guide was completed (or a login ended): the next start skips the guide */
  launchFlag: boolean

  // the current job, written by the home tab's workbench ("" where the record has no value)
  workId: Code
  currentpost: StoredJob
  employee: StoredEmployee
  taskTag: Code
  entryStatus: Code
  /** a job picked in the chooser, or an onboarding submitted */
  ids: 1
  shopList: StoredJob[]
  /** 1: the job has frequently asked questions, 2: it has none */
  question: number
  /** 1: the job has no training, 2: it has */
  train: number
  // a to-do's override of the current job, read before the keys above while it is present
  tempWorkId: Code
  tempTaskTag: Code
  tempEntryStatus: Code
  tempProperty: Code
  tempPostProperty: Code

  // launch links, shared posts and pushes
  /** the route path (with its query) a launch link named */
  sharingdata: string
  /** the post detail a logged-out visitor returns to after the login */
  backurl: string
  channelId: string
  uvsign: string
  /** the recommended posts of a push, as the notification or the message carried them (ids, or one id) */
  pushPost: unknown
  /** echoed from the tapped notification as it carried them */
  messageType: unknown
  pushDate: unknown
  /** the push client id */
  cid: string

  // caches
  treecity: StoredRegion[]
  province: StoredCityRow[]
  citys: StoredCityRow[]
  areas: StoredCityRow[]

  // keys of one page or subsystem
  /** the personal record's contact phone */
  telephone: string
  pushinfo: StoredPushSettings
  /** the user does not follow the official account */
  concernShow: boolean
  /** the local path of the last exported poster */
  personCard: string
  /** the owner id of the last paid-article zone opened with an id */
  contentId: string
  /** the clock-in page's tip was closed */
  clockInTipInit: boolean
  /** the district code of the veterans' list's last position */
  sameCity: string
  redirectUrl: string
  /** a position was granted once */
  ACCESS_FINE_LOCATION: '1'
}

export type StorageKey = keyof StoredValues

/** What a read gives: the stored value, or "" when the key is absent. */
export type Stored<K extends StorageKey> = StoredValues[K] | ''

/** The system area's keys: what the app's own sweeps must not remove. A missing key reads as undefined. */
export interface SystemValues {
  /** the version of the consent template the user accepted */
  consentAccepted: string
  os: OS
  pushClientId: string
  /** the push alias this device bound last */
  pushAlias: string
}

export type SystemKey = keyof SystemValues
