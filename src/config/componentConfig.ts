import { getversion } from '@/api/common'
import { isAndroid } from '@/platform/device'
import { showToast } from '@/platform/ui'
import { Log } from '@/platform/log'
import { globalData } from '@/store/globalData'
import { isSet } from '@/utils/value'

/** What the update component is handed when a newer version exists. */
export interface UpdateOffer {
  versionCode: string | number
  versionName: string
  updateType: string
  versionInfo: ''
  downloadUrl: string
}
/** Which package the offer installs: a new installation package, or a resource package of pages and scripts. */
export type OfferKind = 'package' | 'resource'
export type OfferCallback = (offer: UpdateOffer, kind: OfferKind) => void

/** The running app's version record; only `versionCode` is compared. */
export interface RunningVersion {
  versionCode: number | string
  versionName?: string
}

/** Look of the update dialog. */
export const updateConfig = { themeColor: '#1AB486', showIcon: false }

/** Resource packages can be installed in place only from this version code on. */
export const MIN_WGT_CODE = 3011

// the platform code of the version endpoint: 1 on Android, 2 on any other platform
const platform: 1 | 2 = isAndroid() ? 1 : 2

/** The App Store page of the iOS app (a deployment setting). */
export function appStoreUrl(): string {
  return (import.meta.env.VITE_IOS_APPSTORE_URL as string | undefined) || ''
}

/** A flag counts as set unless absent, false or the code 0. */
const flagSet = (v: unknown) => isSet(v) && v !== false && !(Number(v) === 0 && String(v).trim() !== '')
const newer = (v: unknown, current: number) => isSet(v) && Number(v) > current

const noNewVersion = () => showToast({ title: '暂无新版本', icon: 'none' })

/**
 * Asks the server for the current version and hands an offer to `callback` when something newer exists.
 * `isPrompt` keeps the check silent when nothing is newer; `init` false drops an optional installation package.
 */
export async function getServerNo(
  version: RunningVersion,
  isPrompt = false,
  init = true,
  callback?: OfferCallback,
): Promise<void> {
  if (globalData.isInitWgt) {
    Log.info('update check skipped: a resource package is being installed')
    return
  }
  let info: Record<string, any> | undefined
  try {
    const res = await getversion(platform)
    info = res?.data?.data as Record<string, any> | undefined
  } catch (e) {
    Log.info('update check failed', e)
    return
  }
  if (!info || typeof info !== 'object') return
  const current = Number(version?.versionCode)

  if (newer(info.versionNumber, current)) {
    let kind = isSet(info.updateType) ? String(info.updateType) : 'solicit'
    if (isSet(info.updateType) && flagSet(info.isMinForcibly) && isSet(info.versionMinCode)) {
      kind = Number(info.versionMinCode) > current ? 'forcibly' : 'solicit'
    }
    if (!init && kind === 'solicit') return
    callback?.(
      {
        versionCode: platform === 1 ? String(info.versionNumber) : info.versionNumber,
        versionName: info.versionName ?? '',
        updateType: kind,
        versionInfo: '',
        downloadUrl: platform === 1 ? String(info.download ?? '') : appStoreUrl(),
      },
      'package',
    )
    return
  }

  if (newer(info.versionNumberWgt, current)) {
    if (current >= MIN_WGT_CODE && typeof info.downloadWgt === 'string' && info.downloadWgt !== '') {
      callback?.(
        {
          versionCode: String(info.versionNumberWgt),
          versionName: info.versionNameWgt ?? '',
          updateType: info.updateTypeWgt,
          versionInfo: '',
          downloadUrl: info.downloadWgt,
        },
        'resource',
      )
    } else {
      noNewVersion()
    }
    return
  }

  if (!isPrompt) noNewVersion()
}
