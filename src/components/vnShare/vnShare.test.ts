/*
 * Calls the share component's `onShare` with a spy in place of the platform's share panel, then
 * checks what the panel is handed. `shareHref` is also tested alone for its base address and path
 * rules.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { AppStore, setStoreField, toMember } from '@/store'
import { mountComponent } from '@test/helpers'
import { emptyShareInfo, shareHref, siteShareInfo } from './shareInfo'
import VnShare from './vnShare.vue'

describe('vnShare', () => {
  it('hands the share panel the title and a link to the route, its query encoded and no token', () => {
    // A token is put in the store so that the last assertion has something to find if the link
    // ever picked it up.
    setStoreField('store_user', toMember({ user_id: 9, token: 'secret-token' }))
    const show = vi.spyOn(platform.share, 'show').mockImplementation(() => {})
    // The `kid` value itself contains `&` and `=`. Encoded as `%26` and `%3D` they stay inside
    // `kid` and do not start a second parameter.
    const w = mountComponent(VnShare, { props: { shareInfo: siteShareInfo('视频 一', '/website/pages/video_details/video_details', { kid: '7&third_token=x' }) } })
    ;(w.vm as unknown as { onShare(): void }).onShare()
    const content = show.mock.calls[0][0]
    expect(content).toMatchObject({ type: 0, title: '视频 一', summary: '', imageUrl: '' })
    expect(content.href).toBe(`${AppStore.store_api_url}/#/website/pages/video_details/video_details?kid=7%26third_token%3Dx`)
    expect(content.href).not.toContain('secret-token')
  })

  it('shares nothing before the page has set its record', () => {
    const show = vi.spyOn(platform.share, 'show').mockImplementation(() => {})
    const w = mountComponent(VnShare, { props: { shareInfo: emptyShareInfo() } })
    ;(w.vm as unknown as { onShare(): void }).onShare()
    // The empty record's path does not begin with "/", so there is no link to share.
    expect(show).not.toHaveBeenCalled()
  })

  // The base's trailing slash is trimmed, so both spellings of it give a single slash before `#`.
  // A path without a leading "/" yields an empty link.
  it.each([
    ['https://shop.test/', { path: '/website/pages/video_list/video_list', query: {} }, 'https://shop.test/#/website/pages/video_list/video_list'],
    ['https://shop.test', { path: 'javascript:alert(1)', query: {} }, ''],
  ])('link from %s and %j', (base, info, href) => expect(shareHref(base, info)).toBe(href))
})
