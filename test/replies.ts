// Replies scripted by action name ("a=…"), for widgets that post several actions.
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { fakes, formOf, json } from './helpers'

/** A reply, a function of the posted fields giving one, or a promise of one (held replies). */
export type Reply = unknown | ((fields: Record<string, string>, req: HttpRequest) => unknown)

export function actionOf(url: string): string {
  return /[?&]a=([^&]*)/.exec(url)?.[1] ?? ''
}

/** Answers each action from the script; one not in it answers success with empty data. */
export function answerActions(script: Record<string, Reply>): void {
  fakes().http.respond((req): HttpResponse | Promise<HttpResponse> => {
    const entry = script[actionOf(req.url)]
    const body = typeof entry === 'function' ? (entry as (f: Record<string, string>, r: HttpRequest) => unknown)(formOf(req.body), req) : (entry ?? { errcode: 0, errmsg: '', data: {} })
    return body instanceof Promise ? body.then((b) => json(b)) : json(body)
  })
}

/** Each call as "action field=value …" with the fields named, in the order sent. */
export function sent(...fields: string[]): string[] {
  return fakes().http.calls.map((c) => {
    const form = formOf(c.body)
    return [actionOf(c.url), ...fields.filter((f) => f in form).map((f) => `${f}=${form[f]}`)].join(' ')
  })
}

/** A reply the test lets go when it wants. */
export function held<T = unknown>(): { promise: Promise<T>; release: (body: T) => void } {
  let release!: (body: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

type Release = (r: HttpResponse) => void

/**
 * Answers each action from the table, and a failure ("no") for one not in it. An entry "hold"
 * keeps that request pending: its release is kept in asking order and by action. A function
 * entry answers from the request.
 */
export function serveActions(answers: Record<string, unknown>) {
  const held = Object.assign([] as Release[], { byAction: new Map<string, Release>() })
  fakes().http.respond((req) => {
    const a = answers[actionOf(req.url)]
    if (a === 'hold')
      return new Promise<HttpResponse>((resolve) => {
        held.push(resolve)
        held.byAction.set(actionOf(req.url), resolve)
      })
    if (typeof a === 'function') return (a as (r: HttpRequest) => HttpResponse)(req)
    return json(a ?? { errcode: 1, errmsg: 'no' })
  })
  return held
}

/**
 * The ways a list page fails (HTTP 500, an empty body, broken JSON, a refusal), each with the
 * warning the request layer writes for it, so a list's failure table is one line per page.
 */
export function pageFailures(action: string): [name: string, reply: HttpResponse, warning: string | null][] {
  return [
    ['HTTP 500', json({}, 500), `a=${action} answered HTTP 500`],
    ['an empty reply', json(''), null],
    ['broken JSON', { status: 200, text: '{"errcode":0,"list":[', headers: {} }, `a=${action}: reply is not a record`],
    ['errcode 1', json({ errcode: 1, errmsg: '系统繁忙' }), null],
  ]
}
