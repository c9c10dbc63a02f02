import type { App } from 'vue'
import AuthPup from './authPup/AuthPup.vue'
import UniOfficial from './official/UniOfficial.vue'

/** The components every page can place without importing them. */
export function registerSharedComponents(app: App) {
  app.component('authPup', AuthPup)
  app.component('uni-official', UniOfficial)
}

declare module 'vue' {
  interface GlobalComponents {
    authPup: typeof AuthPup
    AuthPup: typeof AuthPup
    'uni-official': typeof UniOfficial
    UniOfficial: typeof UniOfficial
  }
}
