// The demo walk: opens one page of the app as a member, taps every control on it one at a time,
// and says where each tap landed: an app page, an H5 page in the web view (with its status and
// text), a popup, a toast, a request, a change on the page, or nothing. Used by demo.e2e.ts.
import type { BrowserContext, CDPSession, Frame, Page, Request, Response } from 'playwright-core'

/** What one tap did. */
export interface Tap {
  /** The page the control is on (path and query). */
  page: string
  /** What tells the control apart: its name or text, else its picture's file name, with its class. */
  control: string
  /** What the control shows: that it is a button, a chevron; that it is the one chosen, or disabled. */
  shows: string[]
  /**
   * What the tap did. `masked`: nothing but moving parts of its own module changed, which may
   * hide what it did; `gone`: the control was not on the page again when its turn came;
   * `outside`: a call, a file picker, a download or a window outside the app.
   */
  effect: 'nothing' | 'masked' | 'gone' | 'route' | 'webview' | 'overlay' | 'request' | 'change' | 'scroll' | 'outside'
  /** The app route or H5 address it led to. */
  to?: string
  /** Why the place it led to is no page: a status of 400 or more, an empty page. */
  fault?: string
}

export interface WalkOptions {
  /** Walk only part `part` of `of` (the controls split by their names), so big pages split over workers. */
  part?: number
  of?: number
  /**
   * Taps only this many rows of a long list (more than six controls of one kind in the same
   * place): the rows of a member page's list are one control with other data, where a template's
   * entries each carry a link of their own, and a menu has its few entries each.
   */
  rowsPerList?: number
  /** The page the member came from, opened first, so that a control that goes back has somewhere to go. */
  under?: string
  /** Told of each page to walk in turn as soon as a tap finds it, so its walk may start at once. */
  onRoute?: (route: string) => void
  /**
   * Whether a tap that did nothing would be a dead end: only such a tap is made again (after the
   * double-tap guard, on the page as it first drew). A button or a chevron by default.
   */
  judged?: (tap: Tap) => boolean
}

/**
 * Tap handlers the app attaches, marked as they are added so the walk finds every one; and the
 * elements that change after a tap, apart from those that change on their own (tickers,
 * carousels, countdowns). Plain text, so no build helper leaks into the page.
 */
const MARKER = `(() => {
  const marked = new WeakSet()
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (type, ...rest) {
    if (type === 'click' && this instanceof Element) marked.add(this)
    return add.call(this, type, ...rest)
  }
  window.__qvTaps = (el) => marked.has(el)
  // The addresses the router writes, so a page that hands over to another at once is seen too.
  const written = []
  for (const name of ['pushState', 'replaceState']) {
    const write = history[name]
    history[name] = function (state, title, url) {
      if (url != null) written.push(String(url))
      return write.apply(this, arguments)
    }
  }
  window.__qvWritten = () => written.splice(0)
  // 'learn': what changes now is the page's own motion (between taps, and while a tap is undone);
  // 'armed': what changes now is the tap's doing.
  let mode = 'learn'
  const changed = new Set()
  let noisy = new WeakSet()
  const target = (r) => (r.type === 'attributes' && r.attributeName === 'data-walk' ? null : r.target instanceof Element ? r.target : r.target.parentElement)
  const note = (records) => {
    for (const r of records) {
      const el = target(r)
      if (!el) continue
      if (mode === 'armed') changed.add(el)
      else if (mode === 'learn') noisy.add(el)
    }
  }
  const observer = new MutationObserver(note)
  const start = () => observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true })
  if (document.documentElement) start()
  else document.addEventListener('DOMContentLoaded', start)
  // A fresh page: what changed while it loaded is no motion of its own.
  window.__qvLearn = () => {
    note(observer.takeRecords())
    noisy = new WeakSet()
  }
  window.__qvArm = () => {
    note(observer.takeRecords())
    changed.clear()
    mode = 'armed'
  }
  // Moving parts draw their figures anew (a countdown's digits): an element counts as moving
  // when it or its parent or grandparent has moved on its own. The document's own classes follow
  // popups and toasts, which the walk sees by themselves.
  const moving = (el) => el === document.body || el === document.documentElement || noisy.has(el) || noisy.has(el.parentElement) || noisy.has(el.parentElement?.parentElement)
  // Whether anything of the tap's own has changed yet (the walk may stop waiting then).
  window.__qvPeek = () => {
    note(observer.takeRecords())
    for (const el of changed) if (el.isConnected && !moving(el) && !el.closest('.van-swipe')) return true
    return false
  }
  // Changes of the tap's own, and changes of moving parts in the control's own module, which may
  // hide one (a carousel's arrow moves the same track as its autoplay).
  window.__qvDisarm = (control) => {
    note(observer.takeRecords())
    mode = 'learn'
    const own = control && (control.closest('[data-module]') || control.parentElement?.parentElement)
    // Carousels turn on their own; one turning elsewhere on the page is no sign of the tap.
    const live = [...changed].filter((el) => el.isConnected && !(el.closest('.van-swipe') && !(own && own.contains(el))))
    const fresh = live.filter((el) => !moving(el))
    return { changed: fresh.length, masked: live.filter((el) => moving(el) && !!own && own.contains(el)).length }
  }
})()`

