/*
 * Holds the page's starter and the app to one another. The starter sends the home template request
 * through fetch before the app runs, and the app can take over the reply only if its own request
 * has the same URL and body. early() captures the starter's side through a stubbed fetch, app()
 * the app's side through the fake HTTP client. Both leave state in window, localStorage and the
 * history entry, which is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { $config } from '@/config'
import { sendEarly } from '@/platform/early'
import { takeEarly } from '@/platform/http'
import { AppStore, LIFE_DATA_KEY, toMember } from '@/store'
import { HOME_CACHE_KEY } from '@/template/load'
import { leadPictures } from '@/template/pictures'
import { fakes, flush } from '@test/helpers'
import { URL_MARKER } from '@/utils/request'
import { ENTRY_ROUTE } from '@/routes'
import { earlySettings } from './early'
import { onLaunch } from './launch'

type Sent = { url: string; body: string }

/** What the page's starter sends, with the build's settings. */
function early(): Sent[] {
  const sent: Sent[] = []
  // The stub has to be in place before sendEarly runs, because the starter calls the global fetch
  // directly.
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      sent.push({ url, body: String(init.body) })
      return Promise.resolve(new Response('{"errcode":0}'))
    }),
  )
  sendEarly(earlySettings(import.meta.env))
  return sent
}

/** What the app itself sends for the home template at start, once the launch has set the client. */
async function app(): Promise<Sent[]> {
  onLaunch()
  // The result is not awaited; the flush below gives the request time to reach the fake client.
  // The filter then drops whatever else was sent during the launch.
  void $api.getIndexDiyTemplate({ app_examine: $config.appExamine })
  await flush()
  return fakes()
    .http.calls.filter((c) => c.url.includes('a=get_index_diy_template'))
    .map((c) => ({ url: c.url, body: String(c.body) }))
}

afterEach(() => {
  vi.unstubAllGlobals()
  delete (window as { __qvEarly?: unknown }).__qvEarly
  delete (window as { __qvPictures?: unknown }).__qvPictures
  localStorage.clear()
  // Resets the hash and the history state together. A leftover state such as { qv: 1 } would make
  // the next test look like a reload, and the starter would send nothing.
  history.replaceState(null, '', '#')
})

