import { reactive, ref, type Ref } from 'vue'
import { getPostLists, setCity } from '@/api/post'
import { cityListLevel } from '@/api/common'
import { isCode, type ApiResponse } from '@/api/types'
import type { PostListQuery } from '@/api/records'
import { navigateTo, preloadPage } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { globalData } from '@/store/globalData'
import { AREA_LEVELS } from '@/components/area/area'
import { ListGuard, applyPage, buildPostQuery, hasNextPage, type ListState, type LoadStatus } from './home'
import { sameCode } from './postCodes'
import type { ListPost } from './list.vue'

/**
 * The paged post list that the home tab and the veterans' list both show: rows, footer state and the guard that
 * keeps answers in order. The page supplies its filters; the page number lives here.
 */
export interface FeedOptions {
  /** an answer already on its way for this query (sent at start), taken instead of sending the request */
  takeAnswer?: (query: PostListQuery) => Promise<ApiResponse> | undefined
  /** after every list answer or failure */
  onSettled?: () => void
}

export function usePostFeed(filters: () => Omit<ListState, 'pageNumber'>, opts: FeedOptions = {}) {
  const postList = ref<ListPost[]>([])
  const params = reactive({ pageSize: 20, pageNumber: 1 })
  const totalPage = ref(1)
  const postData = reactive<{
    loadStatus: LoadStatus
    loadText: { loadmore: string; loading: string; nomore: string }
  }>({
    loadStatus: 'loading',
    loadText: { loadmore: '加载更多', loading: '加载中...', nomore: '没有更多了' },
  })
  /** the first answer has arrived: the footer is the load line, no longer the placeholders */
  const postload = ref(false)
  const guard = new ListGuard()

  // the first page on its way, so that a second call for the very same list waits for it instead of asking again
  let pendingFirst: { key: string; done: Promise<void> } | null = null

  /**
   * Asks for the page `params.pageNumber`. With `reuse`, an identical first page that is still on its way is
   * waited for, not sent again (the two first-list calls of a start).
   */
  function loadPosts(o: { placeholders?: boolean; reuse?: boolean } = {}) {
    if (o.placeholders) postload.value = false
    postData.loadStatus = 'loading'
    const pageNumber = params.pageNumber
    const query = buildPostQuery({ ...filters(), pageNumber })
    const key = JSON.stringify(query)
    if (o.reuse && pageNumber === 1 && pendingFirst?.key === key && guard.busy) return pendingFirst.done
    const ticket = guard.begin(pageNumber === 1)
    const answer = opts.takeAnswer?.(query) ?? getPostLists(query)
    const done = answer.then(
      (res) => {
        // an answer to an earlier list (other ordering, filter, city or a reload) is no longer wanted
        if (!guard.end(ticket)) return
        const env = res.data
        if (isCode(env?.code, 200)) {
          const next = applyPage(postList.value, pageNumber, env)
          postList.value = next.list
          postData.loadStatus = next.loadStatus
          totalPage.value = next.total
        } else {
          postData.loadStatus = 'nomore'
        }
        postload.value = true
      },
      () => {
        guard.end(ticket)
      },
    )
    if (pageNumber === 1) pendingFirst = { key, done }
    void done.finally(() => {
      if (pendingFirst?.done === done) pendingFirst = null
      opts.onSettled?.()
    })
    return done
  }

  function firstPage(o: { placeholders?: boolean; reuse?: boolean } = {}) {
    params.pageNumber = 1
    return loadPosts(o)
  }

  /** The next page, while there is one and no page is on its way; false when nothing was asked. */
  function nextPage(): boolean {
    if (guard.busy || !hasNextPage(params.pageNumber, totalPage.value)) return false
    params.pageNumber += 1
    void loadPosts()
    return true
  }

  return { postList, params, totalPage, postData, postload, loadPosts, firstPage, nextPage }
}

const POST_DETAIL = 'post/detail'

/** A tapped card opens the post's detail page. */
export function openPostDetail(post: { postId?: unknown }) {
  void navigateTo({ url: `/${POST_DETAIL}?id=` + encodeURIComponent(String(post.postId ?? '')) }).catch(() => {})
}

/** The page a card opens, loaded ahead of the first tap on a card. */
export function preloadPostDetail() {
  preloadPage(POST_DETAIL)
}

/** The job type a landing page preset for the first list: none while it is empty or 0 ("0" included). */
export function presetPostType(v: unknown = globalData.postTypeValue): string | null {
  if (v === '' || v === null || v === undefined || sameCode(v, 0)) return null
  return String(v)
}

/**
 * Refreshes the region caches the area picker reads; an answer other than code 200, or one that carries no list,
 * leaves its cache as it was.
 */
export function loadRegionCaches(): Promise<void> {
  const loads = AREA_LEVELS.map(({ level, key }) =>
    cityListLevel(level).then(
      (res) => {
        if (isCode(res.data?.code, 200) && Array.isArray(res.data.data)) setStorageSync(key, res.data.data)
      },
      () => {},
    ),
  )
  return Promise.all(loads).then(() => {})
}

/** Tells the server the chosen city; a refusal shows its message, the city stays chosen here. */
export function recordCity(code: string) {
  setCity(code).then(
    (res) => {
      const msg = res.data?.msg
      if (!isCode(res.data?.code, 200) && typeof msg === 'string' && msg) showToast({ title: msg, icon: 'none' })
    },
    () => {},
  )
}

/** Where a list is shown: the chosen city and, where known, the position. */
export interface ListPlace {
  cityCode: Ref<string>
  cityName: Ref<string>
  latitude: Ref<number | ''>
  longitude: Ref<number | ''>
}

/** What the city page sends back. */
export interface CityChoice {
  cityCode?: string
  cityName?: string
  latitude?: number | ''
  longitude?: number | ''
}

/** A city chosen on the city page becomes the list's place, is kept for the next start and told to the server. */
export function takeCity(place: ListPlace, e: CityChoice | undefined) {
  place.cityCode.value = e?.cityCode ?? ''
  place.cityName.value = e?.cityName ?? ''
  place.latitude.value = e?.latitude ?? ''
  place.longitude.value = e?.longitude ?? ''
  setStorageSync('cityCode', place.cityCode.value)
  setStorageSync('cityName', place.cityName.value)
  if (place.cityCode.value) recordCity(place.cityCode.value)
}
