// The home template, asked for by a small script in index.html while the entry is still loading,
// on a fresh start at the home page without a cached template. The request carries exactly what
// the request layer would send; the web HTTP client
// (http.ts) hands a reply over to the first request of the app that is identical (same URL, same
// body), and a request that differs in anything is sent as usual. The launch calls stay with the
// app: nothing waits on them to draw, and sent this early they would only share the line with the
// code the first modules need.
//
// Once it knows the template, from the cache or from that reply, it also fetches the lead
// pictures of its first screen (src/template/pictures.ts), so the largest of them is in the
// browser's memory (loaded and decoded) when its module is drawn.
//
// `sendEarly` runs as the page's inline script: it is written out as its source text, so it must
// use nothing from outside its own body. Its settings come from the build (src/app/early.ts).

export interface EarlySettings {
  /** The server's base URL; "" for the origin the page was served from. */
  api: string
  /** The request layer's URL markers. */
  marker: string
  customer_id: number
  api_key: string
  app_id: number
  app_examine: boolean
  /** Path of the home template. */
  template: string
  /** The entry page's route. */
  entry: string
  /** The app's storage prefix, its saved-member key and the cache key of the home template. */
  prefix: string
  lifeKey: string
  cacheKey: string
  timeout: number
  /** How many modules make at most a first screen, and how many of their pictures are fetched early. */
  pictureModules: number
  pictureMax: number
  /** The built file with the other pages' loaders, fetched at once by a start that opens another page. */
  pages?: string
}

/** Picks a template's pictures to fetch early (src/template/pictures.ts). */
export type PicturePicker = (lists: unknown, modules: number, max: number) => string[]

export interface EarlyRequest {
  url: string
  body: string
  reply: Promise<{ status: number; text: string; headers: Record<string, string> }>
}

export function sendEarly(s: EarlySettings, pick?: PicturePicker): void {
  const w = window as unknown as { Capacitor?: { isNativePlatform?: () => boolean }; __qvEarly?: EarlyRequest[]; __qvPictures?: HTMLImageElement[] }
  // The native shell sends through its own client.
  if (w.Capacitor && w.Capacitor.isNativePlatform && w.Capacitor.isNativePlatform()) return
  const hash = location.hash
  // Only a fresh start opens the home page for sure; a reload may bring back another page.
  if (!(hash === '' || hash === '#/' || hash === '#' + s.entry) || history.state !== null) {
    // That page's code waits on the loaders of the pages: they come beside the entry, not after it.
    if (s.pages) document.head.appendChild(Object.assign(document.createElement('link'), { rel: 'modulepreload', crossOrigin: '', href: s.pages }))
    return
  }
  const read = (key: string): unknown => {
    try {
      const raw = localStorage.getItem(s.prefix + key)
      return raw === null ? undefined : JSON.parse(raw)
    } catch {
      return null
    }
  }
  // A head start only: whatever goes wrong here, the widgets fetch their pictures themselves.
  const pictures = (template: unknown) => {
    try {
      const lists = template && typeof template === 'object' ? (template as { lists?: unknown }).lists : null
      if (pick) w.__qvPictures = pick(lists, s.pictureModules, s.pictureMax).map((url) => Object.assign(new Image(), { src: url }))
    } catch {
      /* no head start */
    }
  }
  // Any value under the cache key is for the app to judge; an unexpired template's pictures can start.
  const cached = read('cache:' + s.cacheKey) as { v?: unknown; e?: unknown } | null | undefined
  if (cached !== undefined) {
    // In a task of its own: the page goes on being read (and its files asked for) meanwhile.
    if (cached && typeof cached === 'object' && !(typeof cached.e === 'number' && cached.e > 0 && Date.now() >= cached.e)) setTimeout(() => pictures(cached.v))
    return
  }
  const life = read(s.lifeKey) as { store_user?: { user_id?: unknown } } | undefined | null
  const id = life && typeof life === 'object' && life.store_user && typeof life.store_user === 'object' ? life.store_user.user_id : 0
  // Anything but a plain id (as the app reads it) is left to the app.
  if (id !== undefined && !(typeof id === 'number' && Number.isSafeInteger(id) && id >= 0)) return
  // The template's field, then the request layer's: the merchant's, the client's (none in a browser) and the member's.
  const body = ['app_examine=' + String(s.app_examine), 'customer_id=' + encodeURIComponent(String(s.customer_id)), 'api_key=' + encodeURIComponent(s.api_key), 'vn_client=', 'client=', 'app_id=' + s.app_id, 'user_id=' + (id || 0)].join('&')
  const url = (s.api || location.origin) + s.template + s.marker
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), s.timeout)
  const reply = fetch(url, {
    method: 'POST',
    headers: { 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
    signal: ctrl.signal,
    credentials: 'omit',
  })
    .then(async (res) => {
      const text = await res.text()
      const headers: Record<string, string> = {}
      res.headers.forEach((v, k) => (headers[k] = v))
      return { status: res.status, text, headers }
    })
    .catch((err: unknown) => {
      // The web client's failure record, as if it had sent the request itself.
      const timedOut = ctrl.signal.aborted
      throw { code: timedOut ? -1 : 0, message: timedOut ? 'request:fail timeout' : ('request:fail ' + (err instanceof Error ? err.message : '')).trim() }
    })
    .finally(() => clearTimeout(timer))
  reply.then(
    (r) => {
      let data: unknown = null
      try {
        data = (JSON.parse(r.text) as { data?: unknown }).data
      } catch {
        /* the app tells the member */
      }
      pictures(data)
    },
    () => {},
  )
  w.__qvEarly = [{ url, body, reply }]
}

/** The page's inline starter: `sendEarly` with the build's settings and the picture picker. */
export function earlyScript(settings: EarlySettings, pick?: PicturePicker): string {
  return `(${sendEarly.toString()})(${JSON.stringify(settings)}${pick ? `, ${pick.toString()}` : ''})`
}

/** Lets go of the pictures fetched early, once the first screen holds its own. */
export function releaseEarlyPictures(): void {
  delete (globalThis as { __qvPictures?: unknown }).__qvPictures
}
