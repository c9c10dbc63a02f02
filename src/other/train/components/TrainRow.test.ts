/*
 * Mounts the training row alone and checks the text, classes, colour and click event it yields for
 * an unfinished item with beforeTab on and a finished one with it off.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TrainRow from './TrainRow.vue'

describe('TrainRow', () => {
  it('title in brackets, state in its colour, kind badge, reading time; a tap is reported', async () => {
    const w = mount(TrainRow, {
      props: {
        item: { title: '员工手册', description: null as unknown as string, fileType: 0, duration: 5, status: 0 },
        beforeTab: true,
      },
    })
    expect(w.find('.row-title').text()).toBe('《员工手册》')
    expect(w.find('.row-state').text()).toBe('待完成')
    // The DOM may hand the colour back as hex or as rgb(), so both spellings pass: E6, B1 and 2D
    // are 230, 177 and 45.
    expect((w.find('.row-state').element as HTMLElement).style.color).toMatch(/^(#E6B12D|rgb\(230, 177, 45\))$/i)
    expect(w.find('.row-desc').text()).toBe('')
    expect(w.find('.row-kind').classes()).toContain('pdf')
    expect(w.find('.row-time').text()).toBe('剩余阅读时间00：05')
    await w.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })
  it('a finished video after work shows no time', () => {
    const w = mount(TrainRow, {
      props: { item: { title: 'x', fileType: 1, duration: 5, status: 1 }, beforeTab: false },
    })
    expect(w.find('.row-kind').text()).toBe('视频')
    expect(w.find('.row-time').text()).toBe('')
  })
})
