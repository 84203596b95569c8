/*
 * Checks the helpers behind links, phone numbers, skin colours, requests, messages, sharing and
 * app updates. The helpers act through the platform layer, whose fakes record opened pages, stored
 * keys, dialogs and requests, and the cases compare those records. Where a case needs another view
 * or share service it puts one in with setPlatform before the call. Asynchronous results are
 * awaited or flushed before they are compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { webView } from '@/platform/view'
import type { ShareContent, ShareEntry, ShareResult, ShareService } from '@/platform/share'
import { AppStore, setStoreField, toMember } from '@/store'
import { fakes, flush } from '@test/helpers'
import { expectConsole } from '@test/console'
import { $common, appUpdateConfig, checkPhone, diyLinkJump, doShare, get_color, requestData, showLoading } from './common'
import { skinClass } from './theme'

const API = AppStore.store_api_url

/**
 * Makes the given path the only page on the stack. The route loses its query while fullPath keeps
 * it, which matters to the login gate: its way back includes the query.
 */
function onPage(fullPath: string): void {
  fakes().router.pages = [{ route: fullPath.split('?')[0], fullPath, query: {} }]
}

function logIn(): void {
  setStoreField('store_user', toMember({ user_id: 5, token: 'tk1' }))
}

describe('diyLinkJump', () => {
  it.each([[''], ['javascript:void(0)'], [undefined]])('%j answers false and opens nothing', (url) => {
    // False stands for a link that was refused, here or at the login gate. Undefined does not
    // prove that a page opened, since an unknown link type gives it too.
    expect(diyLinkJump(url)).toBe(false)
    expect(fakes().router.opened).toEqual([])
  })

  it('opens an app route by navigate, or by redirect with jumpMode 2', () => {
    diyLinkJump('/pages/index_son/index_son?template_id=7')
    diyLinkJump('/pages/index/index', 'app', true, 2)
    expect(fakes().router.opened).toEqual([
      { how: 'navigateTo', url: '/pages/index_son/index_son?template_id=7' },
      { how: 'redirectTo', url: '/pages/index/index' },
    ])
  })

  it('stores a server path for the web-view host and opens it', () => {
    logIn()
    onPage('pages/index/index')
    expect(diyLinkJump('/kvr_user/web/index.php?m=user&a=sign_in', '', true, 2, 1)).toBeUndefined()
    // The web-view page's own address carries only is_bottom; the target travels through storage,
    // with the API base in front and the session parameters behind. The token tk1 from logIn ends
    // up as third_token.
    expect(fakes().storage.get('weburl')).toBe(`${API}/kvr_user/web/index.php?m=user&a=sign_in&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=${AppStore.store_customer_id}&third_token=tk1`)
    // The page was set without a leading slash, and the stored way back has one.
    expect(fakes().storage.get('weburl_back')).toBe('/pages/index/index')
    expect(fakes().router.opened).toEqual([{ how: 'redirectTo', url: '/pages/webview/webview?is_bottom=1' }])
  })

  it('stores a foreign link unchanged and leaves weburl_back alone', () => {
    diyLinkJump('https://other.example/x.html', '', true, 1, 1)
    expect(fakes().storage.get('weburl')).toBe('https://other.example/x.html')
    expect(fakes().storage.get('weburl_back')).toBeUndefined()
    // The last argument is 1 as in the case above, yet a foreign link gets no is_bottom; jumpMode
    // 1 navigates where 2 redirected.
    expect(fakes().router.opened).toEqual([{ how: 'navigateTo', url: '/pages/webview/webview' }])
  })

  it.each([
    [true, [{ how: 'redirectTo', url: '/public/pages/user/login?back_route=%2Fpages%2Findex_son%2Findex_son%3Ftemplate_id%3D7' }]],
    [false, []],
  ])('the gate for a guest; confirm %s', async (confirm, opened) => {
    onPage('/pages/index_son/index_son?template_id=7')
    fakes().feedback.modalAnswer = { confirm, cancel: !confirm }
    // The answer comes before the dialog is settled, so a caller learns only that the link did not
    // open. The move to the login page follows after the flush, and only when the guest confirms.
    expect(diyLinkJump('/kvr_user/web/index.php?m=user&a=sign_in')).toBe(false)
    await flush()
    expect(fakes().feedback.modals).toEqual([{ title: '提示', content: '请先登陆', confirmText: '登录' }])
    // The way back is encoded as a single value: unencoded, the question mark and equals sign of
    // '?template_id=7' would mix with the login page's own query.
    expect(fakes().router.opened).toEqual(opened)
    // Nothing is stored even after a confirm, so no target is left behind for the web-view page to
    // pick up.
    expect(fakes().storage.keys()).toEqual([])
  })

  it('opens nothing for an unknown link type', () => {
    expect(diyLinkJump('/pages/index/index', 'other')).toBeUndefined()
    expect(fakes().router.opened).toEqual([])
  })
})

