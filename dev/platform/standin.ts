// The local platform stand-in: serves the built app and answers the server actions the app
// calls, from handlers and fixtures, with the little state the flows need. Test and
// development tooling only. Static serving is in static.ts, action dispatch in dispatch.ts,
// the control endpoints in control.ts.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { handleControl } from './control'
import { handleAction, loadActionTables, type ActionTable, type ActionWorld, type Fault, type LoggedRequest } from './dispatch'
import { serveFile } from './static'
import { StandInState, type Member } from './state'

export { StandInState, type Member }
export { actionKey, fail, fixture, ok, RawReply } from './dispatch'
export type { ActionContext, ActionHandler, ActionTable, Fault, LoggedRequest } from './dispatch'

const here = fileURLToPath(new URL('.', import.meta.url))
const SERVER_IMAGES = '/kvr_pub/admin/static/images/'
/** The company site's icons and video files. */
const SITE_IMAGES = '/website/web/static/images/'
const SITE_MEDIA = '/website/upload/media/'
/** The short-video service's and the community's own pictures; the others get the placeholder. */
const COMMUNITY_IMAGES = /^\/(?:svod|happy_chat)\/web\/static\/images(\/[\w-]+\.png)$/
const root = resolve(here, '../..')

export interface StandInOptions {
  port?: number
  host?: string
  /** Folder of the built app; nothing is served from it when missing. */
  distDir?: string
  quiet?: boolean
}

/** The request's URL on the host the client asked, so URLs the stand-in hands out lead back to it. */
function requestUrl(req: IncomingMessage): URL {
  try {
    return new URL(req.url ?? '/', `http://${req.headers.host ?? 'stand-in'}`)
  } catch {
    return new URL(req.url ?? '/', 'http://stand-in')
  }
}

export class StandIn implements ActionWorld {
  readonly state = new StandInState()
  readonly requests: LoggedRequest[] = []
  handlers: ActionTable = {}
  readonly replies = new Map<string, unknown>()
  readonly faults = new Map<string, Fault>()
  private server: Server | null = null
  url = ''

  /**
   * The platform's own server: the same listener under the other loopback name, so it is
   * another origin than the app's. Its pages (and the foreign test page) are served there too.
   */
  get platformUrl(): string {
    const u = new URL(this.url)
    u.hostname = u.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
    return u.origin
  }

  constructor(private readonly options: StandInOptions = {}) {}

  async start(): Promise<this> {
    this.handlers = await loadActionTables()
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((err) => {
        console.error('stand-in:', err)
        if (!res.headersSent) res.writeHead(500)
        res.end()
      })
    })
    await new Promise<void>((r) => this.server!.listen(this.options.port ?? 0, this.options.host ?? '127.0.0.1', r))
    const addr = this.server.address()
    const port = typeof addr === 'object' && addr ? addr.port : this.options.port
    this.url = `http://${this.options.host ?? '127.0.0.1'}:${port}`
    return this
  }

  async close(): Promise<void> {
    await new Promise<void>((r) => (this.server ? this.server.close(() => r()) : r()))
    this.server?.closeAllConnections?.()
  }

  /** A fixed reply for an action, in place of its handler. */
  setReply(key: string, body: unknown): void {
    this.replies.set(key, body)
  }

  setFault(key: string, fault: Fault): void {
    this.faults.set(key, fault)
  }

  reset(): void {
    this.replies.clear()
    this.faults.clear()
    this.requests.length = 0
    this.state.reset()
  }

  /** The requests an action received, oldest first. */
  received(key: string): LoggedRequest[] {
    return this.requests.filter((r) => r.key === key)
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const accepts = String(req.headers['accept-encoding'] ?? '')
    const range = String(req.headers.range ?? '')
    const url = requestUrl(req)
    if (url.pathname.endsWith('.php')) return handleAction(this, req, res, url)
    if (url.pathname.startsWith('/__standin/')) return handleControl(this, req, res, url)
    if (url.pathname.startsWith('/h5/')) return serveFile(res, join(here, 'h5'), url.pathname.slice(4), accepts)
    // The server's own pictures that templates name (the floating navigation's toggles and go-top).
    if (url.pathname.startsWith(SERVER_IMAGES)) return serveFile(res, join(here, 'fixtures', 'frame', 'images'), url.pathname.slice(SERVER_IMAGES.length - 1))
    if (url.pathname.startsWith(SITE_IMAGES)) return serveFile(res, join(here, 'fixtures', 'website', 'images'), url.pathname.slice(SITE_IMAGES.length - 1))
    const community = COMMUNITY_IMAGES.exec(url.pathname)
    if (community && existsSync(join(here, 'fixtures', 'community', 'images', community[1]))) return serveFile(res, join(here, 'fixtures', 'community', 'images'), community[1])
    if (url.pathname.startsWith(SITE_MEDIA)) return serveFile(res, join(here, 'fixtures', 'website', 'media'), url.pathname.slice(SITE_MEDIA.length - 1), '', range)
    const dist = this.options.distDir ?? process.env.QV_DIST ?? join(root, 'dist')
    return serveFile(res, dist, url.pathname === '/' ? '/index.html' : url.pathname, accepts, range)
  }
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  return new StandIn(options).start()
}
