// Shared test helpers: fakes, mounting and flushing.
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { json } from './fakes'
import { fakes } from './setup'

export * from './fakes'

/** Lets pending promises and Vue updates settle. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) await flushPromises()
}

/**
 * Lets `n` frames pass (on fake timers too), settling after each: a template's modules after the
 * first group draw one group per frame.
 */
export async function frames(n = 6): Promise<void> {
  for (let i = 0; i < n; i++) {
    if (vi.isFakeTimers()) vi.advanceTimersToNextFrame()
    else await new Promise((r) => setTimeout(r, 20))
    await flush()
  }
}

/** Form fields of a recorded POST body. */
export function formOf(body: unknown): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : ''))
}

export function mountComponent<C extends Component>(component: C, options?: ComponentMountingOptions<C>) {
  return mount(component, { attachTo: document.body, ...options } as ComponentMountingOptions<C>)
}
export { fakes } from './setup'

export type Script = Record<string, unknown | ((req: HttpRequest) => unknown)>

/** The action name ("a=…") of a recorded call. */
export function actionOf(url: string): string {
  return /[?&]a=([^&]*)/.exec(url)?.[1] ?? ''
}

/** Answers each action from the script by its name; an action not in it answers success with empty data. */
export function scriptReplies(script: Script): void {
  fakes().http.respond((req): HttpResponse | Promise<HttpResponse> => {
    const entry = script[actionOf(req.url)]
    const body = typeof entry === 'function' ? (entry as (r: HttpRequest) => unknown)(req) : entry ?? { errcode: 0, errmsg: '', data: {} }
    if (body instanceof Promise) return body.then((b) => json(b))
    return json(body)
  })
}

/** The action names of the calls made so far, in order. */
export function calledActions(): string[] {
  return fakes().http.calls.map((c) => actionOf(c.url))
}
