/*
 * Mounts pages that place the shared components by tag, with installPageContext as the only
 * plugin, and checks that the tags resolve and that a call made before the popup's code has loaded
 * is still answered.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, resolveComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPageContext } from '@/pageContext'
import AuthPup from './authPup/AuthPup.vue'
import UniOfficial from './official/UniOfficial.vue'

vi.mock('@/platform/permissions', () => ({
  checkPermission: vi.fn(async () => 'granted'),
  requestPermission: vi.fn(async () => 'granted'),
  openAppSettings: vi.fn(),
}))

const context = { global: { plugins: [{ install: installPageContext }] } }
// the components' code loads with their first placing
const loaded = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}

describe('global components', () => {
  it('every page can place authPup and uni-official by tag, without importing them', async () => {
    const Page = defineComponent({
      render: () =>
        h('div', [
          h(resolveComponent('auth-pup') as any),
          h(resolveComponent('authPup') as any),
          h(resolveComponent('uni-official') as any),
        ]),
    })
    const w = mount(Page, context)
    await loaded()
    // Both spellings reach the single 'authPup' registration, because Vue also tries the
    // camel-case form of a tag, so two popups are expected.
    expect(w.findAllComponents(AuthPup)).toHaveLength(2)
    expect(w.findAllComponents(UniOfficial)).toHaveLength(1)
  })

  it("a page that opens the permission popup at once, before the popup's code is in, gets its answer", async () => {
    const answers: string[] = []
    const pup = ref<{ open(name: string): Promise<void> } | null>(null)
    const Page = defineComponent({
      setup: () => () =>
        h(resolveComponent('authPup') as any, { ref: pup, onChangeAuth: (n: string) => answers.push(n) }),
    })
    mount(Page, context)
    // Nothing is awaited between mounting and this call: the ref already holds the lazy wrapper's
    // own open, which waits for the import and a render before it passes the name on.
    const opened = pup.value!.open('CAMERA')
    await opened
    expect(answers).toEqual(['CAMERA'])
  })
})
