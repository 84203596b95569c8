/*
 * Checks how links are classified, extended and turned into plans, mostly through tables of inputs
 * and exact expected results. The functions under test are pure, so no router, storage or login is
 * set up: the `member` and `guest` contexts stand in for the app's state and differ only in the
 * token. The corpus case works the other way round, running a long list of link forms and
 * asserting a rule about the plans instead of comparing each one.
 */
import { describe, expect, it } from 'vitest'
import { needsCorpora, readCorpus } from '@test/corpora'
import { parseUrl } from '@/platform/router/query'
import { appendParams, linkKind, planLink, productDetailLink, serverPageRoute, type LinkContext } from './links'
import { isServerUrl } from './origin'

const API = 'https://shop.example.com'
const member: LinkContext = { apiUrl: API, customerId: 7, token: 'tk1', currentPath: '/pages/index_son/index_son?template_id=7' }
const guest: LinkContext = { ...member, token: '' }
/**
 * What planLink adds to a server path, in its exact order. It is spelled out instead of built from
 * UA_PARAM and MODE_PARAM, so changing either constant fails here. Rows whose link has no "?" use
 * `MARK.slice(1)`, because appendParams swaps the leading "&" for "?".
 */
const MARK = '&user_agent=third_program_h5&request_mode=tessaly_app&customer_id=7'
const WV = '/pages/webview/webview'

describe('linkKind', () => {
  it.each([
    ['/pages/index_son/index_son?template_id=7', 'app'],
    ['/kvr_user/web/index.php?m=user&a=sign_in', 'h5'],
    ['https://other.example/x', 'h5'],
    ['/h5/product.html', 'h5'],
    // "m=" and "a=" inside other keys still read as H5
    ['/pages/index/index?from=x&data=y', 'h5'],
    ['/pages/index/index?m=1', 'app'],
  ])('%s → %s', (url, kind) => expect(linkKind(url)).toBe(kind))
})

describe('serverPageRoute', () => {
  it('keeps the base URL plain and the page whole inside weburl', () => {
    const route = serverPageRoute(API, '/kvr_pub/web/index.php?m=user&a=user_agreement&customer_id=czo=&x=#y')
    expect(route).toBe(`${WV}?weburl=${API}%2Fkvr_pub%2Fweb%2Findex.php%3Fm%3Duser%26a%3Duser_agreement%26customer_id%3Dczo%3D%26x%3D%23y`)
    // Reading the route back must return the whole page. With a plain "&" in the page, `weburl`
    // would end after "m=user" and the rest would become parameters of the route itself.
    expect(parseUrl(route).query.weburl).toBe(`${API}/kvr_pub/web/index.php?m=user&a=user_agreement&customer_id=czo=&x=#y`)
  })
})

describe('appendParams', () => {
  it.each([
    ['/a.php?m=x&a=y', '&k=1', '/a.php?m=x&a=y&k=1'],
    ['/a.php?m=x&a=y#/f?s=1', '&k=1', '/a.php?m=x&a=y&k=1#/f?s=1'],
    ['/p.html', '&k=1&j=2', '/p.html?k=1&j=2'],
    ['/p.html#top', '&k=1', '/p.html?k=1#top'],
  ])('%s + %s', (link, params, out) => expect(appendParams(link, params)).toBe(out))
})

