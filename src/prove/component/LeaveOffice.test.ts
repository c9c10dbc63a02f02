import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LeaveOffice from './LeaveOffice.vue'

describe('LeaveOffice', () => {
  it('shows the blanks unfilled and the signature once one is handed in', async () => {
    const w = mount(LeaveOffice)
    expect(w.find('.lo-title').text()).toBe('解除就业见习协议书')
    for (const id of [
      'customerName',
      'contractBegin',
      'name',
      'idCardno',
      'postName',
      'workMonth',
      'remark',
      'signDate1',
      'signDate2',
      'signDate3',
      'operatorName',
    ]) {
      expect(w.find('#' + id).text()).toMatch(/^[x年月日]+$/)
    }
    expect(w.find('#contractBegin').text()).toBe('xxxx年xx月xx日')
    expect(w.find('.lo-signature').exists()).toBe(false)
    await w.setProps({ signedImg: 'blob:sig\n1' })
    expect(w.find('.lo-signature').attributes('src')).toBe('blob:sig1')
    expect(w.findAll('.lo-sign')).toHaveLength(3)
  })
})
