// The local platform stand-in: serves the built app and answers the server actions the app
// calls, from handlers and fixtures, with the little state the flows need. Test and
// development tooling only.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { catalogueRows } from '../../src/api/rows'
import type { ActionRow } from '../../src/api/types'
import { StandInState, type Member } from './state'

export { StandInState, type Member }

const here = fileURLToPath(new URL('.', import.meta.url))
const SERVER_IMAGES = '/kvr_pub/admin/static/images/'
/** The company site's icons and video files. */
const SITE_IMAGES = '/website/web/static/images/'
const SITE_MEDIA = '/website/upload/media/'
/** The short-video service's and the community's own pictures; the others get the placeholder. */
const COMMUNITY_IMAGES = /^\/(?:svod|happy_chat)\/web\/static\/images(\/[\w-]+\.png)$/
const root = resolve(here, '../..')

/** "script?m=..&a=.." — how handlers, fixtures and faults name an action. */
export const actionKey = (row: Pick<ActionRow, 'script' | 'm' | 'a'>): string => `${row.script}?m=${row.m}&a=${row.a}`

export interface ActionContext {
  key: string
  script: string
  m: string
  a: string
  url: URL
  /** Form fields of the body (and of the query for GET). */
  fields: Record<string, string>
  /** The "third_token" of the URL, "" when absent. */
  token: string
  /** The member the token belongs to. */
  member: Member | undefined
  state: StandInState
  /** The catalogue row of the action, when there is one. */
  row: ActionRow | undefined
}

/** A reply written as it stands: status, raw text, and an optional delay. */
export class RawReply {
  constructor(
    readonly status: number,
    readonly text: string,
    readonly contentType = 'application/json; charset=utf-8',
  ) {}
}

export type ActionHandler = (ctx: ActionContext) => unknown | Promise<unknown>
export type ActionTable = Record<string, ActionHandler>

export interface Fault {
  status?: number
  delayMs?: number
  body?: 'empty' | 'malformed' | 'drop'
  /** How many calls it applies to; every call when absent. */
  times?: number
}

export interface LoggedRequest {
  key: string
  script: string
  m: string
  a: string
  /** The URL's query after "a=…" (the endings, markers and token). */
  search: string
  fields: Record<string, string>
  method: string
  at: number
}

const rowByKey = new Map<string, ActionRow>()
for (const rows of Object.values(catalogueRows)) for (const row of Object.values(rows) as ActionRow[]) if (!rowByKey.has(actionKey(row))) rowByKey.set(actionKey(row), row)

export const ok = (data: unknown = {}, extra: Record<string, unknown> = {}) => ({ errcode: 0, errmsg: '', data, ...extra })
export const fail = (errcode: number, errmsg: string, extra: Record<string, unknown> = {}) => ({ errcode, errmsg, ...extra })

/** Reads a JSON fixture from dev/platform/fixtures. */
export function fixture<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(join(here, 'fixtures', name), 'utf8')) as T
}

async function loadActionTables(): Promise<ActionTable> {
  const table: ActionTable = {}
  const dir = join(here, 'actions')
  const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f)).sort()
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { actions?: ActionTable }
    for (const [key, handler] of Object.entries(mod.actions ?? {})) {
      if (table[key]) throw new Error(`stand-in: action ${key} is handled twice (${f})`)
      table[key] = handler
    }
  }
  return table
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
}

function safeJoin(base: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  const full = normalize(join(base, decoded))
  return full === base || full.startsWith(base + sep) ? full : null
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => res(Buffer.concat(chunks).toString('utf8')))
    req.on('error', rej)
  })
}

/** A 1×1 transparent picture. */
const PLACEHOLDER_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR4nGNgAAIAAAUAAXpeqz8AAAAASUVORK5CYII=', 'base64')

const packed = new Map<string, Buffer>()

function compressed(file: string, body: Buffer, encoding: 'br' | 'gzip' | string): Buffer {
  const key = `${encoding}:${file}:${statSync(file).mtimeMs}`
  let out = packed.get(key)
  if (!out) {
    out = encoding === 'br' ? brotliCompressSync(body) : gzipSync(body)
    packed.set(key, out)
  }
  return out
}

