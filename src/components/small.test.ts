/*
 * Mounts the small popups, the confirm dialog and the loading mark, and checks what their pages
 * rely on: which taps close them, which events they emit and how props turn into styles. Popups
 * with a bound flag go through withFlag, where closing shows as the flag turning false. The
 * confirm dialog mostly sits in a DialogPopup opened through its ref; the cases about its title
 * colour and typed text mount it alone.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import CameraPopup from './camera/CameraPopup.vue'
import PopupModal from './popup/PopupModal.vue'
import DialogPopup from './dialog/DialogPopup.vue'
import ConfirmDialog from './dialog/ConfirmDialog.vue'
import Loading from './loading/Loading.vue'

/** A page holding a flag bound two-way to the component, as callers do. */
function withFlag(comp: any, props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const show = ref(true)
  const Host = defineComponent({
    // The render function reads show.value, so an update:show event that sets the ref also renders
    // the popup again with the new value. Without this write-back the prop would stay true.
    setup: () => () =>
      h(comp, { ...props, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) }, slots),
  })
  return { w: mount(Host), show }
}

describe('cameraPopup', () => {
  it.each([
    [
      '取消',
      (w: ReturnType<typeof mount>) =>
        w
          .findAll('button')
          .find((b) => b.text() === '取消')!
          .trigger('click'),
    ],
    ['the mask', (w: ReturnType<typeof mount>) => w.find('.van-overlay').trigger('click')],
  ])('closes with %s and the bound flag becomes false', async (_what, close) => {
    const { w, show } = withFlag(CameraPopup)
    await close(w)
    expect(show.value).toBe(false)
  })

  it('"拍摄" and "从相册选择" only tell the page; the sheet stays until the page closes it', async () => {
    const { w, show } = withFlag(CameraPopup)
    const cam = w.findComponent(CameraPopup)
    await w
      .findAll('button')
      .find((b) => b.text() === '拍摄')!
      .trigger('click')
    await w
      .findAll('button')
      .find((b) => b.text() === '从相册选择')!
      .trigger('click')
    expect(cam.emitted('cameraimg')).toHaveLength(1)
    expect(cam.emitted('choiseImg')).toHaveLength(1)
    expect(show.value).toBe(true)
  })
})

describe('popupModal', () => {
  it('shows the centre panel and the bottom drawer together; a mask tap closes both', async () => {
    const { w, show } = withFlag(
      PopupModal,
      { mode: 'bottom', borderRadius: '16', negativeTop: '300rpx' },
      {
        center: () => h('img', { class: 'poster' }),
        bottom: () => h('div', { class: 'share-buttons' }, '分享'),
      },
    )
    expect(w.find('.poster').exists()).toBe(true)
    expect(w.find('.share-buttons').exists()).toBe(true)
    // The length '300rpx' comes out in terms of the --rpx variable and is multiplied by -1, so a
    // positive negativeTop ends up as a negative offset.
    expect(w.find('.pm-centre').attributes('style')).toContain('calc(-1 * calc(300 * var(--rpx)))')
    // The bare '16' is taken as pixels, and in bottom mode only the two upper corners of the
    // drawer are rounded.
    expect(w.find('.pm-edge').attributes('style')).toContain('border-radius: 16px 16px 0px 0px')
    await w.find('.van-overlay').trigger('click')
    expect(show.value).toBe(false)
    expect(w.find('.poster').exists()).toBe(false)
    expect(w.find('.share-buttons').exists()).toBe(false)
  })

  it('mode center shows the default slot in one panel; closeable adds a close icon', async () => {
    const { w, show } = withFlag(
      PopupModal,
      { mode: 'center', closeable: true },
      { default: () => h('p', { class: 'body' }, '内容') },
    )
    expect(w.find('.body').exists()).toBe(true)
    expect(w.find('.pm-edge').exists()).toBe(false)
    await w.find('.pm-close').trigger('click')
    expect(show.value).toBe(false)
  })
})

