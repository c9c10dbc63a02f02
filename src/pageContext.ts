import type { App } from 'vue'

/** What every page can reach, installed before the app object starts. */
export function installPageContext(_app: App) {
  // $store, $common, prompt, $env, Log and the global components are installed as the shell grows
}
