/*
 * Mounts the two panels and works them as a user would, finding buttons by their text. The update
 * handler writes each emitted value back as a prop, closing the `v-model` loop that a parent would
 * supply.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SmsCodePanel from './SmsCodePanel.vue'
import ChangeNamePanel from './ChangeNamePanel.vue'

describe('SMS code panel', () => {
  it('keeps digits only, at most six, and frees "重新获取" at 0', async () => {
    const w = mount(SmsCodePanel, {
      props: {
        mobile: '13800138000',
        num: 12,
        modelValue: '',
        'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }),
      },
    })
    expect(w.text()).toContain('验证码已发送至13800138000')
    // Looked up anew on each use, by the start of the label, because the countdown in brackets
    // disappears at 0.
    const again = () => w.findAll('button').find((b) => b.text().startsWith('重新获取'))!
    expect(again().text()).toBe('重新获取(12)')
    expect(again().attributes('disabled')).toBeDefined()
    // Dropping the letter and the blank leaves 123456789, of which the first six digits remain.
    await w.find('input').setValue('12a3 456789')
    expect(w.props('modelValue')).toBe('123456')
    // The field's own text is checked apart from the model, since typed characters could stay
    // visible there.
    expect((w.find('input').element as HTMLInputElement).value).toBe('123456')
    await w.setProps({ num: 0 })
    expect(again().text()).toBe('重新获取')
    await again().trigger('click')
    await w
      .findAll('button')
      .find((b) => b.text() === '立即确认')!
      .trigger('click')
    await w
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    // `emitted()` may also hold native events such as clicks, so the three names need only be
    // among the keys.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['resend', 'confirm', 'cancel']))
  })
})

describe('change-name panel', () => {
  it('shows the earlier name and edits the new one', async () => {
    const w = mount(ChangeNamePanel, {
      props: {
        previous: '张三',
        modelValue: '张三',
        'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }),
      },
    })
    expect(w.text()).toContain('您此前提交的名字是张三')
    await w.find('input').setValue('张三丰')
    expect(w.props('modelValue')).toBe('张三丰')
    await w
      .findAll('button')
      .find((b) => b.text() === '立即变更')!
      .trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
  })
})
