import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showActionSheet, uiReady } from './ui'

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
