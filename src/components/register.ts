import { defineAsyncComponent, defineComponent, h, nextTick, ref, shallowRef, type App, type Component } from 'vue'
import type AuthPup from './authPup/AuthPup.vue'
import type UniOfficial from './official/UniOfficial.vue'

/*
 * No page of the first screen places either component: their code loads with the first page that does, not with
 * the start.
 */

type AuthPupApi = { open(name: string): Promise<void> }

/**
 * The permission popup, loaded when first placed. Its page may call `open` at once: the call waits for the code
 * and the popup's first render, so an early tap is answered, not dropped.
 */
export const LazyAuthPup = defineComponent({
  name: 'authPup',
  inheritAttrs: false,
  setup(_, { attrs, expose }) {
    const comp = shallowRef<Component | null>(null)
    const inner = ref<AuthPupApi | null>(null)
    const loaded = import('./authPup/AuthPup.vue').then((m) => {
      comp.value = m.default
    })
    expose({
      async open(name: string) {
        await loaded
        await nextTick()
        await inner.value?.open(name)
      },
    })
    return () => (comp.value ? h(comp.value, { ...attrs, ref: inner }) : null)
  },
})

/** The components every page can place without importing them. */
export function registerSharedComponents(app: App) {
  app.component('authPup', LazyAuthPup)
  app.component(
    'uni-official',
    defineAsyncComponent(() => import('./official/UniOfficial.vue')),
  )
}

declare module 'vue' {
  interface GlobalComponents {
    authPup: typeof AuthPup
    AuthPup: typeof AuthPup
    'uni-official': typeof UniOfficial
    UniOfficial: typeof UniOfficial
  }
}
