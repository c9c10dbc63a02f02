import { reactive } from 'vue'

/** The app object's global data: the run's shared state, reachable from every page. */
export const globalData = reactive({
  /** false from launch until the first show; while true, a show runs the timed update check */
  isInit: true,
  /** when the app object last started the update check (ms) */
  checkVersionTime: '' as number | '',
  /** a resource package is being installed: update checks do nothing */
  isInitWgt: false,
  /** false once the spot-check prompt was closed; stays so until the app restarts */
  clockCancel: true,
  /** job type picked on a channel landing page; 0 for none */
  postTypeValue: 0 as number | string,
})