export async function markTapHandlers(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: MARKER })
}

const TOP = '.qv-page:visible'
/** A little more than the link opener's double-tap guard (the router's is shorter). */
const GUARD_MS = 600
/** How long the walk watches a settled page for what moves on its own, after it stopped growing. */
const LEARN_MS = 400
/** Popups a tap may open; with toasts, what a tap may show over the page. */
const POPUPS = '.van-overlay, .van-popup:not(.van-toast), .van-dialog, .van-share-sheet, .van-image-preview, .van-action-sheet'
const OVERLAYS = `${POPUPS}, .qv-toast, .van-toast`
/** The ways a popup closes without doing anything. */
const CANCELS = '.van-dialog__cancel, .van-action-sheet__cancel, .van-share-sheet__cancel, .van-picker__cancel, .van-popup__close-icon'

interface Control {
  id: number
  label: string
  shows: string[]
  /** Its kind and its parents' kinds; its place among the controls there, and how many there are. */
  place: string
  row: number
  rows: number
}

/**
 * Tags the top page's visible controls with `data-walk` numbers: elements with a tap handler of
 * their own, links and buttons. A control inside another counts only with a handler of its own.
 */
function tagControls(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    const root = [...document.querySelectorAll<HTMLElement>('.qv-page')].find((p) => p.checkVisibility())
    if (!root) return []
    const hasTap = (window as unknown as { __qvTaps?: (el: Element) => boolean }).__qvTaps ?? (() => false)
    const out: { id: number; label: string; shows: string[]; place: string; row: number; rows: number }[] = []
    const rows = new Map<string, number>()
    let id = 0
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      delete el.dataset.walk
      // Form fields take typing, not taps; the title bar's back is the router's own.
      if (el.matches('input, textarea, select, option, label, main.qv-page__body, .van-swipe__track, .van-overlay, iframe, .van-field__body *, .qv-titlebar__back')) continue
      const role = el.matches('a[href], button, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], .van-cell--clickable')
      if (!hasTap(el) && !role) continue
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue
      const r = el.getBoundingClientRect()
      if (r.width < 2 || r.height < 2) continue
      const text = (el.getAttribute('aria-label') || el.innerText || el.getAttribute('title') || '').replace(/\s+/g, ' ').trim().slice(0, 30)
      const img = el.tagName === 'IMG' ? el.getAttribute('src') : el.querySelector('img')?.getAttribute('src')
      const pic = img ? img.slice(img.lastIndexOf('/') + 1).split('?')[0].slice(0, 40) : ''
      const cls = (typeof el.className === 'string' ? el.className : '').split(/\s+/).filter((c) => c && !/^van-haptics/.test(c))[0] ?? ''
      const shows: string[] = []
      if (role) shows.push('button')
      // The tab or choice already chosen: tapping it again changes nothing, rightly.
      if (el.matches('[aria-selected="true"], [aria-current="page"]') || (!el.matches('[role="switch"]') && [...el.classList].some((c) => /(^|--|__|-|_)(active|on|current|selected)$/.test(c)))) shows.push('current')
      // A disabled control waits for its form: it rightly does nothing yet.
      if (el.matches('[disabled], [aria-disabled="true"], .van-button--disabled')) shows.push('disabled')
      // A chevron of its own: one that is not inside a control nested in this one.
      const nested = 'a[href], button, [role="button"], [role="tab"], [role="link"]'
      const arrow = [...el.querySelectorAll('.van-cell__right-icon, .van-icon-arrow, [class*="arrow"], [class*="chevron"], [class*="right_jian"]')].find((a) => a.parentElement?.closest(nested) === el || !el.contains(a.parentElement?.closest(nested) ?? null))
      if (arrow) shows.push('chevron')
      el.dataset.walk = String(id)
      // Rows of one list: the same kind of control in the same kind of place.
      let place = ''
      for (let a: Element | null = el, i = 0; a && i < 3; a = a.parentElement, i++) place += `<${a.tagName}.${(typeof a.className === 'string' ? a.className : '').split(/\s+/)[0]}`
      const row = rows.get(place) ?? 0
      rows.set(place, row + 1)
      out.push({ id: id++, label: `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${text ? ` "${text}"` : pic ? ` <${pic}>` : ''}`, shows, place, row, rows: 0 })
    }
    for (const c of out) c.rows = rows.get(c.place) ?? 0
    return out
  })
}

