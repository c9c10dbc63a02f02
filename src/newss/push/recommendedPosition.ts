import type { PostRecord } from '@/api/records'
import { getPushPost } from '@/api/post'
import { isCode } from '@/api/types'
import { getStorageSync } from '@/platform/storage'
import type { ListPost } from '@/pages/tabBar/index/list.vue'
import { withSpots } from '@/pages/tabBar/index/home'
import { SalaryUnit, codeText } from '@/pages/tabBar/index/postCodes'
import { trackEvent } from '@/utils/trackEvent'
import { common } from '@/utils/common'
import { isPostId } from '../pushInfo/pushInfo'

/** The ids of `pushPost` as the request sends them: a list joined by "," without spaces, one id as it is. */
export function idsText(v: unknown): string {
  if (Array.isArray(v))
    return v
      .filter(isPostId)
      .map((x) => String(x).trim())
      .join(',')
  return isPostId(v) ? String(v).trim() : ''
}

/** A pushed post as the post list's card: the salary with its unit, the store after the employer. */
export function pushedCard(p: PostRecord): ListPost {
  const salary = p.settlementSalary === undefined || p.settlementSalary === null ? '' : String(p.settlementSalary)
  const { postSpot } = withSpots({ postLightspot: p.postLightspot } as { postLightspot?: unknown; postSpot?: string[] })
  return {
    postId: p.postId,
    postName: p.postName,
    settlementSalary: salary ? salary + codeText(SalaryUnit, p.salaryType) : '',
    rewardMoney: p.rewardMoney,
    rule: p.rule,
    postSpot,
    customerName: p.customerName,
    building: p.storeName,
  }
}

/**
 * The posts of the stored push, in the order of the answer; null when no ids are stored (nothing is asked), an
 * empty list when the server refused them.
 */
export function loadPushedPosts(): Promise<ListPost[] | null> {
  const postIds = idsText(getStorageSync('pushPost'))
  if (!postIds) return Promise.resolve(null)
  return getPushPost({ postIds }).then(
    (res) => {
      const data = res?.data?.data
      if (!isCode(res?.data?.code, 200) || !Array.isArray(data)) return []
      return data.filter((p): p is PostRecord => !!p && typeof p === 'object').map(pushedCard)
    },
    () => [],
  )
}

export const reportOpened = () => trackEvent('push_recommended_position_init', '进入职位推荐页')
export const reportListTap = () => trackEvent('push_recommended_position_ul', '职位推荐页，推荐区域点击')

/** A tap on the n-th card (from 1): reported, then its detail page, whose back button returns here. */
export function openCard(post: ListPost, n: number) {
  trackEvent('push_recommended_position_li' + n, '点击第' + n + '条推荐职位')
  if (!isPostId(post.postId)) return
  void common.navigateTo(
    '/post/detail?id=' + encodeURIComponent(String(post.postId)) + '&type=push_recommended_position_li_index',
  )
}