describe('planLink', () => {
  it.each([
    ['tel:+86-10-1234', ''],
    ['TEL:400800', ''],
    ['mailto:a@b.c?subject=x', ''],
    ['tel:10086', 'app'],
    ['mailto:a@b.c', 'h5'],
  ])('%s (type %j) goes to the system, with no login asked', (url, type) => {
    // A guest with the login flag set would meet the gate on a server path, so this also pins the
    // order: system links are settled before the type and the login are looked at, which is why
    // 'app' and 'h5' change nothing.
    expect(planLink(url, type, true, 1, guest)).toEqual({ kind: 'system', url })
  })

  it.each([
    ['', ''],
    ['javascript:void(0)', ''],
    [undefined, ''],
    [null, 'h5'],
  ])('empty link %j opens nothing', (url, type) => {
    // Values that are not strings become an empty link, and that check precedes the type, so null
    // with 'h5' still gives 'none'.
    expect(planLink(url, type, true, 0, member)).toEqual({ kind: 'none' })
  })

  it('an unknown link type opens nothing and answers nothing', () => {
    // 'ignore' must stay distinct from 'none': diyLinkJump returns undefined for the first and
    // false for the second.
    expect(planLink('/pages/index/index', 'mini', true, 0, member)).toEqual({ kind: 'ignore' })
  })

  // Columns are link, type, login flag, bottom flag, context and plan. A given type beats
  // linkKind: "from=x&data=y" holds both "m=" and "a=", yet 'app' keeps it a route. Without the
  // added "/", ".evil.test/x.html" would join to the host "shop.example.com.evil.test". Only
  // server paths carry `weburlBack`; absolute links leave it out, so diyLinkJump does not touch
  // the stored value.
  it.each<[string, unknown, unknown, unknown, LinkContext, object]>([
    // app routes
    ['/pages/index_son/index_son?template_id=7', '', true, 0, guest, { kind: 'app', url: '/pages/index_son/index_son?template_id=7' }],
    ['/pages/index/index?from=x&data=y', 'app', true, 0, member, { kind: 'app', url: '/pages/index/index?from=x&data=y' }],
    // server paths
    ['/kvr_user/web/index.php?m=user&a=sign_in', '', true, 0, member,
      { kind: 'h5', weburl: `${API}/kvr_user/web/index.php?m=user&a=sign_in${MARK}&third_token=tk1`, weburlBack: member.currentPath, target: WV }],
    ['/giftbag/web/index.php?m=giftbag&a=index#/order/orderList?status=1', '', true, 0, member,
      { kind: 'h5', weburl: `${API}/giftbag/web/index.php?m=giftbag&a=index${MARK}&third_token=tk1#/order/orderList?status=1`, weburlBack: member.currentPath, target: WV }],
    ['/giftbag/web/index.php?m=giftbag&a=index', '', false, 0, guest,
      { kind: 'h5', weburl: `${API}/giftbag/web/index.php?m=giftbag&a=index${MARK}`, weburlBack: guest.currentPath, target: WV }],
    ['/h5/product.html', '', false, 1, guest,
      { kind: 'h5', weburl: `${API}/h5/product.html?${MARK.slice(1)}`, weburlBack: guest.currentPath, target: `${WV}?is_bottom=1` }],
    // a path without "/" stays on the server's host
    ['.evil.test/x.html', 'h5', false, 0, guest,
      { kind: 'h5', weburl: `${API}/.evil.test/x.html?${MARK.slice(1)}`, weburlBack: guest.currentPath, target: WV }],
    ['@evil.test/x.html', 'h5', false, 0, guest,
      { kind: 'h5', weburl: `${API}/@evil.test/x.html?${MARK.slice(1)}`, weburlBack: guest.currentPath, target: WV }],
    // own absolute links: marker and token before the fragment, nothing else
    [`${API}/shop/mshop/web/index.php?m=product&a=product_detail#/d?id=1`, '', true, 1, member,
      { kind: 'h5', weburl: `${API}/shop/mshop/web/index.php?m=product&a=product_detail&user_agent=third_program_h5&third_token=tk1#/d?id=1`, target: `${WV}?is_bottom=1` }],
    [`${API}/h5/product.html`, '', true, 0, member,
      { kind: 'h5', weburl: `${API}/h5/product.html?user_agent=third_program_h5&third_token=tk1`, target: WV }],
    [`${API}/h5/product.html`, '', 0, 0, guest, { kind: 'h5', weburl: `${API}/h5/product.html`, target: WV }],
    // foreign absolute links open unchanged, without is_bottom, even for a guest
    ['https://other.example/p?m=a&a=b', '', true, 1, guest, { kind: 'h5', weburl: 'https://other.example/p?m=a&a=b', target: WV }],
  ])('%s (%j, login %j, bottom %j)', (url, type, login, bottom, ctx, plan) => {
    expect(planLink(url, type, login, bottom, ctx)).toEqual(plan)
  })

  it.each([
    ['/kvr_user/web/index.php?m=user&a=sign_in'],
    [`${API}/h5/product.html`],
  ])('a guest meets the gate for %s, with back_route encoded', (url) => {
    expect(planLink(url, '', true, 0, guest)).toEqual({
      kind: 'gate',
      loginUrl: '/public/pages/user/login?back_route=%2Fpages%2Findex_son%2Findex_son%3Ftemplate_id%3D7',
    })
  })

  it('encodes the token', () => {
    const plan = planLink('/a.php?m=x&a=y', '', true, 0, { ...member, token: 'a&b=c#d' })
    // Unencoded, this token would end at "a", add a parameter "b" and start a fragment at "#d".
    expect(plan).toMatchObject({ weburl: `${API}/a.php?m=x&a=y${MARK}&third_token=a%26b%3Dc%23d` })
  })

  // Links that only look like the server's own never get the token or is_bottom.
  it.each([`https://evil.example/?r=${API}`, 'https://shop.example.com.evil.test/x.html', 'https://shop.example.com@evil.test/x.html', 'http://shop.example.com/x.html'])(
    'lookalike %s opens unchanged',
    (url) => expect(planLink(url, '', true, 1, member)).toEqual({ kind: 'h5', weburl: url, target: WV }),
  )

  it('no open-redirect form gets the token or is_bottom off the server origin', needsCorpora(), () => {
    const own = 'https://www.whitelisteddomain.tld'
    const forms = readCorpus('redirect', 'open-redirect-payloads.txt').split('\n').filter(Boolean)
    // Guards against a short or empty list, with which the loop would pass having checked next to
    // nothing.
    expect(forms.length).toBeGreaterThan(200)
    const leaks: string[] = []
    for (const form of forms) {
      // With '' linkKind may choose 'app' and skip the H5 branch; 'h5' forces every form that is
      // neither empty nor a system link through it.
      for (const type of ['', 'h5']) {
        const plan = planLink(form, type, true, 1, { ...member, apiUrl: own, token: 'SECRET' })
        if (plan.kind !== 'h5') continue
        const marked = plan.weburl.includes('SECRET') || plan.target.includes('is_bottom')
        // A marked plan is fine on the server's own origin, since plain paths are joined to it.
        // Forms are collected so that a failure lists them all.
        if (marked && !isServerUrl(plan.weburl, own)) leaks.push(form)
      }
    }
    expect(leaks).toEqual([])
  })
})

describe('productDetailLink', () => {
  it.each([
    [101, '101'],
    ['101', '101'],
    ['7&customer_id=2#x', '7%26customer_id%3D2%23x'],
    [null, ''],
  ])('id %j reaches the link as %s', (id, pro) => {
    // The third row keeps "&customer_id=2" inside `pro_id`, leaving 7 as the only customer id. An
    // id that is neither text nor number leaves `pro_id` empty.
    expect(productDetailLink(id, 7)).toBe(`/shop/mshop/web/index.php?m=product&a=product_detail&pro_id=${pro}&customer_id=7`)
  })
})
