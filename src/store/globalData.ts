import { reactive } from 'vue'
import { onLogout } from './session'

/** What the global data holds of the logged-in account's run, in its first state. */
const accountPart = () => ({
  /** false once the spot-check prompt was closed; stays so until the app restarts or the account logs out */
  clockCancel: true,
  /** job type picked on a channel landing page; 0 for none */
  postTypeValue: 0 as number | string,
})

/** The app object's global data: the run's shared state, reachable from every page. */
export const globalData = reactive({
  /** false from launch until the first show; while true, a show runs the timed update check */
  isInit: true,
  /** when the app object last started the update check (ms) */
  checkVersionTime: '' as number | '',
  /** a resource package is being installed: update checks do nothing */
  isInitWgt: false,
  ...accountPart(),
})

// A logout resets the account's part. The update check's times and an install under way belong to the app's run,
// not to the account, so they stay.
onLogout(() => Object.assign(globalData, accountPart()))
