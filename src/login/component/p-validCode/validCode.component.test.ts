/*
 * Mounts the code entry and types into its real input, checking the boxes, the `finish` events and
 * the input's own value together.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ValidCode from './validCode.vue'

/**
 * Appends to whatever the input holds and fires one event per character, so any trimming by the
 * component affects the next keystroke.
 */
async function type(w: ReturnType<typeof mount>, text: string) {
  const input = w.find('input')
  for (const ch of text) {
    ;(input.element as HTMLInputElement).value += ch
    await input.trigger('input')
  }
}

describe('validCode', () => {
  it('draws one box per digit and raises finish once, at the sixth digit', async () => {
    const w = mount(ValidCode, { props: { maxlength: 6 }, attachTo: document.body })
    expect(w.findAll('[data-testid=code-box]')).toHaveLength(6)
    await type(w, '12345')
    expect(w.emitted('finish')).toBeUndefined()
    // The 6 fills the entry; the 7 makes "1234567", which is cut back to six digits and must not
    // raise `finish` a second time.
    await type(w, '67')
    expect(w.emitted('finish')).toEqual([['123456']])
    expect(w.findAll('[data-testid=code-box]').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', '6'])
    expect((w.find('input').element as HTMLInputElement).value).toBe('123456')
    w.unmount()
  })

  it('clear empties the boxes, and a new filling raises finish again; masked digits show as dots', async () => {
    const w = mount(ValidCode, { props: { maxlength: 4, isPwd: true } })
    await type(w, '9876')
    expect(w.findAll('[data-testid=code-box]').map((b) => b.text())).toEqual(['●', '●', '●', '●'])
    ;(w.vm as unknown as { clear: () => void }).clear()
    await w.vm.$nextTick()
    expect(w.findAll('.code-box.filled')).toHaveLength(0)
    // The input itself must be emptied too: with "9876" left in it, the next digits would be cut
    // off at four.
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    await type(w, '1234')
    expect(w.emitted('finish')).toEqual([['9876'], ['1234']])
    w.unmount()
  })

  it('defaults to four digits and takes focus when mounted', async () => {
    // Attached to the document because a detached element cannot become `document.activeElement`.
    const w = mount(ValidCode, { attachTo: document.body })
    await w.vm.$nextTick()
    expect(w.findAll('[data-testid=code-box]')).toHaveLength(4)
    expect(document.activeElement).toBe(w.find('input').element)
    w.unmount()
  })
})
