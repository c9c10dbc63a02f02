import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showActionSheet, showToast, uiReady, type ToastOptions } from './ui'

// the kit loads on first use; here it is in place before the first sheet
beforeAll(() => uiReady())

// an earlier sheet may still be leaving the screen: the newest one is last
const last = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].pop()!
const items = () => [...last('.van-action-sheet').querySelectorAll<HTMLElement>('.van-action-sheet__item')]

describe('action sheet', () => {
  it('resolves with the tapped index', async () => {
    const p = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await flushPromises()
    items()[1].click()
    await expect(p).resolves.toEqual({ tapIndex: 1 })
  })
  it('rejects when cancelled', async () => {
    const p = showActionSheet({ itemList: ['拍照'] })
    await flushPromises()
    last('.van-action-sheet__cancel').click()
    await expect(p).rejects.toThrow('cancel')
  })
})

describe('toast', () => {
  // the kit keeps one toast and redraws it for each call
  const drawn = () => {
    const t = last('.van-toast')
    return {
      kind: ['text', 'success', 'fail', 'loading'].filter((k) => t.classList.contains('van-toast--' + k)),
      icon: !!t.querySelector('.van-toast__icon, .van-toast__loading'),
      text: t.textContent?.trim(),
    }
  }
  it.each<[string, ToastOptions | string, string, boolean]>([
    ['plain text', '已保存', 'text', false],
    ['no icon', { title: '已保存', icon: 'none' }, 'text', false],
    ['no icon named', { title: '已保存' }, 'text', false],
    ['success', { title: '已保存', icon: 'success' }, 'success', true],
    ['error', { title: '已保存', icon: 'error' }, 'fail', true],
    ['loading', { title: '已保存', icon: 'loading' }, 'loading', true],
  ])('%s', async (_name, opts, kind, icon) => {
    showToast(opts)
    await flushPromises()
    expect(drawn()).toEqual({ kind: [kind], icon, text: '已保存' })
  })
})
