// Shared test helpers: fakes, mounting and flushing.
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'

export * from './fakes'

/** Lets pending promises and Vue updates settle. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) await flushPromises()
}

/** Form fields of a recorded POST body. */
export function formOf(body: unknown): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : ''))
}

export function mountComponent<C extends Component>(component: C, options?: ComponentMountingOptions<C>) {
  return mount(component, { attachTo: document.body, ...options } as ComponentMountingOptions<C>)
}
export { fakes } from './setup'
