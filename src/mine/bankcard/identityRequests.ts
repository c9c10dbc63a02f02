import { getDict } from '@/api/menu'
import type { Ref } from 'vue'
import { checkIdentityVerify, verifyUrl } from '@/api/entry'
import { isCode } from '@/api/types'
import type { DictEntry, IdentityVerifyInfo, IdentityVerifyRequest } from '@/api/records'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { PageScope } from '@/platform/router'
import { common } from '@/utils/common'
import { PROVIDER_ROUTE } from './realName'

/**
 * The bank dictionary of the identity forms; a refusal is told, a request that fails leaves the list as it was. An
 * answer that comes after the page has gone does nothing.
 */
export function loadBankList(onList: (list: DictEntry[]) => void, scope: PageScope): void {
  scope.keep(getDict('bank')).then(
    (res) => {
      const list = res.data?.data
      if (!isCode(res.data?.code, 200) || !Array.isArray(list)) {
        showToast({ title: res.data?.msg || '获取开户行列表失败', icon: 'none' })
        return
      }
      onList(list)
    },
    () => {},
  )
}

/**
 * The identity forms' two answers, in whichever order they come: the bank list, whose first bank the form takes
 * unless the stored record brought one of its own, and the stored record, handed to `onRecord` (a refusal is told).
 */
export function loadIdentityForm(
  userId: string | number,
  form: { info: Ref<IdentityVerifyInfo>; bankList: Ref<DictEntry[]> },
  onRecord: (rec: IdentityVerifyInfo) => void,
  scope: PageScope,
): void {
  let recordArrived = false
  loadBankList((list) => {
    form.bankList.value = list
    if (list[0] && (!recordArrived || !form.info.value.bankName)) {
      form.info.value.bankName = list[0].dictLabel
      form.info.value.bankCode = list[0].dictValue
    }
  }, scope)
  scope.keep(checkIdentityVerify(userId)).then(
    (res) => {
      if (!isCode(res.data?.code, 200) || !res.data.data) {
        showToast({ title: res.data?.msg || '获取工资卡信息失败', icon: 'none' })
        return
      }
      recordArrived = true
      onRecord(res.data.data)
    },
    () => {},
  )
}

/**
 * The outside provider's check of the form: its page on an address, else a toast. The form is marked type 1. The
 * provider's page takes the place of the form's page, so only while that page is still on the stack.
 */
export function switchToProvider(info: IdentityVerifyInfo, scope: PageScope): void {
  showLoading({ title: '加载中' })
  info.type = '1'
  // after a back the answer opens nothing and says nothing; the indicator has left with the page
  scope.keep(verifyUrl({ ...(info as IdentityVerifyRequest), type: '1' })).then(
    (res) => {
      hideLoading()
      if (isCode(res.data?.code, 200) && res.data.data) {
        common.redirectTo(PROVIDER_ROUTE + '?url=' + encodeURIComponent(String(res.data.data)))
        return
      }
      showToast({ title: res.data?.msg || '切换其他验证方式失败', icon: 'none' })
    },
    () => {
      hideLoading()
      showToast({ title: '切换其他验证方式失败', icon: 'none' })
    },
  )
}

/** After a refused check: the user may try again or go to the outside provider (the dialog closes with the page). */
export function offerProvider(info: IdentityVerifyInfo, scope: PageScope): void {
  void scope
    .modal({
      title: '温馨提示',
      content: '认证失败，是否切换其他验证方式?',
      cancelText: '再试一次',
      confirmText: '切换',
    })
    .then((r) => {
      if (r.confirm) switchToProvider(info, scope)
    })
}
