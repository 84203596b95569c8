// The platform's short-video H5 pages and the community routes, with every value encoded into
// the query, so an odd id from a reply cannot add parameters of its own.
import { withQuery } from '@/platform/router/query'

const SVOD = '/svod/web/index.php'
type Id = string | number

/** One video, played inside the group the feed lists. */
export function svodVideoLink(videoId: Id, groupId: Id, customerId: Id): string {
  return withQuery(SVOD, { m: 'video', a: 'user_video', video_id: videoId, group_id: groupId, customer_id: customerId })
}

/** One picture-and-text post. */
export function svodPostLink(videoId: Id, customerId: Id): string {
  return withQuery(SVOD, { m: 'video', a: 'tuwen', video_id: videoId, customer_id: customerId })
}

/** The video upload page. */
export function svodVideoUploadLink(customerId: Id): string {
  return withQuery(SVOD, { m: 'video', a: 'video_up', type: 1, customer_id: customerId })
}

/** The post upload page; `bool` says whether a product may be attached. */
export function svodPostUploadLink(productOnoff: Id, customerId: Id): string {
  return withQuery(SVOD, { m: 'video', a: 'video_up', type: 2, bool: productOnoff, customer_id: customerId })
}

/** The member's own short-video pages: works, likes, follows (type 0) and fans (type 1). */
export function svodMemberLink(action: 'my_creation' | 'my_favorite' | 'my_focus', customerId: Id, userId: Id, focusType?: 0 | 1): string {
  return withQuery(SVOD, { m: 'video', a: action, customer_id: customerId, video_user: userId, type: focusType })
}

export const STUDENTS_SHARE_ROUTE = '/happy_chat/pages/students_share/students_share'
export const SEEDS_COLUMNS_ROUTE = '/happy_chat/pages/seeds_columns/seeds_columns'

/** An article's sharing page. */
export function studentsShareRoute(articleId: Id): string {
  return withQuery(STUDENTS_SHARE_ROUTE, { article_id: articleId })
}

/** A seed story's column page. */
export function seedsColumnsRoute(storyId: Id): string {
  return withQuery(SEEDS_COLUMNS_ROUTE, { seed_story_id: storyId })
}
