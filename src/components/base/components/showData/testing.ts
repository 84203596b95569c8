// Test helpers for the personal-centre widgets: replies scripted by action name.
import { fakes, json } from '../../../../../test/helpers'
import type { HttpRequest, HttpResponse } from '@/platform/http'

export type Script = Record<string, unknown | ((req: HttpRequest) => unknown)>

/** The action name ("a=…") of a recorded call. */
export function actionOf(url: string): string {
  return /[?&]a=([^&]*)/.exec(url)?.[1] ?? ''
}

/** Answers each action from the script; an action not in it answers success with empty data. */
export function scriptReplies(script: Script): void {
  fakes().http.respond((req): HttpResponse | Promise<HttpResponse> => {
    const entry = script[actionOf(req.url)]
    const body = typeof entry === 'function' ? (entry as (r: HttpRequest) => unknown)(req) : entry ?? { errcode: 0, errmsg: '', data: {} }
    if (body instanceof Promise) return body.then((b) => json(b))
    return json(body)
  })
}

export function calledActions(): string[] {
  return fakes().http.calls.map((c) => actionOf(c.url))
}
