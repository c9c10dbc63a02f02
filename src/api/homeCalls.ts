import { outgoing } from './wire'
import { seg } from './path'
import type { PostListQuery } from './records'

/*
 * The home tab's first two calls as requests of the API base. The start sends them before the API modules have
 * loaded, so they are built here, where both the start and `api/post` find them.
 */

/** A page of posts. */
export const postListsCall = (params: PostListQuery) => outgoing('http', 'get', 'app/post/', undefined, { params })
/** The banners of one place; "1" is the home tab's. */
export const overviewCall = (type: string | number) =>
  outgoing('http', 'get', 'app/home/banner/overview/' + seg(type), undefined)
