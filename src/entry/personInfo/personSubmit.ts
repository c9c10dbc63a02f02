/**
 * Whether the worker may leave the personal-information step: every row passes, then the server's save check
 * and age check agree. One check at a time; a failure shows one message.
 */
import { nextTick } from 'vue'
import { personalInfoSaveButton, personalValidAge } from '@/api/menu'
import type { SaveButtonCheck } from '@/api/records'
import { isCode } from '@/api/types'
import { showToast } from '@/platform/ui'
import type { PersonContext } from './personContext'

const firstReason = (msg: unknown) => String(msg ?? '').split(',')[0]
const toast = (title: string) => showToast({ title, icon: 'none' })
const goes = (d: SaveButtonCheck) => d.go === true || (d.go as unknown) === 'true'

/** `setgender` makes the gender agree with the ID number before the server's checks. */
export function createSubmit({ opts, state }: PersonContext, setgender: () => void) {
  /**
   * The check on leaving the step: every row, then the save check and the age check. Resolves with the save
   * check; rejects (without a reason) after showing one message. A call while one runs never settles.
   */
  function submit(): Promise<SaveButtonCheck> {
    if (!state.datalist.length) return Promise.reject()
    if (!state.isnext) return new Promise(() => {})
    state.isnext = false
    return new Promise<SaveButtonCheck>((resolve, reject) => {
      setTimeout(() => {
        void nextTick(async () => {
          const form = opts.form()
          const [fails] = form ? await form.validate() : [[]]
          if (fails.length) {
            state.isnext = true
            reject()
            personalInfoSaveButton(state.workId).then(
              (res) => toast(firstReason((res?.data?.data ?? { errorMsg: '操作失败' }).errorMsg) || fails[0].name),
              () => toast(fails[0].name),
            )
            return
          }
          setgender()
          try {
            const [save, age] = await Promise.all([
              personalInfoSaveButton(state.workId),
              personalValidAge(state.workId),
            ])
            state.isnext = true
            if (isCode(age?.data?.code, 500)) {
              toast(String(age.data.msg ?? ''))
              return reject()
            }
            const d: SaveButtonCheck = save?.data?.data ?? { go: false, errorMsg: '操作失败' }
            if (goes(d)) return resolve(d)
            toast(firstReason(d.errorMsg) || '操作失败')
            reject()
          } catch {
            state.isnext = true
            toast('网络异常，请稍后重试')
            reject()
          }
        })
      }, 500)
    })
  }

  return { submit }
}
