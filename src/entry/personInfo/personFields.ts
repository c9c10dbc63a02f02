/**
 * The typed and dated fields of the form, and those that follow from them: the ID number gives the gender and the
 * birthday, the gender its English twin, a health card's start its end. Each change is saved with its item, and
 * the fields it touched are checked again once the screen has them.
 */
import { nextTick } from 'vue'
import dayjs from 'dayjs'
import { isSet } from '@/utils/value'
import { getBirthdayFromIdCard, looseIs, womanById } from './items'
import { valueObject, valueText } from './record'
import type { PersonContext } from './personContext'
import type { Saving } from './personSave'

/** Whether a held card's validity dates are asked for: the stored value has a `starttime`, empty text included. */
export function hasHealthStart(stored: Record<string, unknown> | null | undefined): boolean {
  const t = stored?.starttime
  return t !== undefined && t !== null
}

/** The health card's end date: one calendar year on (29 February to 28 February), less one day. */
export function healthCardEnd(start: string): string {
  const d = dayjs(start)
  return d.isValid() ? d.add(1, 'year').subtract(1, 'day').format('YYYY-MM-DD') : ''
}

const WORK_DATES = ['workStatusfullTimeJobStartDate', 'workStatusfullTimeJobEndDate']

export function createFields({ opts, state, fv, validateLater, installRules }: PersonContext, save: Saving) {
  /** Saves the changed value of an item, or of one member of a `json` item; the identity type first moves the rules. */
  function blurinp(value: unknown, key: string, member?: string) {
    if (key === 'idCardType') {
      const text = valueText(value) ?? ''
      const id = String(fv().idCardNoNumber ?? '')
      if (looseIs(text, '1') && id.length > 15) {
        state.sexflage = womanById(id) === true
        void nextTick(installRules)
        bindsChange(getBirthdayFromIdCard(id), 'birthday')
      } else if (looseIs(text, '2')) {
        state.sexflage = !looseIs(fv().gender, '1')
        void nextTick(() => {
          installRules()
          opts.form()?.valiitemdate('birthday')
        })
      }
    }
    save.saveChange(value, key, member)
  }

  function bindsChange(text: string, key: string) {
    fv()[key] = text
    blurinp(text, key)
    const both = (a: string, b: string) => isSet(fv()[a]) && isSet(fv()[b])
    if ((key === 'graduationDate' || key === 'admissionDate') && both('admissionDate', 'graduationDate'))
      validateLater('admissionDate', 'graduationDate')
    else if ((key === 'postDate' || key === 'interviewDate') && both('postDate', 'interviewDate'))
      validateLater('postDate', 'interviewDate')
    else validateLater(key)
  }

  function nationChange(text: string, path: string, member: string, validate = true) {
    const field = path.replace(',', '')
    fv()[field] = text
    blurinp(text, path.split(',')[0], member)
    if (WORK_DATES.includes(field) && WORK_DATES.every((f) => isSet(fv()[f]))) validateLater(...WORK_DATES)
    else if (validate) validateLater(field)
  }

  // one end of a two-date field: kept on the form, sent as its member of the item, and the field checked again
  function rangeEnd(text: string, key: 'healthCard' | 'trainingDate', member: 'starttime' | 'endtime', check: string) {
    fv()[key + member] = text
    blurinp(text, key, member)
    validateLater(check)
  }
  function confirmDate(text: string) {
    const end = healthCardEnd(text)
    fv().healthCardendtime = end
    const item = state.dist.healthCard
    if (item) state.dist.healthCard = { ...item, itemValue: { ...valueObject(item), endtime: end } }
    rangeEnd(text, 'healthCard', 'starttime', 'certificateTime')
  }
  function confirmendDate(text: string) {
    rangeEnd(text, 'healthCard', 'endtime', 'certificateTime')
  }
  function confirmStarttime(text: string) {
    rangeEnd(text, 'trainingDate', 'starttime', 'trainingDate')
  }
  function confirmEndtime(text: string) {
    rangeEnd(text, 'trainingDate', 'endtime', 'trainingDate')
  }

  function identityCode(text: string) {
    fv().idCardNoNumber = text
    blurinp(text, 'idCardNo', 'idCardNo')
    if (text.length > 15) {
      const g = womanById(text) === true ? '2' : '1'
      if (state.dist.gender) {
        fv().gender = g
        blurinp(g, 'gender')
      }
      state.sexflage = g === '2'
      void nextTick(installRules)
      bindsChange(getBirthdayFromIdCard(text), 'birthday')
    }
  }
  function verBirthday() {
    const id = String(fv().idCardNoNumber ?? '')
    if (id.length === 18) bindsChange(getBirthdayFromIdCard(id), 'birthday')
  }

  function genderChange(v: unknown) {
    fv().gender = v
    blurinp(v, 'gender')
    if (isSet(fv().e_gender)) {
      const e = looseIs(v, '1') ? 'Man' : 'WoMan'
      fv().e_gender = e
      blurinp(e, 'e_gender')
      validateLater('e_gender')
    }
  }

  /** Makes the gender agree with a mainland ID number before the checks. */
  function setgender() {
    if (!state.dist.idCardType || !state.dist.gender || !looseIs(fv().idCardType, '1')) return
    const c = String(fv().idCardNoNumber ?? '')[16]
    if (c === undefined) return
    const expected = /[02468]/.test(c) ? '2' : '1'
    if (!looseIs(fv().gender, expected)) {
      fv().gender = expected
      blurinp(expected, 'gender')
    }
  }

  return {
    blurinp,
    bindsChange,
    nationChange,
    confirmDate,
    confirmendDate,
    confirmStarttime,
    confirmEndtime,
    identityCode,
    verBirthday,
    genderChange,
    setgender,
  }
}
