import { defineAsyncComponent } from 'vue'
import { getServerNo, type OfferKind, type UpdateOffer } from '@/config/componentConfig'
import { installPackage, mountOverlay, runningVersion } from '@/platform/update'
import { reloadApp } from '@/platform/location'
import { showToast } from '@/platform/ui'
import { globalData } from '@/store/globalData'
import { holdForUpdate } from '../startupDialogs'

// the dialog's code (and the kit's dialog under it) loads when an offer first shows, not with the first screen
const AppUpdate = defineAsyncComponent(() => import('./appUpdate.vue'))

let open: { unmount(): void } | null = null

/**
 * Runs the update check for the running version and shows what it offers. The app object starts it with
 * (true, true) at launch and (true, false) on a later show; the settings page with (false).
 */
export function checkUpdate(isPrompt = false, init = true): Promise<void> {
  const release = holdForUpdate()
  return getServerNo(runningVersion(), isPrompt, init, showUpdateOffer).finally(release)
}

/** Installs the offer: a resource package by reloading the app, an installation package by opening its address. */
export function installOffer(offer: UpdateOffer, kind: OfferKind): boolean {
  if (kind === 'resource') {
    globalData.isInitWgt = true
    reloadApp()
    return true
  }
  if (installPackage(offer.downloadUrl)) return true
  showToast({ title: '更新地址无效，请稍后再试', icon: 'none' })
  return false
}

/** Shows the update dialog; a later offer replaces one still on screen. */
export function showUpdateOffer(offer: UpdateOffer, kind: OfferKind) {
  closeUpdateOffer()
  const release = holdForUpdate()
  const overlay = mountOverlay(AppUpdate, {
    offer,
    kind,
    install: () => installOffer(offer, kind),
    done: () => {
      if (open === handle) open = null
      handle.unmount()
    },
  })
  const handle = {
    unmount() {
      overlay.unmount()
      release()
    },
  }
  open = handle
}

export function closeUpdateOffer() {
  open?.unmount()
  open = null
}
