/*
 * Runs one ordered scenario on the real kit: calls made before it has loaded must wait and then
 * take effect in the order made. The mock factory notes each load, which shows that importing ./ui
 * alone loads nothing and that later use loads the kit once.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const loaded = vi.hoisted(() => [] as string[])
vi.mock('./uiKit', async (original) => {
  loaded.push('kit')
  return await original()
})

const { hideLoading, showLoading, showModal, showToast, uiReady } = await import('./ui')
/**
 * A closed popup may stay in the document with display none, so elements hidden that way are not
 * counted.
 */
const shown = (sel: string) =>
  [...document.querySelectorAll<HTMLElement>(sel)].filter((d) => d.style.display !== 'none')

describe("the kit's toast and dialog", () => {
  it('load on first use, and what was asked before they arrived shows in the order asked', async () => {
    expect(loaded).toEqual([])
    showLoading({ title: '加载中' })
    hideLoading()
    showToast('已保存')
    const answer = showModal({ content: '确认提交？' }, new AbortController().signal)
    expect(shown('.van-toast')).toHaveLength(0)
    await uiReady()
    await flushPromises()
    expect(loaded).toEqual(['kit'])
    expect(shown('.van-toast').map((t) => t.textContent?.trim())).toEqual(['已保存'])
    const dialog = shown('.van-dialog')
    expect(dialog.map((d) => d.textContent)).toEqual([expect.stringContaining('确认提交？')])
    ;[...dialog[0].querySelectorAll('button')].find((b) => b.textContent?.includes('确定'))!.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})
