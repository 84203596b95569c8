// Test helpers for the shop pages: answers by action that may also be raw HTTP replies.
import type { HttpResponse } from '@/platform/http'
import { fakes, formOf, json } from '../../../../test/helpers'

export { asked, held, openPage } from '@/website/pages/shared/testing'

type Answer = unknown | Promise<unknown> | Error

function isResponse(v: unknown): v is HttpResponse {
  return typeof v === 'object' && v !== null && 'status' in v && 'text' in v && 'headers' in v
}

/** Answers each action by its `a`: a record as JSON, a `json(…, status)` as it stands, an Error as a network failure. */
export function answerBy(table: Record<string, (fields: Record<string, string>) => Answer>): void {
  fakes().http.respond(async (req) => {
    const a = new URL(req.url).searchParams.get('a') ?? ''
    const got = await (table[a]?.(formOf(req.body)) ?? { errcode: 0, errmsg: '', data: {} })
    if (got instanceof Error) throw got
    return isResponse(got) ? got : json(got)
  })
}
