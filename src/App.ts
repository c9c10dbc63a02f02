import { reactive } from 'vue'

/** The app object's global data, reachable from every page. */
export const globalData = reactive({
  isInit: true,
  checkVersionTime: '' as number | '',
  isInitWgt: false,
  clockCancel: true,
  postTypeValue: 0 as number | string,
})

export function getApp() {
  return { globalData }
}

/** Start-up of the app object; its lifecycle handlers are filled in as the shell grows. */
export function startApp() {
  // launch / show / hide handlers are registered here
}
