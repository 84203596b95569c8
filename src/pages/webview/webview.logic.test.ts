/*
 * Checks the pure rules of the web view page: which addresses may load, when the back button, the
 * frame and sharing are offered, how a share link is built, how login and personal centre pages
 * are recognised, how tall the child view is, and which posted messages count. Every rule is a
 * function of its arguments, so the tables need no page, store or network. Several rows are near
 * misses, which look like a match but must not be taken for one.
 */
import { describe, expect, it } from 'vitest'
import {
  change_wv_height,
  checkIsCanShare,
  check_is_pay_type,
  check_is_show_back_button,
  check_is_show_pagecom,
  detectTitle,
  isShareOff,
  loadableUrl,
  queryURLparams,
  readPostedMessage,
  readShareSet,
  shareLink,
  UA_SUFFIX,
  userAgentFor,
} from './webview.logic'

const API = 'https://shop.example.com'

// An absolute http or https address passes unchanged, on any host. Other schemes, relative paths
// and values that are not text give "", and neither a leading space nor capitals get a script
// address through.
describe('loadableUrl', () => {
  it.each([
    [`${API}/h5/a.html?x=1`, `${API}/h5/a.html?x=1`],
    ['http://other.example/', 'http://other.example/'],
    ['javascript:alert(document.cookie)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['vbscript:x', ''],
    ['/relative/path', ''],
    ['', ''],
    [undefined, ''],
    [{ href: API }, ''],
  ])('%j → %j', (url, out) => expect(loadableUrl(url)).toBe(out))
})

// Inside `tq_blind_box` an inner page hides the back button, whether it is named in the fragment
// or percent-encoded in `page_uri`. The same path outside that folder keeps the button, so both
// parts have to match.
describe('back button and frame', () => {
  it.each([
    [`${API}/tq_blind_box/web/index.php?m=x#/pages/goods/index`, false],
    [`${API}/tq_blind_box/web/index.php?page_uri=%2Fpages%2Forder%2Fbox`, false],
    [`${API}/tq_blind_box/web/index.php?m=index&a=index`, true],
    [`${API}/shop/pages/goods/index`, true],
  ])('%s shows back: %s', (url, shown) => expect(check_is_show_back_button(url)).toBe(shown))

  // The chat address `a=im` is drawn without the frame, the index of the same module with it.
  it.each([
    [`${API}/tq_blind_box/web/index.php?m=index&a=im&x=1`, false],
    [`${API}/tq_blind_box/web/index.php?m=index&a=index`, true],
  ])('%s draws the frame: %s', (url, shown) => expect(check_is_show_pagecom(url)).toBe(shown))
})

// Only a value that is present and says no switches sharing off: 0, "0", false or "". Undefined
// and null leave it on.
describe('share check', () => {
  it.each([[0, true], ['0', true], [false, true], ['', true], [undefined, false], [null, false], [1, false]])('is_open_share %j off: %s', (v, off) =>
    expect(isShareOff(v)).toBe(off),
  )

  const GB = `${API}/giftbag/web/index.php?m=giftbag&a=index`
  // For the gift bag the address alone is not enough. Without a fragment the title decides: 礼包
  // passes, 礼包详情 does not. A `productDetail` fragment passes with that same title, and it also
  // wins when "order" appears later in the fragment.
  it.each([
    [`${API}/shop/mshop/web/index.php?m=product&a=product_detail&id=3`, '商品', true],
    [`${API}/kvr_pub/web/index.php?m=app_index&a=index`, '', true],
    [`${API}/kvr_user/web/index.php?m=user&a=center`, '我的', false],
    [GB, '礼包', true],
    [GB, '礼包详情', false],
    [GB, '五个字标题', false],
    [`${GB}#/productDetail?id=1`, '礼包详情', true],
    [`${GB}#/order/list`, '订单', false],
    [`${GB}#/productDetail/order/1`, '订单', true],
  ])('%s titled %j may be shared: %s', (url, title, ok) => expect(checkIsCanShare(url, title)).toBe(ok))
})

// A record without the flag leaves sharing on, but settings that are missing or not a record turn
// it off, so the two kinds of absence must not be merged.
describe('share settings', () => {
  it.each([
    [{ share_title: 'T' }, false],
    [{ is_open_share: 0, share_title: 'T' }, true],
    [{ is_open_share: 1 }, false],
    [undefined, true],
    ['x', true],
  ])('%j counts as off: %s', (set, off) => expect(isShareOff(readShareSet(set).is_open_share)).toBe(off))
})

describe('share link', () => {
  // The link already names customer 7, so the 9 passed in is not used; it is added only where the
  // address has none.
  it('keeps m, a and customer_id, drops the markers and the token, adds the share parameters', () => {
    const url = `${API}/shop/mshop/web/index.php?m=product&a=product_detail&user_agent=third_program_h5&third_token=SECRET&customer_id=7`
    expect(shareLink(url, 5, 9)).toBe(`${API}/shop/mshop/web/index.php?m=product&a=product_detail&customer_id=7&share_user_id=5&is_share=1`)
  })

  // Member 0 gets no share marks, just the customer id. New parameters go in front of the "#",
  // because anything behind it would belong to the fragment and not reach the server.
  it.each([
    [`${API}/a.php?m=x&a=y&request_mode=tessaly_app`, 0, `${API}/a.php?m=x&a=y&customer_id=9`],
    [`${API}/a.html`, 0, `${API}/a.html?customer_id=9`],
    // a fragment stays whole and last, its own query cleaned too
    [`${API}/giftbag/web/index.php?m=giftbag&a=index&third_token=S#/productDetail?id=4&third_token=S`, 5,
      `${API}/giftbag/web/index.php?m=giftbag&a=index&share_user_id=5&is_share=1&customer_id=9#/productDetail?id=4`],
  ])('%s (member %s)', (url, uid, out) => {
    expect(shareLink(url, uid, 9)).toBe(out)
    expect(shareLink(url, uid, 9)).not.toContain('third_token')
  })

  // In `b=2=3` the value is 2 and the 3 is lost; `c` and `d=` both get an empty value, and the gap
  // between the two "&" gives no pair.
  it('splits pairs at the first "=" and drops text after a second', () => {
    expect(queryURLparams('a=1&b=2=3&c&&d=')).toEqual([['a', '1'], ['b', '2'], ['c', ''], ['d', '']])
  })
})

// Either the address or the title is enough to recognise a page. In the last row the login text
// stands in the path and not in the query, and the title 登录 is not one of those known, so the
// result is null.
describe('title detection', () => {
  it.each([
    [`${API}/kvr_user/web/index.php?m=login&a=login`, '', 'login'],
    [`${API}/x`, '密码登录', 'login'],
    [`${API}/x`, '用户登录', 'login'],
    [`${API}/kvr_pub/web/index.php?m=app_index&a=personal_center`, '', 'personal_center'],
    [`${API}/any/path`, '个人中心', 'personal_center'],
    [`${API}/m=login&a=login`, '登录', null],
  ])('%s titled %j → %s', (url, title, out) => expect(detectTitle(url, title)).toBe(out))
})

describe('pay type, height, user agent', () => {
  // The old flag is kept and a new one added behind it, so the address differs after each return:
  // `vnflag=100`, then `vnflag=100&vnflag=200`. Addresses other than the pay type page give null.
  it('each return adds one more vnflag', () => {
    const first = check_is_pay_type(`${API}/kvr_pay/web/index.php?m=pay&a=pay_type&id=1`, 100)!
    expect(first).toBe(`${API}/kvr_pay/web/index.php?m=pay&a=pay_type&id=1&vnflag=100`)
    expect(check_is_pay_type(first, 200)).toBe(`${first}&vnflag=200`)
    expect(check_is_pay_type(`${API}/x`, 1)).toBeNull()
  })

  // The first row works out as 780 - 24 (status bar) - 23 = 733. With `app_ios` the same screen
  // loses 38 instead of 23, giving 718. The less tall 375 x 667 screen loses 38 on Android too:
  // 667 - 20 - 38 = 609. A width of 0 must still give a usable number.
  it.each([
    [{ windowWidth: 360, windowHeight: 780, screenHeight: 780, statusBarHeight: 24 }, 'app_android', 733],
    [{ windowWidth: 360, windowHeight: 780, screenHeight: 780, statusBarHeight: 24 }, 'app_ios', 718],
    [{ windowWidth: 360, windowHeight: 780, screenHeight: 800, statusBarHeight: 0 }, 'app_android', 757],
    [{ windowWidth: 375, windowHeight: 667, screenHeight: 667, statusBarHeight: 20 }, 'app_android', 609],
    [{ windowWidth: 0, windowHeight: 600, screenHeight: 600, statusBarHeight: 0 }, '', 562],
  ])('%j %s → %s', (w, client, h) => expect(change_wv_height(w, client)).toBe(h))

  // The space taken above comes off as well: 844 - 44 - 23 = 777 and 640 - 44 - 38 = 558. In the
  // last row 60 - 44 - 38 would be negative, so the height stops at 0.
  it.each([
    [{ windowWidth: 390, windowHeight: 844, screenHeight: 844, statusBarHeight: 0 }, 44, 777],
    [{ windowWidth: 360, windowHeight: 640, screenHeight: 640, statusBarHeight: 0 }, 44, 558],
    [{ windowWidth: 360, windowHeight: 60, screenHeight: 60, statusBarHeight: 0 }, 44, 0],
  ])('the title bar above the child counts as taken: %j less %s → %s', (w, taken, h) => expect(change_wv_height(w, '', taken)).toBe(h))

  // The suffix is added once: a user agent that already carries the mark comes back unchanged.
  // Null means there is nothing to set, here because the server is the platform itself.
  it.each([
    ['Mozilla/5.0', API, 'https://platform.example', 'Mozilla/5.0' + UA_SUFFIX],
    ['Mozilla/5.0 isapp_varnel_app', API, 'https://platform.example', 'Mozilla/5.0 isapp_varnel_app'],
    ['Mozilla/5.0', API, API, null],
  ])('%s on %s (platform %s)', (ua, api, plat, out) => expect(userAgentFor(ua, api, plat)).toBe(out))
})

describe('posted messages', () => {
  // The message may come bare or wrapped in a list, and needs both a non-empty `path` and an
  // origin equal to the server's. One row has an origin that merely begins with the server's
  // address, which a prefix comparison would let through.
  it.each([
    [[{ orginid: 'gh_1', path: 'pages/a' }], API, { orginid: 'gh_1', path: 'pages/a' }],
    [{ orginid: 'gh_1', path: 'pages/a' }, API, { orginid: 'gh_1', path: 'pages/a' }],
    [[{ orginid: 'gh_1', path: '' }], API, null],
    [[{ orginid: 'gh_1' }], API, null],
    ['pages/a', API, null],
    [[null], API, null],
    [[], API, null],
    [[{ orginid: 'gh_1', path: 'pages/a' }], 'https://evil.example', null],
    [[{ orginid: 'gh_1', path: 'pages/a' }], 'https://shop.example.com.evil.example', null],
    [[{ orginid: 'gh_1', path: 'pages/a' }], 'null', null],
  ])('%j from %s → %j', (data, origin, out) => expect(readPostedMessage(data, origin, API)).toEqual(out))

  // A sandboxed frame without its own origin reports the text "null". With the last argument true
  // that is the one origin accepted, and even the server's real address is refused; without it the
  // rule is the reverse.
  it.each([
    ['null', { orginid: 'gh_1', path: 'pages/a' }],
    [API, null],
    ['https://evil.example', null],
  ])('from a sealed child of the server, only the sealed origin speaks: %s → %j', (origin, out) =>
    expect(readPostedMessage([{ orginid: 'gh_1', path: 'pages/a' }], origin, API, true)).toEqual(out),
  )
})