describe('diyLinkJump: phone and mail links', () => {
  it('hands tel: and mailto: to the system and opens no page', () => {
    const handed: string[] = []
    // The other view methods stay those of webView; only the hand-over to the system is replaced
    // by a recorder.
    setPlatform({ view: { ...webView(), openExternal: (u) => void handed.push(u) } })
    expect(diyLinkJump('tel:+86-10-1234', '', false)).toBeUndefined()
    // No third argument is given and nobody is logged in, yet no dialog appears: these links do
    // not pass through the login gate.
    diyLinkJump('mailto:a@b.c')
    expect(handed).toEqual(['tel:+86-10-1234', 'mailto:a@b.c'])
    expect([fakes().router.opened, fakes().feedback.modals, fakes().storage.keys()]).toEqual([[], [], []])
  })
})

describe('diyLinkJump: double taps', () => {
  it('a second open of the same target while the first is under way opens nothing; another target opens', async () => {
    vi.useFakeTimers()
    try {
      logIn()
      const r = fakes().router
      diyLinkJump('/pages/index_son/index_son?template_id=7')
      diyLinkJump('/pages/index_son/index_son?template_id=7')
      diyLinkJump('/kvr_pay/web/index.php?m=order&a=list')
      diyLinkJump('/kvr_pay/web/index.php?m=order&a=list')
      diyLinkJump('/pages/index_son/index_son?template_id=8')
      // Five taps open three pages. Each immediate repeat is dropped, while template_id=8 counts
      // as a different target from template_id=7 and opens straight away.
      expect(r.opened.map((o) => o.url)).toEqual(['/pages/index_son/index_son?template_id=7', '/pages/webview/webview', '/pages/index_son/index_son?template_id=8'])
      await flush()
      // Once the navigation has settled and the clock has moved 500 ms, the same target opens
      // again as the fourth entry.
      vi.advanceTimersByTime(500)
      diyLinkJump('/pages/index_son/index_son?template_id=7')
      expect(r.opened).toHaveLength(4)
    } finally {
      // Restored in finally so that a failed expectation cannot leave later cases on a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  it('a tap the router would drop leaves the stored address of the page being opened alone', () => {
    const r = fakes().router
    // The helper has to ask the router before it writes weburl. Otherwise a dropped tap would
    // replace the address that the page already being opened is about to read.
    r.ignoresTap = () => true
    diyLinkJump('https://other.example/second.html')
    expect([r.opened, fakes().storage.get('weburl')]).toEqual([[], undefined])
  })

  it('a navigation slower than the guard still takes no second open until it has landed', async () => {
    vi.useFakeTimers()
    try {
      const r = fakes().router
      let land: (v: boolean) => void = () => {}
      // The navigation stays pending until the test calls land, which holds the promise's resolve
      // function.
      const navigate = vi.spyOn(r, 'navigateTo').mockImplementation(() => new Promise((res) => (land = res)))
      diyLinkJump('/pages/index_son/index_son?template_id=7')
      // Four times the 500 ms that were enough above, but the first navigation has not landed, so
      // the repeat is still refused.
      vi.advanceTimersByTime(2000)
      diyLinkJump('/pages/index_son/index_son?template_id=7')
      expect(navigate).toHaveBeenCalledTimes(1)
      land(true)
      await flush()
      // No further wait is needed: the time has already passed, and landing was the last thing
      // that held the target.
      diyLinkJump('/pages/index_son/index_son?template_id=7')
      expect(navigate).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('checkPhone', () => {
  // Neighbouring rows mark the limits: '(+86)' is accepted but '(86)' is not, and spaces are not
  // trimmed or skipped. The last row has the digits of the first, but as a number, and is refused.
  it.each([
    ['13800000000', true],
    ['03800000000', true],
    ['8613800000000', true],
    ['+8613800000000', true],
    ['(+86)13800000000', true],
    ['0912345678', true],
    ['010-12345678', true],
    ['0101234567', true],
    ['0755-1234567', true],
    ['075512345678', true],
    ['', false],
    ['+8513800000000', false],
    ['8513800000000', false],
    ['138 0000 0000', false],
    [' 13800000000', false],
    ['(86)13800000000', false],
    ['(010)12345678', false],
    ['1380000000', false],
    ['138000000000', false],
    [13800000000, false],
  ])('%j → %s', (text, ok) => expect(checkPhone(text)).toBe(ok))
})

describe('theme', () => {
  // An unknown name gives undefined, with no default colour. 'toString' is among them because a
  // plain property read would return the inherited function.
  it.each([
    ['blue', '#377EF6'], ['green', '#5AC587'], ['orange', '#ff5600'], ['purple', '#7f8aef'],
    ['red', '#F85B57'], ['yellow', '#FAD447'], ['black', '#000000'], ['pink', undefined], ['toString', undefined], [undefined, undefined],
  ])('get_color(%j) → %s', (name, hex) => expect(get_color(name)).toBe(hex))

  // Unlike get_color, an unknown name falls back to purple here, so the given text never becomes
  // part of the class name.
  it.each([
    ['bg', 'red', 'skin-bg-red'],
    ['color', 'black', 'skin-color-black'],
    ['bd', 'x" onclick="y', 'skin-bd-purple'],
  ] as const)('skinClass(%s, %s) → %s', (kind, name, cls) => expect(skinClass(kind, name)).toBe(cls))
})

describe('requestData', () => {
  it.each([
    [undefined, false],
    [true, true],
  ])('needLoading %s shows the loading indicator: %s', async (needLoading, shown) => {
    const res = await requestData({ url: '/kvr_pub/web/index.php?m=system&a=get_bottom_info', data: { a: 1 }, method: 'POST', needToken: true, needLoading, showError: true })
    expect(res).toEqual({ errcode: 0, errmsg: '', data: {} })
    expect(fakes().feedback.loadings.length > 0).toBe(shown)
    const call = fakes().http.calls[0]
    // needToken adds the parameter even when nobody is logged in; its value is then empty. The
    // body field a is not moved into the address.
    expect(call.url).toBe(`${API}/kvr_pub/web/index.php?m=system&a=get_bottom_info&user_agent=third_program_h5&request_mode=tessaly_app&third_token=`)
    expect(call.method).toBe('POST')
  })
})

describe('messages', () => {
  it('showToast has no icon; showLoading masks with "请稍后" by default', () => {
    $common.showToast('好')
    showLoading()
    showLoading('稍等')
    expect(fakes().feedback.toasts).toEqual([{ text: '好', options: { icon: 'none' } }])
    expect(fakes().feedback.loadings).toEqual([{ text: '请稍后', mask: true }, { text: '稍等', mask: true }])
  })
})

describe('doShare', () => {
  // Records each call instead of showing a panel. The returned array is the one the service pushes
  // into, so it fills up after this returns, and the kept done callback lets a case play the
  // user's choice.
  function recordingShare() {
    const shows: { content: ShareContent; entries: ShareEntry[]; cancel: string; done?: (r: ShareResult) => void }[] = []
    const service: ShareService = {
      show: (content, entries, cancel, done) => void shows.push({ content, entries, cancel, done }),
      isShown: () => false,
      hide: () => {},
      providers: async () => [],
      shareTo: async () => ({ ok: false, message: '' }),
    }
    setPlatform({ share: service })
    return shows
  }

  it('shows the panel with the link, the three entries and "取消分享"', () => {
    const shows = recordingShare()
    doShare('https://s/x', 'T', 'S', 'https://s/i.png')
    expect(shows[0].content).toEqual({ type: 0, href: 'https://s/x', title: 'T', summary: 'S', imageUrl: 'https://s/i.png' })
    expect(shows[0].cancel).toBe('取消分享')
    expect(shows[0].entries).toEqual([
      { icon: '/static/images/share/shareweixin.png', text: '微信好友', share: 'weixin', scene: 'WXSceneSession' },
      { icon: '/static/images/share/sharefriend.png', text: '微信朋友圈', share: 'weixin', scene: 'WXSceneTimeline' },
      { icon: '/static/images/share/shareqq.png', text: 'QQ', share: 'qq' },
    ])
  })

  it.each([
    [{ index: 0, ok: false, cancelled: false, message: '当前环境不支持该分享方式' }, ['当前环境不支持该分享方式']],
    [{ index: -1, ok: false, cancelled: true, message: 'cancel' }, []],
    [{ index: 1, ok: true, cancelled: false, message: 'shared' }, []],
  ])('a share service that is not here is told; %j', (result, toasts) => {
    expectConsole('log', `share: ${JSON.stringify(result)}`)
    const shows = recordingShare()
    doShare('h', 't', 's', 'i')
    // Only a result that is neither ok nor cancelled puts up its message. 'cancel' and 'shared'
    // stay silent, though every result is logged.
    shows[0].done?.(result)
    expect(fakes().feedback.toasts.map((t) => t.text)).toEqual(toasts)
  })
})

describe('appUpdateConfig.getServerNo', () => {
  it('hands the callback the new version', async () => {
    fakes().http.reply({ errcode: 0, data: { update_url: 'https://d/a.apk', online_app_version: '1.0.2', online_app_version_code: 102, version_info: 'fix', type: 2 } })
    let info: unknown
    await appUpdateConfig.getServerNo({ versionCode: 101, versionName: '1.0.1' }, true, (i) => (info = i))
    // The reply's fields are renamed, the numeric code 102 becomes the text '102', and type 2
    // becomes 'forcibly'.
    expect(info).toEqual({ downloadUrl: 'https://d/a.apk', versionName: '1.0.2', versionCode: '102', versionInfo: 'fix', updateType: 'forcibly' })
    expect(fakes().http.calls[0].url).not.toContain('third_token')
  })

  it.each([
    [true, ['暂无新版本']],
    [false, []],
  ])('any other reply with the flag %s', async (flag, toasts) => {
    // The server's own text 'no' is not shown; the flag alone decides whether the user hears that
    // there is no new version.
    fakes().http.reply({ errcode: 1, errmsg: 'no' })
    await appUpdateConfig.getServerNo({ versionCode: 101, versionName: '1.0.1' }, flag, () => {})
    expect(fakes().feedback.toasts.map((t) => t.text)).toEqual(toasts)
  })
})
