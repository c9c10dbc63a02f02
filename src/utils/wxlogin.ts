import { ref } from 'vue'
import { miniLoginPhone as requestMiniLoginPhone } from '@/api/example'
import type { LoginResult } from '@/api/records'
import { usePageScope } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { loginOutcome, maskPhone, NETWORK_FAILURE, storeUserSession } from '@/utils/loginFlow'

/**
 * The companion mini program's login of a page that knows the user's phone: the page supplies `phone` (and the
 * masked form it shows), the mini program's login `code` goes into `code`. No control of the app calls it. The
 * login's answer belongs to the page: once the page has gone it says nothing and logs nobody in.
 */
export function useWxLogin(page: { phone: () => string; maskedPhone?: () => string }) {
  const scope = usePageScope()
  const code = ref('')
  const loginInfo = ref<LoginResult | null>(null)
  const token = ref('')
  let busy = false

  async function miniLoginPhone(): Promise<boolean> {
    if (busy) return false
    busy = true
    showLoading({ title: '正在加载' })
    try {
      let res
      try {
        res = await scope.keep(requestMiniLoginPhone({ js_code: code.value, phone: page.phone() }))
      } catch {
        hideLoading()
        showToast({ title: NETWORK_FAILURE, icon: 'none' })
        return false
      }
      hideLoading()
      const out = loginOutcome(res)
      if (out.kind === 'failed') {
        if (out.msg === '所选微信号与APP账号不符') {
          const masked = page.maskedPhone?.() ?? maskPhone(page.phone())
          showToast({ title: '请使用绑定手机号' + masked + '的微信登录', icon: 'none', duration: 3500 })
        } else showToast({ title: out.msg, icon: 'none' })
        return false
      }
      showToast({ title: '登录成功', icon: 'none' })
      await storeUserSession(out.data)
      loginInfo.value = out.data
      token.value = String(out.data.token ?? '')
      return true
    } finally {
      busy = false
    }
  }

  function getUserProfile() {}

  return { code, loginInfo, token, miniLoginPhone, getUserProfile }
}

export default useWxLogin