describe('start-up requests sent from the page', () => {
  it('reads the build settings as the build configuration does', () => {
    const s = earlySettings(import.meta.env)
    // An empty api setting stands for the page's own origin, so it is filled in before the
    // comparison with $config.apiUrl.
    expect({ api: s.api || location.origin, customer_id: s.customer_id, api_key: s.api_key, app_id: s.app_id, app_examine: s.app_examine }).toEqual({
      api: $config.apiUrl,
      customer_id: $config.customer_id,
      api_key: $config.api_key,
      app_id: $config.app_id,
      app_examine: $config.appExamine,
    })
    // earlySettings writes the marker and the two storage keys as literals. This comparison is
    // what notices when one of them drifts from the constant the app uses.
    expect([s.marker, s.lifeKey, s.cacheKey, s.entry]).toEqual([URL_MARKER, LIFE_DATA_KEY, HOME_CACHE_KEY, ENTRY_ROUTE])
  })

  it.each([
    ['a guest', undefined],
    ['a saved member', 7],
  ])('for %s: the same URL and body as the request layer builds', async (_name, id) => {
    if (id) {
      // The page reads the browser's storage; the app its store, filled from the same record.
      localStorage.setItem('qv:' + LIFE_DATA_KEY, JSON.stringify({ store_user: { user_id: id, token: 't' } }))
      AppStore.store_user = toMember({ user_id: id, token: 't' })
    }
    const sent = early()
    // Without this count, the comparison below would also pass if neither side had sent anything.
    expect(sent).toHaveLength(1)
    expect(sent).toEqual(await app())
  })

  it.each([
    ['the template is cached', () => localStorage.setItem('qv:cache:' + HOME_CACHE_KEY, JSON.stringify({ v: { lists: [] }, e: 0 }))],
    ['another page is asked for', () => history.replaceState(null, '', '#/pages/personal_center/personal_center')],
    ['the page is a reload with its own history', () => history.replaceState({ qv: 1 }, '', '#/pages/index/index')],
    ['the saved member id is not a plain number', () => localStorage.setItem('qv:' + LIFE_DATA_KEY, JSON.stringify({ store_user: { user_id: '7' } }))],
  ])('nothing leaves early when %s', (_name, arrange) => {
    // The starter reads storage, address and history state when it runs, so each condition must be
    // set up first.
    arrange()
    expect(early()).toEqual([])
  })

  it('a start that may open another page asks for the pages’ loaders beside the entry; a start at the home page does not', () => {
    const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))
    // earlySettings gives no pages value, so the test supplies a loader path of its own.
    const settings = { ...earlySettings(import.meta.env), pages: './assets/pageFiles-x.js' }
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('{}'))))
    sendEarly(settings)
    expect(links()).toEqual([])
    // The address is the home page, but the saved history state marks a reload, so the loaders are
    // asked for here too.
    history.replaceState({ qv: 1 }, '', '#/pages/index/index')
    sendEarly(settings)
    history.replaceState(null, '', '#/public/pages/user/login')
    sendEarly(settings)
    // Three starts leave two links: none for the plain start, one for the reload and one for the
    // login page.
    expect(links()).toEqual(['./assets/pageFiles-x.js', './assets/pageFiles-x.js'])
    // The shared clean-up does not touch document.head, so the links are removed here.
    for (const l of document.head.querySelectorAll('link[rel="modulepreload"]')) l.remove()
  })

  it('hands each reply once, and only to an identical request', async () => {
    const [first] = early()
    // A body that differs by one field gets null and must leave the stored reply in place, since
    // the exact request below still finds it.
    expect(takeEarly({ url: first.url, method: 'POST', body: first.body + '&x=1' })).toBeNull()
    const reply = takeEarly({ url: first.url, method: 'POST', body: first.body })
    expect(await reply).toMatchObject({ status: 200, text: '{"errcode":0}' })
    expect(takeEarly({ url: first.url, method: 'POST', body: first.body })).toBeNull()
  })

  it('a failed early request fails as the web client would', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    sendEarly(earlySettings(import.meta.env))
    // Takes URL and body from the starter's own list, so the lookup is certain to match and the
    // rejection itself is what gets tested.
    const list = (window as unknown as { __qvEarly: Sent[] }).__qvEarly
    await expect(takeEarly({ url: list[0].url, method: 'POST', body: list[0].body })).rejects.toEqual({ code: 0, message: 'request:fail Failed to fetch' })
  })

  describe('the first screen’s pictures', () => {
    // The second picture is there to show the limit: with leadPictures, this module may start the
    // first one and no more.
    const TEMPLATE = { lists: [{ type: 'base2', content: { dataset: [{ pic: 'https://cdn.example/a.jpg' }, { pic: 'https://cdn.example/b.jpg' }] } }] }
    const fetched = () => ((window as { __qvPictures?: HTMLImageElement[] }).__qvPictures ?? []).map((img) => img.src)

    it('start from a cached template, and nothing is sent', async () => {
      // An expiry of 0 does not count as expired, unlike the past time used in the next test.
      localStorage.setItem('qv:cache:' + HOME_CACHE_KEY, JSON.stringify({ v: TEMPLATE, e: 0 }))
      const sent: string[] = []
      vi.stubGlobal('fetch', vi.fn((url: string) => (sent.push(url), Promise.resolve(new Response('{}')))))
      sendEarly(earlySettings(import.meta.env), leadPictures)
      expect(sent).toEqual([])
      // Pictures from a cached template are checked after a timer turn; those from a reply need
      // the flush instead.
      await new Promise((r) => setTimeout(r))
      expect(fetched()).toEqual(['https://cdn.example/a.jpg'])
    })

    it('start from the reply; an expired cache, an unreadable reply or a failing picker start none', async () => {
      vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify({ errcode: 0, data: TEMPLATE })))))
      sendEarly(earlySettings(import.meta.env), leadPictures)
      await flush()
      expect(fetched()).toEqual(['https://cdn.example/a.jpg'])

      delete (window as { __qvPictures?: unknown }).__qvPictures
      // The entry ran out one second ago. The fetch stub would still answer with a good template,
      // yet no picture may start.
      localStorage.setItem('qv:cache:' + HOME_CACHE_KEY, JSON.stringify({ v: TEMPLATE, e: Date.now() - 1000 }))
      sendEarly(earlySettings(import.meta.env), leadPictures)
      await new Promise((r) => setTimeout(r))
      expect(fetched()).toEqual([])
      // The remaining two cases are about the reply, so they must begin without a cached entry.
      localStorage.clear()

      vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('<html>'))))
      sendEarly(earlySettings(import.meta.env), leadPictures)
      await flush()
      expect(fetched()).toEqual([])

      vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify({ errcode: 0, data: TEMPLATE })))))
      // The reply is the same one that started a.jpg above, so an empty list here can come only
      // from the picker's error, which must stay inside the starter.
      sendEarly(earlySettings(import.meta.env), () => {
        throw new Error('bad picker')
      })
      await flush()
      expect(fetched()).toEqual([])
    })
  })
})
