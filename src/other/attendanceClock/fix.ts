import { get_longitudeaddress } from '@/api/attendance'
import { getLocation } from '@/platform/position'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { addressOf, fixFailureText } from './index'

export interface Fix {
  latitude: number
  longitude: number
}

/**
 * A GCJ-02 fix behind the loading indicator, for the pages that locate on the worker's request; a failure is told
 * in a toast (not once the page has gone) and gives null.
 */
export async function locateWithIndicator(alive: () => boolean): Promise<Fix | null> {
  showLoading({ title: '正在获取当前位置' })
  let fix: Fix
  try {
    const f = await getLocation({ type: 'gcj02' })
    fix = { latitude: f.latitude, longitude: f.longitude }
  } catch (e) {
    hideLoading()
    if (alive()) showToast({ title: fixFailureText(e), icon: 'none' })
    return null
  }
  hideLoading()
  return fix
}

/** The fix's address, handed on while the page lives; a failed lookup or one without data changes nothing. */
export function lookUpAddress(fix: Fix, alive: () => boolean, found: (address: string) => void): void {
  get_longitudeaddress(fix.longitude, fix.latitude).then(
    (res) => {
      if (alive() && res.data?.data) found(addressOf(res))
    },
    () => {},
  )
}
