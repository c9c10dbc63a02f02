import type { App } from 'vue'
import type { Store } from 'vuex'
import dayjs from 'dayjs'
import { store, type State } from './store'
import { common, type Common } from './utils/common'
import { prompt, type Prompt } from './utils/prompt'
import { env, type Env } from './config/env'
import { Log } from './platform/log'
import { eventHub, type EventBus } from './platform/events'
import { registerSharedComponents } from './components/register'

/** What every page can reach, installed before the app object starts. */
export function installPageContext(app: App) {
  app.use(store)
  const g = app.config.globalProperties
  g.$common = common
  g.prompt = prompt
  g.$env = env
  g.Log = Log
  g.$eventHub = eventHub
  g.$dayjs = dayjs

  // ---- global components: authPup (permission popup) and uni-official (official-account prompt) ----
  registerSharedComponents(app)
  // ---- end of global components ----

  // development and test builds only: lets the browser tests send requests through the clients
  if (import.meta.env.MODE !== 'production' || import.meta.env.VITE_DEVICE_CONTROL === 'on')
    void import('./api/devtools')
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<State>
    $common: Common
    prompt: Prompt
    $env: Env
    Log: typeof Log
    $eventHub: EventBus
    $dayjs: typeof dayjs
  }
}
