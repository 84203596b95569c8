// Action dispatch for the stand-in: a ".php" request is logged, then answered by a set fault,
// a fixed reply, the expired-token rule of its catalogue row, or the handler of its action file
// (dev/platform/actions/*.ts, each exporting `actions` keyed by `actionKey(row)`).
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { catalogueRows } from '../../src/api/rows'
import type { ActionRow } from '../../src/api/types'
import type { Member, StandInState } from './state'

const here = fileURLToPath(new URL('.', import.meta.url))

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

/** What the dispatch reads and writes of one stand-in. */
export interface ActionWorld {
  state: StandInState
  requests: LoggedRequest[]
  handlers: ActionTable
  replies: Map<string, unknown>
  faults: Map<string, Fault>
}

const rowByKey = new Map<string, ActionRow>()
for (const rows of Object.values(catalogueRows)) for (const row of Object.values(rows) as ActionRow[]) if (!rowByKey.has(actionKey(row))) rowByKey.set(actionKey(row), row)

export const ok = (data: unknown = {}, extra: Record<string, unknown> = {}) => ({ errcode: 0, errmsg: '', data, ...extra })
export const fail = (errcode: number, errmsg: string, extra: Record<string, unknown> = {}) => ({ errcode, errmsg, ...extra })

/** Reads a JSON fixture from dev/platform/fixtures. */
export function fixture<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(join(here, 'fixtures', name), 'utf8')) as T
}

export async function loadActionTables(): Promise<ActionTable> {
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

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => res(Buffer.concat(chunks).toString('utf8')))
    req.on('error', rej)
  })
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export async function handleAction(world: ActionWorld, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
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
  world.requests.push({ key, script, m, a, search, fields, method: req.method ?? 'GET', at: Date.now() })

  const fault = world.faults.get(key)
  if (fault) {
    if (fault.times !== undefined && --fault.times <= 0) world.faults.delete(key)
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
  const handler = world.handlers[key]
  if (!handler && !row && !world.replies.has(key)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' })
    res.end('no such action')
    return
  }
  const token = url.searchParams.get('third_token') ?? ''
  const member = token ? world.state.memberByToken(token) : undefined
  let reply: unknown
  if (world.replies.has(key)) reply = world.replies.get(key)
  else if (row?.token && token && !member) reply = fail(985001, '登录已过期，请重新登录')
  else if (handler) reply = await handler({ key, script, m, a, url, fields, token, member, state: world.state, row })
  else reply = ok()
  if (reply instanceof RawReply) {
    res.writeHead(reply.status, { 'Content-Type': reply.contentType })
    res.end(reply.text)
    return
  }
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(reply ?? ''))
}
