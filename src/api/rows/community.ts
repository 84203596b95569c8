// Short-video ("svod") and community ("happy_chat") actions that the template widgets post
// themselves through requestData; no catalogue method carries them.
import type { ActionRow } from '../types'

const SVOD_WEB = '/svod/web/index.php'
const SVOD_API = '/svod/api/index.php'
const HAPPY = '/happy_chat/web/index.php'
const XD = '&xdebug=xdebug'

export const svodRows = {
  publishOnoff: { script: SVOD_WEB, m: 'video', a: 'publish_onoff' },
  group: { script: SVOD_WEB, m: 'video', a: 'group' },
  videoList: { script: SVOD_WEB, m: 'video', a: 'video_list' },
  power: { script: SVOD_WEB, m: 'video', a: 'power', token: true },
  videoUser: { script: SVOD_API, m: 'video', a: 'video_user', token: true },
} satisfies Record<string, ActionRow>

export const happyChatRows = {
  latestArticle: { script: HAPPY, m: 'article', a: 'get_latest_article', end: XD },
  seedStoryDetail: { script: HAPPY, m: 'seed_story', a: 'get_seed_story_detail', end: XD, token: true },
} satisfies Record<string, ActionRow>