/** Scrolls the top page's body to its end in steps, so lazy modules and pictures load, then back to the top. */
export async function scrollThrough(page: Page): Promise<void> {
  const body = page.locator(`${TOP} .qv-page__body`).first()
  for (let i = 0; i < 40; i++) {
    const end = await body.evaluate((el) => {
      el.scrollBy(0, el.clientHeight * 0.9)
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2
    })
    await page.waitForTimeout(80)
    if (end) break
  }
  await page.waitForTimeout(300)
  await body.evaluate((el) => el.scrollTo(0, 0))
}

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)))

/** The web view's child frame, once it has loaded. */
function childFrame(page: Page): Frame | undefined {
  return page.frames().find((f) => f.parentFrame() === page.mainFrame() && f.url() !== 'about:blank' && f.url() !== '')
}

interface Watch {
  documents: Response[]
  /** Requests the page sent (fetch, XHR), and how many are still under way. */
  requests: number
  pending: number
  outside: string[]
  stop(): void
}

/** What the page does while a tap takes effect: documents, requests, windows, downloads. */
function watch(page: Page, cdp: CDPSession): Watch {
  const w: Watch = { documents: [], requests: 0, pending: 0, outside: [], stop: () => {} }
  const ours = (r: Request) => ['fetch', 'xhr'].includes(r.resourceType())
  const onResponse = (r: Response) => {
    if (r.request().resourceType() === 'document') w.documents.push(r)
  }
  const onRequest = (r: Request) => {
    if (!ours(r)) return
    w.requests++
    w.pending++
  }
  const onDone = (r: Request) => {
    if (ours(r)) w.pending--
  }
  const onPopup = (p: Page) => w.outside.push(`window ${p.url()}`)
  const onDownload = () => w.outside.push('download')
  const onChooser = () => w.outside.push('file chooser')
  const onNav = (f: Frame) => {
    if (f === page.mainFrame() && !/^https?:/.test(f.url())) w.outside.push(f.url())
  }
  const on: [string, (x: never) => void][] = [
    ['response', onResponse],
    ['request', onRequest],
    ['requestfinished', onDone],
    ['requestfailed', onDone],
    ['popup', onPopup],
    ['download', onDownload],
    ['filechooser', onChooser],
    ['framenavigated', onNav],
  ]
  const onRequested = (e: { url: string }) => {
    if (!/^(https?:|about:|javascript:)/.test(e.url)) w.outside.push(e.url)
  }
  for (const [name, fn] of on) page.on(name as 'request', fn as () => void)
  cdp.on('Page.frameRequestedNavigation', onRequested)
  w.stop = () => {
    for (const [name, fn] of on) page.off(name as 'request', fn as () => void)
    cdp.off('Page.frameRequestedNavigation', onRequested)
  }
  return w
}

