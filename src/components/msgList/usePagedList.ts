import { reactive } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/router'
import { MessagePager, type PagerOptions } from './messageList'

export const PULL_DOWN_MS = 600

/**
 * The paged list of a message page, shown as it changes: the page's end asks for the next page, and with
 * `pullDown` a pull-down empties the list, loads page 1 and ends the indicator 600 ms later whatever the answer.
 * Call it from the page's own setup.
 */
export function usePagedList<T>(o: PagerOptions<T>, { pullDown = false } = {}): MessagePager<T> {
  const list = reactive(new MessagePager<T>(o)) as MessagePager<T>
  onReachBottom(() => {
    list.next()
  })
  if (pullDown) {
    onPullDownRefresh(() => {
      void list.refresh()
      setTimeout(() => stopPullDownRefresh(), PULL_DOWN_MS)
    })
  }
  return list
}
