// The template pages with fuzzed templates: the good modules around bad ones still draw, and no
// error escapes.
import fc from 'fast-check'
import { describe, expect, it, vi } from 'vitest'
import { PageEntry, PAGE_KEY } from '@/platform/router'
import HomePage from '@/pages/index/index.vue'
import { fakes, flush, json, mountComponent } from '@test/helpers'
import { asJson, moduleArb, RUNS, SEED } from './arbitraries'
import { watchProblems } from './watch'

/**
 * The marker text is what singles this module out, because a fuzzed neighbour may also draw under
 * the base17 name and would otherwise be counted with it.
 */
const GOOD = { type: 'base17', diy_tem_contid: '1', content: { textarea: 'GOOD-MODULE', font_size: 1, text_align: 1, style: 2, dataset: [] } }

function mountHome() {
  // The page is mounted without a router around it, so its entry is built by hand and provided
  // under the key the page injects.
  const entry = new PageEntry('/pages/index/index', '/pages/index/index', {}, { path: '/pages/index/index', title: '', quit: true })
  const { problems, config } = watchProblems()
  const wrapper = mountComponent(HomePage, {
    global: {
      provide: { [PAGE_KEY as symbol]: entry },
      config,
    },
  })
  return { wrapper, problems }
}

describe('home page with fuzzed templates', () => {
  it('draws the good modules around any others', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(asJson(moduleArb), { maxLength: 6 }), async (middle) => {
        // Only the template request gets the list; every other request gets a successful reply
        // with empty data. The good module stands first and last, so a bad one in the middle has a
        // neighbour on both sides, and an empty middle still gives two good ones.
        fakes().http.respond((req) =>
          new URL(req.url).searchParams.get('a') === 'get_index_diy_template'
            ? json({ errcode: 0, data: { title: 't', bgcolor: '#fff', lists: [GOOD, ...middle, GOOD] } })
            : json({ errcode: 0, data: {} }),
        )
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
        const { wrapper, problems } = mountHome()
        // The order matters: the first flush lets the template reply arrive, the next wait covers
        // the widget imports it sets off, and the last flush lets the loaded widgets draw.
        await flush()
        await vi.dynamicImportSettled()
        await flush()
        const good = wrapper.findAll('[data-module="base17"]').filter((w) => w.text().includes('GOOD-MODULE'))
        expect(fakes().http.calls.filter((c) => c.url.includes('a=get_index_diy_template')).length).toBeGreaterThan(0)
        // The call list is emptied on each run, otherwise a template request from an earlier run
        // would satisfy the check above.
        fakes().http.calls.length = 0
        expect(good.length).toBe(2)
        // Warnings are captured as well as problems, so a widget that fails and is only reported
        // on the console still fails the run.
        expect(warn.mock.calls.filter((c) => String(c[0]).includes('module widget failed'))).toEqual([])
        expect(problems).toEqual([])
        wrapper.unmount()
        warn.mockRestore()
        fakes().storage.clear()
      }),
      { seed: SEED, numRuns: Math.max(20, Math.round(RUNS / 10)) },
    )
  }, 120_000)
})