/** Where the tap took the page, and whether that place is a page. */
async function landing(page: Page, route: string, w: Watch): Promise<Pick<Tap, 'effect' | 'to' | 'fault'>> {
  if (route.startsWith('/pages/webview/webview')) {
    // The child page as the server answered it: its status, and a text in its body.
    const end = Date.now() + 6000
    while (Date.now() < end) {
      const doc = w.documents.find((r) => r.frame().parentFrame() !== null && r.url() !== 'about:blank')
      if (doc) {
        const html = await doc.text().catch(() => '')
        const text = (/<body[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? html).replace(/<(script|style)[\s\S]*?<\/\1>|<[^>]+>/gi, '').trim()
        if (doc.status() >= 400) return { effect: 'webview', to: doc.url(), fault: `${doc.status()} ${text.slice(0, 40)}` }
        return text ? { effect: 'webview', to: doc.url() } : { effect: 'webview', to: doc.url(), fault: 'empty page' }
      }
      // A page already in the frame (the same address again) shows its text there.
      const frame = childFrame(page)
      const shown = frame ? await frame.evaluate(() => (document.readyState === 'complete' ? (document.body?.innerText.trim() ?? '') : '')).catch(() => '') : ''
      if (shown) return { effect: 'webview', to: frame!.url() }
      await page.waitForTimeout(50)
    }
    return { effect: 'webview', to: childFrame(page)?.url() ?? route, fault: 'empty page' }
  }
  // An app page: its body draws something (text or a picture) within a few seconds. The page may
  // hand over to another on its own (an eligibility check): where the member lands counts.
  const drawn = await page
    .waitForFunction(
      () => {
        const top = [...document.querySelectorAll<HTMLElement>('.qv-page')].find((p) => p.checkVisibility())
        const body = top?.querySelector<HTMLElement>('.qv-page__body')
        return !!body && (body.innerText.trim().length > 0 || !!body.querySelector('img, svg, canvas, video'))
      },
      undefined,
      { timeout: 6000, polling: 60 },
    )
    .then(() => true, () => false)
  const at = await hash(page).catch(() => route)
  if (at !== route && at.startsWith('/pages/webview/webview')) return landing(page, at, w)
  return drawn ? { effect: 'route', to: at } : { effect: 'route', to: at, fault: 'empty page' }
}

/** Closes what the tap opened: a popup by its cancel button or its overlay. False when one stays. */
async function closePopups(page: Page, before: number): Promise<boolean> {
  for (let i = 0; i < 3; i++) {
    const open = await page.evaluate(
      ([popups, cancels, n]) => {
        const shown = [...document.querySelectorAll<HTMLElement>(popups)].filter((e) => e.checkVisibility())
        if (shown.length <= n) return false
        const cancel = [...document.querySelectorAll<HTMLElement>(cancels)].find((e) => e.checkVisibility())
        const overlay = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((e) => e.checkVisibility()).pop()
        ;(cancel ?? overlay)?.click()
        return true
      },
      [POPUPS, CANCELS, before] as const,
    )
    if (!open) return true
    await page
      .waitForFunction(([sel, n]) => [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.checkVisibility()).length <= n, [POPUPS, before] as const, { timeout: 800, polling: 50 })
      .catch(() => {})
  }
  return page.evaluate(([sel, n]) => [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.checkVisibility()).length <= n, [POPUPS, before] as const)
}

/** A picture or icon that shows nothing where it should show something. */
export interface PictureFault {
  page: string
  /** Its class and its picture's file name. */
  picture: string
  why: string
}

/**
 * The top page's pictures that show nothing: a server picture loaded at 1×1 or broken; a
 * control's picture or icon (one with a tap handler, or all a control shows) that paints less
 * than 8×8 px: its picture not loaded, or its content box squeezed to nothing by its padding.
 */
async function blankPictures(page: Page, path: string): Promise<PictureFault[]> {
  // Pictures the browser loads only near the screen are fetched now, so each can be judged.
  await page.evaluate(() => {
    for (const img of document.querySelectorAll<HTMLImageElement>('.qv-page img[loading="lazy"]')) img.loading = 'eager'
  })
  await page
    .waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.qv-page img')].every((img) => img.complete || !/^(https?:|\/)/.test(img.getAttribute('src') ?? '')), undefined, { timeout: 3000, polling: 100 })
    .catch(() => {})
  return page.evaluate((path) => {
    const root = [...document.querySelectorAll<HTMLElement>('.qv-page')].find((p) => p.checkVisibility())
    if (!root) return []
    const hasTap = (window as unknown as { __qvTaps?: (el: Element) => boolean }).__qvTaps ?? (() => false)
    const out: { page: string; picture: string; why: string }[] = []
    for (const el of root.querySelectorAll<HTMLElement | SVGElement>('img, svg, .van-icon')) {
      if (el.parentElement?.closest('svg') || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue
      const r = el.getBoundingClientRect()
      if (r.width === 0 && r.height === 0) continue
      const src = el instanceof HTMLImageElement ? el.getAttribute('src') ?? '' : ''
      const classes = String(el.getAttribute('class') ?? '').split(/\s+/).filter((c) => c && !/^van-(image__img|icon)$/.test(c))
      const name = `${el.tagName.toLowerCase()}${classes.map((c) => '.' + c).join('')}${src ? ` <${src.slice(src.lastIndexOf('/') + 1, src.lastIndexOf('/') + 41)}>` : ''}`
      // The lazy loader's own 1×1 stands in for a picture not yet in view; server pictures come as URLs.
      const server = /^(https?:|\/)/.test(src)
      if (el instanceof HTMLImageElement && server && el.complete && el.naturalWidth <= 1 && el.naturalHeight <= 1) {
        out.push({ page: path, picture: name, why: el.naturalWidth === 0 ? 'broken' : 'a 1×1 picture' })
        continue
      }
      // A picture that is a control, or the only thing a control shows; one beside the control's
      // words only decorates them.
      const own = hasTap(el) || el.matches('[role="button"], [role="link"]')
      let holder: HTMLElement | null = null
      for (let a = el.parentElement; a && a !== root && !holder; a = a.parentElement) if (hasTap(a) || a.matches('a[href], button, [role="button"], [role="tab"], [role="link"]')) holder = a
      if (!own && !(holder && !holder.innerText.trim())) continue
      const cs = getComputedStyle(el)
      const w = el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight)
      const h = el.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom)
      const box = el instanceof SVGElement ? [r.width, r.height] : [w, h]
      if (el instanceof HTMLImageElement && server && !(el.complete && el.naturalWidth > 0)) out.push({ page: path, picture: name, why: 'not loaded' })
      else if (box[0] < 8 || box[1] < 8) out.push({ page: path, picture: name, why: `paints ${Math.max(0, Math.round(box[0]))}×${Math.max(0, Math.round(box[1]))} px` })
    }
    return out
  }, path)
}

