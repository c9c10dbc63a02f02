import { createApp } from 'vue'
import Root from './Root.vue'
import { bootRoute, startRouter } from './platform/router'
import { onHookCall } from './platform/router/stack'
import { installAppVisibility, closeSplashscreen, holdIconFont, releaseIconFont, whenIdle } from './platform/app'
import { installPageContext } from './pageContext'
import { showApp, startApp } from './App'
import { afterFirstCard, afterFirstList, holdForFirstList } from './store/startup'
import { uiReady } from './platform/ui'
import { consentBeforeEntry } from './platform/consent'
import { startHomeRequests, startsAtHome } from './pages/tabBar/index/firstScreen'
import './styles/base.css'

async function main() {
  // on Android the phone's consent dialog comes before anything of the app runs
  await consentBeforeEntry()
  // a start that shows the home tab sends its first list before the app's own start-up work, and holds back what
  // its first screen does not need
  const home = startsAtHome(bootRoute())
  if (home) {
    holdForFirstList()
    holdIconFont()
    startHomeRequests()
    afterFirstList(() => void releaseIconFont())
  }
  const app = createApp(Root)
  installPageContext(app)
  startApp()
  installAppVisibility()
  // the splash stays until the first page has rendered
  onHookCall((_p, hook) => {
    if (hook === 'ready') closeSplashscreen()
  })
  await startRouter()
  app.mount('#app')
  // the app's first show follows its launch once the first page stands (a launch link may open another page)
  showApp()
  // the toast and dialog code is not part of the first screen: it comes once that screen stands and the browser idles
  afterFirstCard(() => whenIdle(() => void uiReady()))
}

void main()
