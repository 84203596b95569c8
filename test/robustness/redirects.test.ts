// Every open-redirect form and look-alike host through the checks that decide where the app
// navigates and where the member's token goes: the token only ever reaches the server's own
// origin, and nothing outside http(s) or the route table is opened.
import { describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { check_is_pay_type, loadableUrl, readPostedMessage } from '@/pages/webview/webview.logic'
import { safeBackRoute } from '@/public/pages/user/login.logic'
import { routePaths } from '@/routeTable'
import { planLink } from '@/utils/links'
import { httpUrl } from '@/utils/origin'
import { buildUrl, request } from '@/utils/request'
import { setStoreField, toMember } from '@/store'
import { needsCorpora, readCorpus } from '../corpora'
import { fakes } from '@test/helpers'

const BASE = 'https://shop.example.com'
const TOKEN = 'SECRET-TOKEN-42'
/**
 * Each line is kept twice, as written and with the host replaced, so a line without the
 * placeholder simply appears two times.
 */
const forms = readCorpus('redirect', 'open-redirect-payloads.txt')
  .split('\n')
  .map((l) => l.trim())
  .filter(Boolean)
  // The corpus names its trusted host with a placeholder; put ours in its place.
  .flatMap((l) => [l, l.replaceAll('www.whitelisteddomain.tld', 'shop.example.com')])
/**
 * The entries differ from the base in one part of the address at a time. Text before an @ is user
 * info, so the host there is evil.test; backslashes count as slashes in http(s) addresses; and
 * plain http or port 8443 on the right host is still another origin.
 */
const lookAlikes = [
  'https://shop.example.com.evil.test/h5?m=a&a=b',
  'https://evil.test/?r=https://shop.example.com',
  'https://evil.test/https://shop.example.com/x.html',
  'https://shop.example.com@evil.test/?m=a&a=b',
  'https://shop.example.com%40evil.test/',
  '//evil.test/?m=a&a=b',
  '///evil.test/x.html',
  'https:\\\\evil.test\\x.html',
  '/\\evil.test/?m=a&a=b',
  'HTTPS://EVIL.test/?m=a&a=b',
  'http://shop.example.com/?m=a&a=b',
  'https://shop.example.com:8443/?m=a&a=b',
  'https://shopexample.com/?m=a&a=b',
  'javascript:alert(1)//?m=a&a=b',
  'data:text/html,<script>alert(1)</script>.html',
  ' https://evil.test/x.html',
]
/**
 * The forms also run with a query added and with a slash in front and .html behind, so
 * "//evil.test" is tried as "///evil.test.html" too.
 */
const all = [...forms, ...lookAlikes, ...forms.map((f) => `${f}?m=index&a=x`), ...forms.map((f) => `/${f}.html`)]
const ctx = { apiUrl: BASE, customerId: 1, token: TOKEN, currentPath: '/pages/index/index' }
const isRoute = (p: string) => routePaths.includes(p)

/**
 * Null stands for an address httpUrl does not accept. It never equals an origin, so a token found
 * in such an address counts as a leak.
 */
function originOf(url: string): string | null {
  return httpUrl(url)?.origin ?? null
}

describe(`${all.length} redirect forms and look-alike hosts`, needsCorpora(), () => {
  it('the link opener gives the token only to the server’s own origin', () => {
    const leaks: string[] = []
    for (const form of all) {
      for (const needLogin of [true, false]) {
        const plan = planLink(form, '', needLogin, 0, ctx)
        // Only h5 plans carry a weburl to examine; other kinds are passed over.
        if (plan.kind !== 'h5') continue
        if (plan.weburl.includes(TOKEN) && originOf(plan.weburl) !== BASE) leaks.push(plan.weburl)
        // The user_agent marker is checked on its own, so it may not reach another origin even in
        // an address without the token.
        if (plan.weburl.includes('user_agent=third_program_h5') && originOf(plan.weburl) !== BASE) leaks.push(plan.weburl)
      }
    }
    expect(leaks).toEqual([])
  })

  it('the own origin does get the token, default port and case included', () => {
    // This is the counterpart of the test above, which would also pass if the token were never
    // added. Parsing lowercases the host and drops port 443, so the first two share the base's
    // origin, and the bare path resolves against it.
    for (const own of ['https://shop.example.com/h5/p.html', 'https://SHOP.example.com:443/?m=a&a=b', '/h5/p.html']) {
      const plan = planLink(own, '', true, 0, ctx)
      expect(plan.kind === 'h5' && plan.weburl.includes(TOKEN)).toBe(true)
    }
  })

  it('the request layer sends a template-named path only to the server, token included', async () => {
    setStoreField('store_user', toMember({ user_id: 7, token: TOKEN }))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The request layer works from the app's own configuration, so the expected origin is read
    // from there and not from BASE.
    const own = new URL($config.apiUrl).origin
    for (const form of all) {
      const url = buildUrl(form, true)
      // Null means that no address was built for this form, which is an accepted outcome.
      if (url !== null) expect(originOf(url)).toBe(own)
      await request({ url: form, method: 'POST', needToken: true })
    }
    const strays = fakes().http.calls.filter((c) => originOf(c.url) !== own)
    expect(strays.map((c) => c.url)).toEqual([])
    // Fewer calls than forms shows that some were dropped before sending; the check for strays
    // alone would not reveal that.
    expect(fakes().http.calls.length).toBeLessThan(all.length)
  })

  it('the web view loads only http(s) addresses', () => {
    for (const form of all) {
      const url = loadableUrl(form)
      if (url) expect(['http:', 'https:']).toContain(new URL(url).protocol)
    }
    expect(check_is_pay_type('javascript:alert(1)', 1)).toBeNull()
  })

  it('the login page returns only to a route of the table', () => {
    for (const form of all) {
      const back = safeBackRoute(form, isRoute)
      expect(back.startsWith('/') && !back.startsWith('//')).toBe(true)
      // The table holds bare paths, so the query is cut off first: "/pages/index/index?id=1" is
      // looked up as "/pages/index/index".
      expect(isRoute(back.split('?')[0])).toBe(true)
      // The web view is ruled out separately, since being a route would not exclude it.
      expect(back.split('?')[0]).not.toBe('/pages/webview/webview')
    }
  })

  it('messages posted from any other origin are ignored', () => {
    const message = [{ orginid: 'gh_1', path: '/pages/x' }]
    for (const form of all) {
      const origin = originOf(form.trim())
      // A form without an http(s) origin is passed as raw text, so unparsable senders are tried
      // too.
      const read = readPostedMessage(message, origin ?? form, BASE)
      if (origin !== BASE) expect(read).toBeNull()
    }
    // The same message from the own origin is read, which shows that the nulls above come from the
    // sender and not from the message's shape.
    expect(readPostedMessage(message, BASE, BASE)).toEqual({ orginid: 'gh_1', path: '/pages/x' })
  })
})
