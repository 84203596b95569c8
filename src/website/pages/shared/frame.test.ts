/*
 * Mounts four site pages in turn and checks what they share: the frame as the last child of the
 * root, its bottom bar, and the title bar colours. The flag in each row says whether the page can
 * be shared, which decides both the share component and the title button.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flush } from '@test/helpers'
import pagecom from '@/components/frame/pagecom/pagecom.vue'
import { answerBy, openPage } from '@test/pages'
import ArticleList from '../article_list/article_list.vue'
import CompanyInfo from '../company_info/company_info.vue'
import VideoDetails from '../video_details/video_details.vue'
import VideoList from '../video_list/video_list.vue'

describe('site pages and the template frame', () => {
  it.each([
    ['/website/pages/video_list/video_list', VideoList, true],
    ['/website/pages/article_list/article_list', ArticleList, false],
    ['/website/pages/video_details/video_details', VideoDetails, true],
    ['/website/pages/company_info/company_info', CompanyInfo, false],
  ] as [string, Component, boolean][])('%s ends with the frame with the bottom bar; the share component, where it has one, comes just before', async (route, page, shares) => {
    // No replies are prepared, so the layout must hold without any data. `kid` is passed to all
    // four routes alike, though a list page reads only `category` from its query.
    answerBy({})
    const { entry, wrapper } = openPage(page, route, { kid: '1' })
    await flush()
    expect(wrapper.findComponent(pagecom).props('options')).toEqual({ has_bottom: true })
    // Whole `className` strings of the direct children are compared, so an extra class on the
    // frame or the share component would fail here.
    const order = [...wrapper.element.children].map((el) => el.className)
    expect(order.at(-1)).toBe('pagecom')
    if (shares) expect(order.at(-2)).toBe('vn-share')
    else expect(order).not.toContain('vn-share')
    // Only the pages that share carry the title bar's share button.
    expect(!!entry.button.value).toBe(shares)
    // The colours come from the page's definition, not from a reply.
    expect(entry.def.colors).toEqual({ bar: '#ffffff', text: 'black', page: '#eeeeee' })
  })
})
