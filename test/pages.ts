// Test helpers for pages (the site and shop pages): a page entry, answers by action, and the list's scroll end.
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { HttpResponse } from '@/platform/http'
import { PageEntry, PAGE_KEY, type Query, type RouteDef } from '@/platform/router'
import { buildRoutes } from '@/routePages'
import { fakes, formOf, json, mountComponent } from '@test/helpers'
import scrollArea from '@/components/scrollArea/scrollArea.vue'

type Answer = unknown | Promise<unknown> | Error

function isResponse(v: unknown): v is HttpResponse {
  return typeof v === 'object' && v !== null && 'status' in v && 'text' in v && 'headers' in v
}

/** Answers each action by its `a`, given the posted fields: a record as JSON, a `json(…, status)` as it stands, an Error as a network failure. */
export function answerBy(table: Record<string, (fields: Record<string, string>) => Answer>): void {
  fakes().http.respond(async (req) => {
    const a = new URL(req.url).searchParams.get('a') ?? ''
    const got = await (table[a]?.(formOf(req.body)) ?? { errcode: 0, errmsg: '', data: {} })
    if (got instanceof Error) throw got
    return isResponse(got) ? got : json(got)
  })
}

/** The actions asked, in order, with their fields. */
export function asked(): { a: string; fields: Record<string, string> }[] {
  return fakes().http.calls.map((c) => ({ a: new URL(c.url).searchParams.get('a') ?? '', fields: formOf(c.body) }))
}

export function openPage(page: Component, route: string, query: Query = {}) {
  const def = buildRoutes({}).find((r) => r.path === route) as RouteDef
  const entry = new PageEntry(route, route, query, def)
  const wrapper = mountComponent(page, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  return { entry, wrapper }
}

/** Tells the page that its list was scrolled to the end. */
export function scrollToEnd(w: VueWrapper): void {
  const area = w.findAllComponents(scrollArea).find((c) => c.classes('site-list__body'))
  if (!area) throw new Error('no list scroll area')
  area.vm.$emit('end')
}

/** A reply held back until the test lets it go. */
export function held<T>() {
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}
