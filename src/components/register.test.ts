import { describe, expect, it } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { installPageContext } from '@/pageContext'
import AuthPup from './authPup/AuthPup.vue'
import UniOfficial from './official/UniOfficial.vue'

describe('global components', () => {
  it('every page can place authPup and uni-official by tag, without importing them', () => {
    const Page = defineComponent({
      render: () =>
        h('div', [
          h(resolveComponent('auth-pup') as any),
          h(resolveComponent('authPup') as any),
          h(resolveComponent('uni-official') as any),
        ]),
    })
    const w = mount(Page, { global: { plugins: [{ install: installPageContext }] } })
    expect(w.findAllComponents(AuthPup)).toHaveLength(2)
    expect(w.findAllComponents(UniOfficial)).toHaveLength(1)
  })
})
