import { createApp } from 'vue'
import Root from './Root.vue'
import { startRouter } from './platform/router'
import { onHookCall } from './platform/router/stack'
import { installAppVisibility, closeSplashscreen } from './platform/app'
import { installPageContext } from './pageContext'
import { showApp, startApp } from './App'
import { consentBeforeEntry } from './platform/consent'
import './styles/base.css'

async function main() {
  // on Android the phone's consent dialog comes before anything of the app runs
  await consentBeforeEntry()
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
}

void main()
