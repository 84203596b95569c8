/*
 * Checks the website catalogue against a plain-text table, parsed once into name, path and token
 * flag. The first test compares names and counts; the second runs once per table row, calls that
 * method on $api and inspects the recorded request.
 */
import { describe, expect, it } from 'vitest'
import { AppStore, setStoreField, toMember } from '@/store'
import { fakes, formOf } from '@test/helpers'
import { $api } from './index'
import { websiteRows } from './rows'

// Every method of the website catalogue as the server knows it: m, a, and whether the token goes along.
const TABLE = `
getWebsIndexData website_index get_index_data -
getWebsVideoMes website_detail get_video_mes T
getWebsArtMes website_detail get_art_mes T
getWebsComment website_detail get_comment T
getWebsCommentReply website_detail get_comment_reply -
getWebsCommentLike website_detail comment_like T
getWebsSaveArtComment website_detail save_art_comment T
getWebsSaveCommentReply website_detail save_comment_reply T
getWebsMostReadArt website_detail get_most_reading_article T
getWebsLike website_common like T
getWebsRead website_common read -
getWebsAllCategory website_common get_all_category -
getWebsBaseInfoSet website_common get_base_info_setting -
getWebsAdSettion website_common get_advertisement_setting -
getWebsVideoPage website_more get_video_page T
getWebsArtPage website_more get_art_page T
`
  .trim()
  .split('\n')
  .map((line) => {
    // Fields are parted by single spaces, and the last is T or a dash. A doubled space would shift
    // the fields and produce a wrong path.
    const [name, m, a, token] = line.split(' ')
    return { name, path: `/website/web/index.php?m=${m}&a=${a}&xdebug=xdebug`, token: token === 'T' }
  })

const MARKER = '&user_agent=third_program_h5&request_mode=tessaly_app'
type Method = (data?: Record<string, unknown>) => Promise<unknown>

describe('website catalogue', () => {
  it('holds exactly the 16 methods, ten of them with the token', () => {
    // Both sides are sorted, so the order of the rows does not matter here.
    expect(Object.keys(websiteRows).sort()).toEqual(TABLE.map((r) => r.name).sort())
    expect(TABLE.filter((r) => r.token)).toHaveLength(10)
  })

  it.each(TABLE)('$name posts to $path (token $token), never with the loading indicator', async ({ name, path, token }) => {
    // The slash in the token makes its encoding visible: t/9 has to appear in the URL as t%2F9.
    setStoreField('store_user', toMember({ user_id: 9, token: 't/9' }))
    await ($api as unknown as Record<string, Method>)[name]({ art_id: 3 })
    const call = fakes().http.calls[0]
    // The token comes last, after the marker; for a dash row nothing may follow the marker.
    expect(call.url).toBe(AppStore.store_api_url + path + MARKER + (token ? '&third_token=t%2F9' : ''))
    expect(call.method).toBe('POST')
    expect(formOf(call.body)).toMatchObject({ art_id: '3', user_id: '9' })
    expect(fakes().feedback.loadings).toHaveLength(0)
  })
})
