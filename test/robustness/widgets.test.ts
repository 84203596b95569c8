// Every widget (src/components/<area>/components/<name>/<name>.vue, grouped ones one folder
// deeper) mounted with fuzzed modules and fuzzed replies: no error escapes, no render warning,
// and unmounting leaves no timer behind. A new widget joins by existing.
import fc from 'fast-check'
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { setPlatform } from '@/platform'
import { setStoreField, toMember } from '@/store'
import { fakeLocation, fakeMedia, fakes, flush } from '@test/helpers'
import { asJson, commerceModuleArb, listReplyArb, moduleArb, RUNS, SEED } from './arbitraries'
import { watchProblems } from './watch'

const files = import.meta.glob<{ default: Component }>('/src/components/*/components/**/*.vue')
const widgets = Object.entries(files)
  .map(([path, load]) => ({ name: path.split('/').slice(-2, -1)[0], file: path.split('/').pop()!.replace('.vue', ''), load, commerce: path.includes('/trade/') || path.includes('/website/') }))
  .filter((w) => w.name === w.file)

// No widget reaches the device: the position is refused and the album picks nothing.
beforeEach(() => void setPlatform({ location: fakeLocation(), media: fakeMedia() }))

it('finds the widgets', () => expect(widgets.length).toBeGreaterThanOrEqual(15))

// Widgets keep timers (marquees, carousels, countdowns): a few fake-timer ticks run them.
const runsPerWidget = Math.max(20, Math.round(RUNS / 8))

describe.each(widgets)('$name with fuzzed content and replies', ({ load, commerce }) => {
  // Commerce widgets also get modules shaped like their own: icon lists, counts, switches that draw.
  const modules = commerce ? fc.oneof(moduleArb, commerceModuleArb) : moduleArb
  it('never throws, never warns of a failed render, and cleans up', async () => {
    const { default: widget } = await load()
    await fc.assert(
      fc.asyncProperty(asJson(modules), fc.array(asJson(listReplyArb), { maxLength: 4 }), fc.boolean(), async (datas, replies, member) => {
        if (member) setStoreField('store_user', toMember({ user_id: 9, token: 't' }))
        let n = 0
        fakes().http.respond(() => ({ status: 200, text: JSON.stringify(replies[n++ % Math.max(1, replies.length)] ?? { errcode: 0 }) ?? '', headers: {} }))
        const { problems, config } = watchProblems()
        vi.useFakeTimers()
        try {
          const w = mount(widget, {
            props: { datas: typeof datas === 'object' && datas !== null && !Array.isArray(datas) ? datas : { type: '', content: datas } },
            global: {
              config,
            },
          })
          await flush(2)
          vi.advanceTimersByTime(3000)
          await flush(1)
          w.unmount()
          expect(vi.getTimerCount()).toBe(0)
        } finally {
          vi.clearAllTimers()
          vi.useRealTimers()
        }
        expect(problems).toEqual([])
      }),
      { seed: SEED, numRuns: runsPerWidget },
    )
  }, 60_000)
})