export interface PageWalk {
  /** Every app route a tap opened, also one that handed over to another page at once. */
  reached: string[]
  taps: Tap[]
  /** Pictures that show nothing, and pictures that failed to load, as the page first drew. */
  pictures: PictureFault[]
  /** The app routes the taps led to and that drew (path and query): pages to walk in turn. */
  routes: string[]
}

/**
 * Walks one page of the app at `origin`: each control is tapped from the page as it first drew,
 * and whatever the tap changed is undone before the next (back, a closed popup, or the page
 * opened afresh).
 */
export async function walkPage(context: BrowserContext, origin: string, path: string, options: WalkOptions = {}): Promise<PageWalk> {
  const { part = 0, of = 1, rowsPerList = Infinity, under, onRoute, judged = (t: Tap) => t.shows.length > 0 } = options
  const taps: Tap[] = []
  const routes = new Set<string>()
  const reached = new Set<string>()
  let page!: Page
  let cdp!: CDPSession
  // A new tab on a new document: no history entry brings back the page stack, and nothing a
  // tap left pending (a phone call) holds the page.
  const reopen = async () => {
    await page?.close().catch(() => {})
    page = await context.newPage()
    page.on('dialog', (d) => void d.dismiss().catch(() => {}))
    // Navigations that leave the app (a phone call) show only here: the page never commits them.
    cdp = await context.newCDPSession(page)
    await cdp.send('Page.enable')
    if (!under) return void (await page.goto(`${origin}/#${path}`))
    await page.goto(`${origin}/#${under}`)
    await page.locator(TOP).first().waitFor({ timeout: 10_000 })
    // An address the router has not pushed itself opens on top of the page shown.
    await page.evaluate((p) => (location.hash = '#' + p), path)
    await page.waitForFunction((p) => decodeURIComponent(location.hash.slice(1)) === p && [...document.querySelectorAll<HTMLElement>('.qv-page')].filter((e) => e.checkVisibility()).length === 1 && document.querySelectorAll('.qv-page').length > 1, path, { timeout: 10_000 })
  }
  const ready = async () => {
    await page.locator(TOP).first().waitFor({ timeout: 10_000 })
    await page
      .waitForFunction(() => {
        const body = [...document.querySelectorAll<HTMLElement>('.qv-page')].find((p) => p.checkVisibility())?.querySelector<HTMLElement>('.qv-page__body')
        return !!body && body.innerText.trim().length > 0
      }, undefined, { timeout: 10_000, polling: 50 })
      .catch(() => {})
    await scrollThrough(page)
    // From here what moves (countdowns, tickers, carousels) moves on its own.
    await page.evaluate(() => (window as unknown as { __qvLearn: () => void }).__qvLearn())
    // The modules draw a few at a time: the page counts as drawn once it stops growing.
    let size = -1
    for (let still = 0, i = 0; still < 4 && i < 50; i++) {
      const now = await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.qv-page')].find((p) => p.checkVisibility())?.querySelectorAll('*').length ?? 0)
      still = now === size ? still + 1 : 0
      size = now
      await page.waitForTimeout(100)
    }
    await page.waitForTimeout(LEARN_MS)
    return tagControls(page)
  }
  const failedPictures: PictureFault[] = []
  const onPicture = (r: Response) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400) failedPictures.push({ page: path, picture: r.url(), why: `answers ${r.status()}` })
  }
  await reopen()
  page.on('response', onPicture)
  let controls = await ready()
  page.off('response', onPicture)
  const pictures = part === 0 ? [...failedPictures, ...(await blankPictures(page, path))] : []
  // `drawn`: the page is as it first drew; `lost`: a tap took it where no undo brings it back.
  let drawn = true
  let lost = false
  let lastOpen = 0
  let afterOpen = false
  const afresh = async () => {
    await reopen()
    controls = await ready()
    drawn = true
    lost = false
    afterOpen = false
  }
  // Parts split the controls by their names, which stay the same on every load, where their
  // order may not (a module that draws a moment later).
  const seen = new Map<string, number>()
  const share = (c: Control) => {
    const n = seen.get(c.label) ?? 0
    seen.set(c.label, n + 1)
    let h = n
    for (const ch of c.label) h = (h * 31 + ch.charCodeAt(0)) >>> 0
    return h % of
  }
  const mine = controls.filter((c) => share(c) === part && (c.rows <= 6 || c.row < rowsPerList))
  for (const wanted of mine) {
    if (lost) await afresh()
    const find = () => controls.find((x) => x.label === wanted.label && x.id === wanted.id) ?? controls.find((x) => x.label === wanted.label)
    let c = find()
    let step = c ? await tapOnce(page, cdp, path, c) : null
    // The page drew the control anew (a ticker restarting): it is found again by its name.
    if (!step) {
      controls = await tagControls(page)
      c = find()
      step = c ? await tapOnce(page, cdp, path, c) : null
    }
    // An earlier tap changed the page (a tab, a list) and took the control away.
    if (!step && !drawn) {
      await afresh()
      c = find()
      step = c ? await tapOnce(page, cdp, path, c) : null
    }
    if (!c || !step) {
      taps.push({ page: path, control: wanted.label, shows: wanted.shows, effect: 'gone' })
      continue
    }
    // Right after a tap that opened a page, the router and the link opener take the next tap
    // for part of that one (a double tap): a tap that did nothing then is made once more.
    if (step.tap.effect === 'nothing' && afterOpen && judged(step.tap)) {
      await page.waitForTimeout(Math.max(200, GUARD_MS - (Date.now() - lastOpen)))
      step = (await tapOnce(page, cdp, path, c)) ?? step
    }
    // An earlier tap changed the page (a tab, a round of a sale): the control is judged on the
    // page as it first drew.
    if (step.tap.effect === 'nothing' && !drawn && judged(step.tap)) {
      await afresh()
      const again = find()
      const fresh = again ? await tapOnce(page, cdp, path, again) : null
      if (again && fresh) [c, step] = [again, fresh]
    }
    // Its module moved on its own just then: once more, at another moment of its motion.
    if (step.tap.effect === 'masked') {
      await page.waitForTimeout(900)
      step = (await tapOnce(page, cdp, path, c)) ?? step
    }
    const { tap, moved, pushed, popups } = step
    afterOpen = moved
    taps.push(tap)
    if (tap.effect === 'route' && !tap.fault && tap.to && !routes.has(tap.to)) {
      routes.add(tap.to)
      onRoute?.(tap.to)
    }
    if (step.opened) reached.add(step.opened)
    // Undo: back from a page pushed on this one; a page that replaced it, a call or a window
    // outside the app, or a popup that stays, means opening the page afresh.
    if (moved) {
      lastOpen = step.at
      if (!pushed) lost = true
      else {
        await page.goBack({ timeout: 3000 }).catch(() => {})
        const back = await page
          .waitForFunction((h) => decodeURIComponent(location.hash.slice(1)) === h && !!document.querySelector('[data-walk]'), tap.page, { timeout: 2000, polling: 50 })
          .then(() => true, () => false)
        if (!back) lost = true
      }
    } else if (tap.effect === 'outside') lost = true
    else if (tap.effect === 'overlay' || tap.effect === 'change') {
      if (!(await closePopups(page, popups))) lost = true
      drawn = false
    } else if (tap.effect !== 'nothing') drawn = false
  }
  await page.close().catch(() => {})
  return { taps, pictures, routes: [...routes], reached: [...reached] }
}

