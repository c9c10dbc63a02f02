import type { ConsultantInfo, ManagerInfo } from '@/api/records'
import malePic from './images/male.svg'
import femalePic from './images/female.svg'
import neutralPic from './images/unknow.svg'
import defaultQr from './images/zixun.svg'

/**
 * The consult sheet's three uses: the user centre (the manager record the mine tab passes), a post's consultant
 * and a contract's post's consultant in onboarding (both loaded by post id).
 */
export type ConsultMode = 'user' | 'post' | 'entry'

export interface ModeRules {
  /** the record is loaded by post id (else it is the `enrollData` prop) */
  loads: boolean
  layer: number
  /** save and (on Android) call go through the permission popup */
  asksPermission: boolean
  /** a failed save then opens the app's page of the system settings */
  settingsOnSaveFailure: boolean
}
export const MODE_RULES: Record<ConsultMode, ModeRules> = {
  user: { loads: false, layer: 600, asksPermission: true, settingsOnSaveFailure: true },
  post: { loads: true, layer: 600, asksPermission: true, settingsOnSaveFailure: false },
  entry: { loads: true, layer: 1100, asksPermission: false, settingsOnSaveFailure: false },
}
export const MASK_LAYER = 500

/** The app's own service contact, used where a record lacks a number or an address (deployment settings). */
export const defaultContact = {
  name: 'Norvi',
  phone: String(import.meta.env.VITE_CONSULT_PHONE ?? ''),
  email: String(import.meta.env.VITE_CONSULT_EMAIL ?? ''),
  qr: defaultQr as string,
}

export const portraits = { male: malePic as string, female: femalePic as string, neutral: neutralPic as string }

export interface ContactView {
  portrait: string
  name: string
  phone: string
  email: string
  qr: string
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())
const byGender = (g: unknown) =>
  text(g) === '1' ? portraits.male : text(g) === '2' ? portraits.female : portraits.neutral
const isEmptyRecord = (r: object | null | undefined) => !r || Object.keys(r).length === 0

/** What the sheet shows for the manager record of the user centre. */
export function managerView(r: ManagerInfo | null | undefined, d = defaultContact): ContactView {
  return {
    portrait: r ? byGender(r.directorGender) : portraits.neutral,
    name: text(r?.directorName) || d.name,
    phone: text(r?.directorTelephone) || text(r?.directorPhone) || d.phone,
    email: text(r?.directorEmail) || d.email,
    qr: text(r?.wechatQrCode) || d.qr,
  }
}

/** What the sheet shows for a loaded consultant; an empty answer shows the female picture and the defaults. */
export function consultantView(r: ConsultantInfo | null | undefined, d = defaultContact): ContactView {
  return {
    portrait: isEmptyRecord(r) ? portraits.female : byGender(r!.sex),
    name: text(r?.name) || d.name,
    phone: text(r?.telephone) || text(r?.phoneNumber) || d.phone,
    email: text(r?.email) || d.email,
    qr: text(r?.wechatQrCode) || d.qr,
  }
}
