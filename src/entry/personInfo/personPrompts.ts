/**
 * The form's prompts: the identity change (student or not), asked before it is sent, and the employment
 * certificate, which first asks an unverified worker to verify their real name.
 */
import { changeProperty } from '@/api/entry'
import { getcretificateList } from '@/api/example'
import { isCode } from '@/api/types'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { common } from '@/utils/common'
import { proveFormUrl } from '@/prove/prove'
import { looseIs } from './items'
import type { PersonContext } from './personContext'

/** `reloadRecord` loads the record again once the server has switched the identity. */
export function createPrompts({ state }: PersonContext, reloadRecord: () => Promise<void>) {
  const propertytext = () => '确定变更身份为' + (looseIs(state.property, 2) ? '学生' : '社会')
  const modify = () => (state.modifyShow = true)

  async function confirmhaved(close?: () => void) {
    showLoading({ title: '正在加载' })
    try {
      const res = await changeProperty(state.workId)
      if (isCode(res?.data?.code, 200)) {
        showToast({ title: '操作成功', icon: 'none' })
        void reloadRecord()
      } else {
        hideLoading()
        showToast({ title: String(res?.data?.msg ?? ''), icon: 'none' })
      }
    } catch {
      hideLoading()
      showToast({ title: '网络异常，请稍后重试', icon: 'none' })
    }
    state.modifyShow = false
    close?.()
  }

  async function certificateApply() {
    const item = { type: looseIs(state.property, 1) ? 5 : 4, status: 2 }
    if (looseIs(state.verifyStatus, '0')) {
      state.realNameShow = true
      return
    }
    let data: unknown
    try {
      data = (await getcretificateList(state.workId))?.data?.data
    } catch {
      return
    }
    if (!data || typeof data !== 'object') return
    if ('5' in data || '4' in data) void common.navigateTo('/prove/prove?backurl=entryProcess')
    else void common.navigateTo(proveFormUrl(item))
  }
  function confirprove(close?: () => void) {
    void common.navigateTo('/mine/bankcard/addbankcard?pageParent=person')
    state.realNameShow = false
    close?.()
  }

  return { propertytext, modify, confirmhaved, certificateApply, confirprove }
}
