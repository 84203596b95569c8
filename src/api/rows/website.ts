// The website catalogue's rows: the company site's articles, videos, comments, likes and facts.
import type { ActionRow } from '../types'

const WS = '/website/web/index.php'
const XD = '&xdebug=xdebug'

export const websiteRows = {
  getWebsIndexData: { script: WS, m: 'website_index', a: 'get_index_data', end: XD },
  getWebsVideoMes: { script: WS, m: 'website_detail', a: 'get_video_mes', end: XD, token: true },
  getWebsArtMes: { script: WS, m: 'website_detail', a: 'get_art_mes', end: XD, token: true },
  getWebsComment: { script: WS, m: 'website_detail', a: 'get_comment', end: XD, token: true },
  getWebsCommentReply: { script: WS, m: 'website_detail', a: 'get_comment_reply', end: XD },
  getWebsCommentLike: { script: WS, m: 'website_detail', a: 'comment_like', end: XD, token: true },
  getWebsSaveArtComment: { script: WS, m: 'website_detail', a: 'save_art_comment', end: XD, token: true },
  getWebsSaveCommentReply: { script: WS, m: 'website_detail', a: 'save_comment_reply', end: XD, token: true },
  getWebsMostReadArt: { script: WS, m: 'website_detail', a: 'get_most_reading_article', end: XD, token: true },
  getWebsLike: { script: WS, m: 'website_common', a: 'like', end: XD, token: true },
  getWebsRead: { script: WS, m: 'website_common', a: 'read', end: XD },
  getWebsAllCategory: { script: WS, m: 'website_common', a: 'get_all_category', end: XD },
  getWebsBaseInfoSet: { script: WS, m: 'website_common', a: 'get_base_info_setting', end: XD },
  getWebsAdSettion: { script: WS, m: 'website_common', a: 'get_advertisement_setting', end: XD },
  getWebsVideoPage: { script: WS, m: 'website_more', a: 'get_video_page', end: XD, token: true },
  getWebsArtPage: { script: WS, m: 'website_more', a: 'get_art_page', end: XD, token: true },
} satisfies Record<string, ActionRow>

/** The paths the site's template widgets post themselves through requestData; no catalogue method carries them. */
export const websiteWidgetRows = {
  /** The company's facts for `websiteInfo`: the same action as getWebsIndexData, without the debug ending. */
  companyFacts: { script: WS, m: 'website_index', a: 'get_index_data' },
  /** The feed of `websiteInformation`: articles or videos by category, with the member's token. */
  feed: { script: WS, m: 'website_index', a: 'get_index_data', end: XD, token: true },
  feedCategories: { script: WS, m: 'website_common', a: 'get_all_category' },
  saveMess: { script: WS, m: 'website_index', a: 'save_mess' },
} satisfies Record<string, ActionRow>