/** The request's URL on the host the client asked, so URLs the stand-in hands out lead back to it. */
function requestUrl(req: IncomingMessage): URL {
  try {
    return new URL(req.url ?? '/', `http://${req.headers.host ?? 'stand-in'}`)
  } catch {
    return new URL(req.url ?? '/', 'http://stand-in')
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export interface StandInOptions {
  port?: number
  host?: string
  /** Folder of the built app; nothing is served from it when missing. */
  distDir?: string
  quiet?: boolean
}

export class StandIn {
  readonly state = new StandInState()
  readonly requests: LoggedRequest[] = []
  private handlers: ActionTable = {}
  private replies = new Map<string, unknown>()
  private faults = new Map<string, Fault>()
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
    const url = requestUrl(req)
    if (url.pathname.endsWith('.php')) return this.handleAction(req, res, url)
    if (url.pathname.startsWith('/__standin/')) return this.handleControl(req, res, url)
    if (url.pathname.startsWith('/h5/')) return this.serveFile(res, join(here, 'h5'), url.pathname.slice(4), accepts)
    // The server's own pictures that templates name (the floating navigation's toggles and go-top).
    if (url.pathname.startsWith(SERVER_IMAGES)) return this.serveFile(res, join(here, 'fixtures', 'frame', 'images'), url.pathname.slice(SERVER_IMAGES.length - 1))
    if (url.pathname.startsWith(SITE_IMAGES)) return this.serveFile(res, join(here, 'fixtures', 'website', 'images'), url.pathname.slice(SITE_IMAGES.length - 1))
    const community = COMMUNITY_IMAGES.exec(url.pathname)
    if (community && existsSync(join(here, 'fixtures', 'community', 'images', community[1]))) return this.serveFile(res, join(here, 'fixtures', 'community', 'images'), community[1])
    if (url.pathname.startsWith(SITE_MEDIA)) return this.serveFile(res, join(here, 'fixtures', 'website', 'media'), url.pathname.slice(SITE_MEDIA.length - 1))
    const dist = this.options.distDir ?? process.env.QV_DIST ?? join(root, 'dist')
    return this.serveFile(res, dist, url.pathname === '/' ? '/index.html' : url.pathname, accepts)
  }

  private serveFile(res: ServerResponse, base: string, path: string, accepts = ''): void {
    const file = safeJoin(base, path)
    if ((!file || !existsSync(file)) && /^\/(HTML|kvr_[a-z]+|uniapp_template|shop|shop_league|offline_shopping|resources|website|svod|happy_chat|tq_[a-z_]+)\/.+\.(png|jpe?g|gif)$/i.test(path)) {
      // Pictures that live on the merchant's server: a neutral placeholder keeps the demo whole.
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' })
      res.end(PLACEHOLDER_PNG)
      return
    }
    if (!file || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain' })
      res.end('not found')
      return
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    const cache = /\/assets\//.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache'
    const body = readFileSync(file)
    // Compressed as any static host would, so the bytes on the wire are the real ones.
    const compressible = /^(text\/|application\/json|image\/svg)/.test(type) && body.length > 1024
    const encoding = compressible ? (/\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : '') : ''
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cache, Vary: 'Accept-Encoding' }
    if (encoding) headers['Content-Encoding'] = encoding
    res.writeHead(200, headers)
    res.end(encoding ? compressed(file, body, encoding) : body)
  }

  private async handleAction(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const script = url.pathname
    const m = url.searchParams.get('m') ?? ''
    const a = url.searchParams.get('a') ?? ''
    const key = `${script}?m=${m}&a=${a}`
    const raw = await readBody(req)
    const fields: Record<string, string> = {}
    const type = String(req.headers['content-type'] ?? '')
    if (type.includes('application/x-www-form-urlencoded') || (!type.includes('multipart') && raw.includes('='))) {
      for (const [k, v] of new URLSearchParams(raw)) fields[k] = v
    }
    if (req.method === 'GET') for (const [k, v] of url.searchParams) if (!(k in fields) && k !== 'm' && k !== 'a') fields[k] = v
    if (type.includes('multipart')) fields.__multipart = raw
    const search = url.search.slice(url.search.indexOf(`a=${a}`) + `a=${a}`.length)
    this.requests.push({ key, script, m, a, search, fields, method: req.method ?? 'GET', at: Date.now() })

    const fault = this.faults.get(key)
    if (fault) {
      if (fault.times !== undefined && --fault.times <= 0) this.faults.delete(key)
      if (fault.delayMs) await sleep(fault.delayMs)
      if (fault.body === 'drop') {
        req.socket.destroy()
        return
      }
      if (fault.status !== undefined || fault.body) {
        res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' })
        res.end(fault.body === 'empty' ? '' : fault.body === 'malformed' ? '{"errcode":0,"data":' : '{}')
        return
      }
    }

    const row = rowByKey.get(key)
    const handler = this.handlers[key]
    if (!handler && !row && !this.replies.has(key)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' })
      res.end('no such action')
      return
    }
    const token = url.searchParams.get('third_token') ?? ''
    const member = token ? this.state.memberByToken(token) : undefined
    let reply: unknown
    if (this.replies.has(key)) reply = this.replies.get(key)
    else if (row?.token && token && !member) reply = fail(985001, '登录已过期，请重新登录')
    else if (handler) reply = await handler({ key, script, m, a, url, fields, token, member, state: this.state, row })
    else reply = ok()
    if (reply instanceof RawReply) {
      res.writeHead(reply.status, { 'Content-Type': reply.contentType })
      res.end(reply.text)
      return
    }
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify(reply ?? ''))
  }

  private async handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const send = (body: unknown, status = 200) => {
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
      res.end(JSON.stringify(body))
    }
    const body = req.method === 'POST' ? JSON.parse((await readBody(req)) || '{}') : {}
    switch (url.pathname) {
      case '/__standin/reset':
        this.reset()
        return send({ ok: true })
      case '/__standin/reply':
        this.setReply(body.key, body.body)
        return send({ ok: true })
      case '/__standin/fault':
        this.setFault(body.key, body.fault ?? {})
        return send({ ok: true })
      case '/__standin/requests': {
        const key = url.searchParams.get('key')
        return send(key ? this.received(key) : this.requests)
      }
      default:
        return send({ error: 'unknown control' }, 404)
    }
  }
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  return new StandIn(options).start()
}
