import { reactive } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh, usePageScope } from '@/platform/router'
import { MessagePager, type PagerOptions } from './messageList'

export const PULL_DOWN_MS = 600

/**
 * The paged list of a message page, shown as it changes: the page's end asks for the next page, and with
 * `pullDown` a pull-down empties the list, loads page 1 and ends the indicator 600 ms later whatever the answer.
 * Call it from the page's own setup: its answers and its timer are the page's, and end with it.
 */
export function usePagedList<T>(o: PagerOptions<T>, { pullDown = false } = {}): MessagePager<T> {
  const scope = usePageScope()
  const list = reactive(new MessagePager<T>({ ...o, fetch: (n) => scope.keep(o.fetch(n)) })) as MessagePager<T>
  onReachBottom(() => {
    list.next()
  })
  if (pullDown) {
    onPullDownRefresh(() => {
      void list.refresh()
      scope.later(() => stopPullDownRefresh(), PULL_DOWN_MS)
    })
  }
  return list
}