interface Step {
  tap: Tap
  /** The tap opened another route. */
  moved: boolean
  /** …on top of this page, so that back returns here. */
  pushed: boolean
  /** Popups open before the tap. */
  popups: number
  /** When the finger came down. */
  at: number
  /** The app route the tap opened first, where it opened one. */
  opened?: string
}

/** Taps one control where a finger would, and waits for what it does. Null when the control is gone. */
async function tapOnce(page: Page, cdp: CDPSession, path: string, c: Control): Promise<Step | null> {
  const el = page.locator(`[data-walk="${c.id}"]`)
  // A control in the page but not on the screen just now (a rotating notice, a carousel's other
  // slide) gets a moment to come round; a slide a tab has turned away for good is no control now.
  const onScreen = await page
    .waitForFunction(
      (id) => {
        const node = document.querySelector<HTMLElement>(`[data-walk="${id}"]`)
        if (!node) return true
        if (!node.checkVisibility()) return false
        if (!node.closest('.van-swipe-item')) return true
        node.scrollIntoView({ block: 'center', inline: 'nearest' })
        const r = node.getBoundingClientRect()
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return !!hit && (hit === node || node.contains(hit))
      },
      c.id,
      { timeout: 4000, polling: 100 },
    )
    .then(() => true, () => false)
  if (!onScreen) return null
  const point = await page
    .evaluate((id) => {
      const node = document.querySelector<HTMLElement>(`[data-walk="${id}"]`)
      if (!node || !node.checkVisibility()) return null
      node.scrollIntoView({ block: 'center', inline: 'center' })
      // A control fixed on the screen (go to top) is tapped with the page scrolled a little.
      const body = node.closest<HTMLElement>('.qv-page')?.querySelector<HTMLElement>('.qv-page__body')
      if (body && body.scrollTop === 0 && body.scrollHeight > body.clientHeight + 300) {
        for (let a: HTMLElement | null = node; a && a !== body; a = a.parentElement) {
          if (getComputedStyle(a).position === 'fixed') {
            body.scrollTop = 300
            break
          }
        }
      }
      const r = node.getBoundingClientRect()
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      const hit = document.elementFromPoint(x, y)
      // Chosen or disabled as it stands now, not as it stood when the page first drew.
      const current = node.matches('[aria-selected="true"], [aria-current="page"]') || (!node.matches('[role="switch"]') && [...node.classList].some((k) => /(^|--|__|-|_)(active|on|current|selected)$/.test(k)))
      const disabled = node.matches('[disabled], [aria-disabled="true"], .van-button--disabled')
      return { x, y, hit: !!hit && (hit === node || node.contains(hit)), current, disabled }
    }, c.id)
    .catch(() => null)
  if (!point) return null
  // Lazy pictures that the scroll brought into view load before the tap is watched, as motion.
  await page.waitForTimeout(60)
  const before = await page.evaluate(
    (sel) => ({
      hash: decodeURIComponent(location.hash.slice(1)),
      entry: JSON.stringify(history.state),
      overlays: [...document.querySelectorAll<HTMLElement>(sel[0])].filter((e) => e.checkVisibility()).length,
      popups: [...document.querySelectorAll<HTMLElement>(sel[1])].filter((e) => e.checkVisibility()).length,
      scroll: [...document.querySelectorAll<HTMLElement>('.qv-page__body')].map((b) => b.scrollTop).join(),
    }),
    [OVERLAYS, POPUPS] as const,
  )
  const w = watch(page, cdp)
  await page.evaluate(() => {
    const win = window as unknown as { __qvArm: () => void; __qvWritten: () => string[] }
    win.__qvWritten()
    win.__qvArm()
  })
  // A control under another one (a fixed bar) is pressed the way assistive technology would.
  if (point.hit) await page.mouse.click(point.x, point.y)
  else await el.dispatchEvent('click')
  const shows = [...c.shows.filter((x) => x !== 'current' && x !== 'disabled'), ...(point.current ? ['current'] : []), ...(point.disabled ? ['disabled'] : [])]
  const tap: Tap = { page: path, control: c.label, shows, effect: 'nothing' }
  // Up to 700 ms for a first sign; longer while requests that may lead on are under way. A change
  // on the page ends the wait once its requests are answered and it has had a moment to lead on.
  const tapped = Date.now()
  let now: string
  for (;;) {
    await page.waitForTimeout(40)
    now = await hash(page).catch(() => before.hash)
    if (now !== before.hash || w.outside.length) break
    const waited = Date.now() - tapped
    if (waited > 4700) break
    if (w.pending > 0) continue
    if (waited > 700) break
    if (waited > 300 && (await page.evaluate(() => (window as unknown as { __qvPeek: () => boolean }).__qvPeek()).catch(() => false))) break
  }
  const { changed, masked } = await page
    .evaluate((id) => (window as unknown as { __qvDisarm: (el: Element | null) => { changed: number; masked: number } }).__qvDisarm(document.querySelector(`[data-walk="${id}"]`)), c.id)
    .catch(() => ({ changed: 0, masked: 0 }))
  let pushed = false
  // The first page the tap opened, even one that handed over to another at once (the blind box's).
  const written = await page.evaluate(() => (window as unknown as { __qvWritten: () => string[] }).__qvWritten()).catch(() => [] as string[])
  const first = written.map((u) => u.slice(u.indexOf('#') + 1)).find((p) => p.startsWith('/') && p !== before.hash)
  if (now !== before.hash) {
    // A page pushed on this one adds a history entry of the same generation, one further.
    pushed = await page
      .evaluate((entry) => {
        const was = JSON.parse(entry) as { gen?: number; idx?: number } | null
        const is = history.state as { gen?: number; idx?: number } | null
        return !!was && !!is && is.gen === was.gen && is.idx === (was.idx ?? 0) + 1
      }, before.entry)
      .catch(() => false)
    Object.assign(tap, await landing(page, now, w))
  } else if (w.outside.length) {
    Object.assign(tap, { effect: 'outside', to: w.outside.join(', ') })
  } else {
    const after = await page.evaluate(
      (sel) => ({
        overlays: [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.checkVisibility()).length,
        scroll: [...document.querySelectorAll<HTMLElement>('.qv-page__body')].map((b) => b.scrollTop).join(),
      }),
      OVERLAYS,
    )
    if (after.overlays > before.overlays) tap.effect = 'overlay'
    else if (w.requests) tap.effect = 'request'
    else if (changed > 0) tap.effect = 'change'
    else if (after.scroll !== before.scroll) tap.effect = 'scroll'
    else if (masked > 0) tap.effect = 'masked'
  }
  w.stop()
  return { tap, moved: now !== before.hash, pushed, popups: before.popups, at: tapped, opened: now !== before.hash ? (first ?? now) : undefined }
}
