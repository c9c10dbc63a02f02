import { createApp } from 'vue'
import Root from './Root.vue'
import { startRouter } from './platform/router'
import { onHookCall } from './platform/router/stack'
import { installAppVisibility, closeSplashscreen, holdIconFont, releaseIconFont, whenIdle } from './platform/app'
import { installPageContext } from './pageContext'
import { afterFirstList, afterFirstScreen, holdForFirstList } from './store/startup'
import { uiReady } from './platform/ui'
import { consentBeforeEntry } from './platform/consent'
import { env } from './config/env'
import {
  earlyListIn,
  FIRST_LIST_WAIT_MS,
  firstScreenPictures,
  startHomeRequests,
} from './pages/tabBar/index/firstScreen'
import { openableFromOutside } from './utils/webAddress'
// the launch arguments are read, and taken out of the address, before the app starts
import './platform/launch'
import { Log } from './platform/log'
import { earlyPagesLoaded } from './pages'
import './styles/base.css'

/** The app's start, once its code has loaded; `home`: the start shows the home tab first. */
export async function start(home: boolean) {
  // on Android the phone's consent dialog comes before anything of the app runs
  await consentBeforeEntry({ www: env.apiHttp.wwwUrl, dialog: () => import('./components/consent/ConsentDialog.vue') })
  // a start that shows the home tab has its first list on the way (sent now if the consent dialog held it back),
  // and holds back what its first screen does not need; the icon font comes first once the first screen's
  // pictures are in. Any other start asks for the icons' glyphs and font now.
  holdIconFont()
  if (home) {
    startHomeRequests()
    holdForFirstList(firstScreenPictures())
    afterFirstScreen(() => void releaseIconFont())
  } else void releaseIconFont()
  // the app object's launch (update check, push, launch links) needs no page of its own, so its code is not part
  // of the first screen's: a home start asks for it once the first list has answered and been drawn
  const lifecycle = new Promise<void>((asked) => afterFirstList(asked))
    .then(() => import('./App'))
    .then(
      (life) => {
        life.startApp()
        return life
      },
      (e: unknown) => {
        Log.error('the app object failed to load', e)
        return null
      },
    )
  const app = createApp(Root)
  installPageContext(app)
  installAppVisibility()
  // the splash stays until the first page has rendered
  onHookCall((_p, hook) => {
    if (hook === 'ready') closeSplashscreen()
  })
  await startRouter(openableFromOutside)
  // the first page's code that the entry asked for is in before the app mounts, so that the first frame draws the
  // page: a page whose code is still on its way draws nothing, and the page itself a frame later
  await earlyPagesLoaded()
  // and so is the first list, when it is about to come, so that the first frame draws its cards
  if (home) await earlyListIn(FIRST_LIST_WAIT_MS)
  // any other start has the app object launched before its first page mounts, as a page may count on it at once
  else await lifecycle
  app.mount('#app')
  // the app's first show follows its launch once the first page stands (a launch link may open another page)
  void lifecycle.then((life) => life?.showApp())
  // the toast and dialog code is not part of the first screen: it comes once that screen stands and the browser idles
  afterFirstScreen(() => whenIdle(() => void uiReady()))
}
