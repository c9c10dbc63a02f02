import { get_longitudeaddress } from '@/api/attendance'
import type { PageScope } from '@/platform/router'
import { getLocation } from '@/platform/position'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { addressOf, fixFailureText } from './index'

export interface Fix {
  latitude: number
  longitude: number
}

/**
 * A GCJ-02 fix behind the loading indicator, for the pages that locate on the worker's request; a failure is told
 * in a toast and gives null. For a page that has gone it gives nothing at all: the fix is its page's.
 */
export async function locateWithIndicator(scope: Pick<PageScope, 'keep'>): Promise<Fix | null> {
  showLoading({ title: '正在获取当前位置' })
  let fix: Fix
  try {
    const f = await scope.keep(getLocation({ type: 'gcj02' }))
    fix = { latitude: f.latitude, longitude: f.longitude }
  } catch (e) {
    hideLoading()
    showToast({ title: fixFailureText(e), icon: 'none' })
    return null
  }
  hideLoading()
  return fix
}

/** The fix's address, handed on while the page lives; a failed lookup or one without data changes nothing. */
export function lookUpAddress(fix: Fix, scope: Pick<PageScope, 'keep'>, found: (address: string) => void): void {
  scope.keep(get_longitudeaddress(fix.longitude, fix.latitude)).then(
    (res) => {
      if (res.data?.data) found(addressOf(res))
    },
    () => {},
  )
}
