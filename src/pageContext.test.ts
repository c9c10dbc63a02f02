/*
 * Mounts a small component with installPageContext as a Vue plugin and checks that the shared
 * objects are reachable from the component instance. The render function reads two of them through
 * this, as a page would; the rest are read from the mounted instance.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { installPageContext } from './pageContext'
import { store } from './store'
import { common } from './utils/common'
import { prompt } from './utils/prompt'
import { env } from './config/env'
import { Log } from './platform/log'
import { eventHub } from './platform/events'

describe('page context', () => {
  it('gives every component the store, the helpers, the environment, the log, the second bus and dayjs', () => {
    const Page = defineComponent({
      render() {
        return h(
          'p',
          `${this.$store.state.backurl === '' ? 'store' : ''} ${this.$dayjs('2024-01-05').format('YYYY/MM/DD')}`,
        )
      },
    })
    const w = mount(Page, { global: { plugins: [{ install: installPageContext }] } })
    expect(w.text()).toBe('store 2024/01/05')
    const vm = w.vm as any
    // toBe compares identity: components must get the very objects the modules export, since a
    // copy of the store or bus would not share state or listeners.
    expect(vm.$store).toBe(store)
    expect(vm.$common).toBe(common)
    expect(vm.prompt).toBe(prompt)
    expect(vm.$env).toBe(env)
    expect(vm.Log).toBe(Log)
    expect(vm.$eventHub).toBe(eventHub)
    expect(vm.$dayjs).toBe(dayjs)
  })
})