describe('confirmDialog in its dialog popup', () => {
  function dialog(props: Record<string, unknown>, onConfirm?: (close: () => void, v?: string) => void) {
    const popup = ref<InstanceType<typeof DialogPopup>>()
    // Plays the page's part: onClose calls the function it is handed at once, so a cancel closes
    // the dialog, while the reaction to a confirm is left to each case.
    const Host = defineComponent({
      setup: () => () =>
        h(DialogPopup, { ref: popup, maskClick: false }, () =>
          h(ConfirmDialog, { ...props, onConfirm, onClose: (close: () => void) => close() }),
        ),
    })
    const w = mount(Host)
    return { w, popup }
  }
  // Vue renders the opened state on the next tick, so a find made before that would not see the
  // dialog.
  const open = async (w: ReturnType<typeof mount>, popup: any) => {
    popup.value!.open()
    await w.vm.$nextTick()
  }

  it('without the cancel button the confirm button fills the row', async () => {
    const { w, popup } = dialog({
      title: '提示',
      content: '请先完成实名认证',
      showclos: false,
      confirmtitle: '我知道了',
    })
    await open(w, popup)
    const buttons = w.findAll('.cd-btn')
    expect(buttons.map((b) => b.text())).toEqual(['我知道了'])
    expect(buttons[0].classes()).toContain('alone')
  })

  it('before-close leaves closing to the page, which closes with the function it is handed', async () => {
    let closeFn: (() => void) | undefined
    // The handler only stores the closing function, so the dialog is still there after the confirm
    // tap and goes when closeFn is called.
    const { w, popup } = dialog(
      { content: '确认变更吗？', beforeClose: true, confirmtitle: '确认变更' },
      (close) => (closeFn = close),
    )
    await open(w, popup)
    await w.find('.cd-confirm').trigger('click')
    expect(w.find('.confirm-dialog').exists()).toBe(true)
    closeFn!()
    // closeFn runs outside trigger, whose returned promise covers the render, so the tick has to
    // be awaited by hand here.
    await w.vm.$nextTick()
    expect(w.find('.confirm-dialog').exists()).toBe(false)
  })

  it('without before-close the dialog closes itself; a mask tap does not close with maskClick false', async () => {
    const { w, popup } = dialog({ content: '内容' }, () => {})
    await open(w, popup)
    await w.find('.van-overlay').trigger('click')
    expect(w.find('.confirm-dialog').exists()).toBe(true)
    await w.find('.cd-confirm').trigger('click')
    expect(w.find('.confirm-dialog').exists()).toBe(false)
  })

  it('cancel hands the closing function; the caption has a default', async () => {
    // beforeClose is set here too, yet the dialog goes on cancel, because the host's onClose calls
    // the function it receives.
    const { w, popup } = dialog({ content: '内容', beforeClose: true })
    await open(w, popup)
    expect(w.find('.cd-cancel').text()).toBe('取消')
    await w.find('.cd-cancel').trigger('click')
    expect(w.find('.confirm-dialog').exists()).toBe(false)
  })

  it.each([
    ['success', '#1ab486'],
    ['error', '#ff5f5f'],
    ['bottom', ''],
  ])('type %s colours the title %s', (type, colour) => {
    const w = mount(ConfirmDialog, { props: { title: '标题', type } })
    expect((w.find('.cd-title').element as HTMLElement).style.color.toLowerCase()).toBe(colour)
  })

  it('mode input hands the typed text with confirm', async () => {
    const w = mount(ConfirmDialog, { props: { mode: 'input', placeholder: '请输入' } })
    await w.find('input').setValue('你好')
    await w.find('.cd-confirm').trigger('click')
    // The first argument of confirm is the closing function and the second the typed text, hence
    // index 1 of the first emission.
    expect(w.emitted('confirm')![0][1]).toBe('你好')
  })
})

describe('loading', () => {
  it('draws 12 dots, each starting 0.1 s after its neighbour', () => {
    const w = mount(Loading)
    const dots = w.findAll('.dot')
    expect(dots).toHaveLength(12)
    // parseFloat drops the time unit. Comparing differences instead of absolute delays lets the
    // first dot start at any offset; from the first to the twelfth dot there are eleven steps of
    // 0.1 s, so 1.1.
    const delays = dots.map((d) => parseFloat((d.element as HTMLElement).style.animationDelay))
    expect(delays[1] - delays[0]).toBeCloseTo(0.1)
    expect(delays[11] - delays[0]).toBeCloseTo(1.1)
  })
})
