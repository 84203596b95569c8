/*
 * Checks the filter drawer in two halves: the pure option rules on small built groups, then the
 * mounted component through its chips and the events it emits. Both build their options with
 * `opts` and identify them by generated codes, so a code such as `t3` also tells the option's
 * place in its group.
 */
import { describe, expect, it } from 'vitest'
import { flush, mountComponent } from '@test/helpers'
import { markedType, markOption, resetGroup, shownOptions, type FilterOption } from './filterDrawer.logic'
import FilterDrawer from './filterDrawer.vue'

/**
 * The third option gets an empty name whatever its mark, so a group of three or more holds one
 * that is not shown: four marks give the names n0, n1, '' and n3.
 */
const opts = (...marks: boolean[]): FilterOption[] => marks.map((isCheck, i) => ({ name: i === 2 ? '' : `n${i}`, type: `t${i}`, isCheck }))
const marks = (o: FilterOption[]) => o.map((x) => x.isCheck)

describe('filter rules', () => {
  it.each([
    ['marks one and unmarks the rest', markOption(opts(true, false, false, false), 3), [false, false, false, true]],
    ['an index outside the group changes nothing', markOption(opts(false, true, false), 7), [false, true, false]],
    ['"重置" marks the first', resetGroup(opts(false, false, true)), [true, false, false]],
  ])('%s', (_n, result, expected) => {
    expect(marks(result)).toEqual(expected)
  })

  it('the marked code, "all" when none is marked; options without a name are left out with their places kept', () => {
    expect(markedType(opts(false, true))).toBe('t1')
    expect(markedType(opts(false, false))).toBe('all')
    expect(shownOptions(opts(true, false, false, false)).map((s) => s.index)).toEqual([0, 1, 3])
  })

  it('leaves the group it was given as it was', () => {
    const before = opts(true, false)
    // The result is ignored here: the check is that `before` keeps its own marks, because
    // `markOption` copies each option instead of changing it.
    markOption(before, 1)
    expect(marks(before)).toEqual([true, false])
  })
})

describe('filter drawer', () => {
  it('shows the named options with the marked one in the theme colour and border; taps and buttons are told to the parent', async () => {
    const groups = [
      { title: '类型', options: opts(true, false) },
      { title: '身份', options: opts(false, true, false, false) },
    ]
    const w = mountComponent(FilterDrawer, { props: { show: true, groups } })
    await flush()
    expect(w.findAll('.filter-drawer__head').map((x) => x.text())).toEqual(['类型', '身份'])
    expect(w.findAll('[data-group="1"] .filter-drawer__chip').map((x) => x.attributes('data-type'))).toEqual(['t0', 't1', 't3'])
    const marked = w.findAll('.choseF')
    expect(marked.map((x) => x.attributes('data-type'))).toEqual(['t0', 't1'])
    expect(marked[0].classes()).toEqual(expect.arrayContaining(['skin-color-purple', 'skin-bd-purple']))

    await w.find('[data-group="1"] [data-type="t3"]').trigger('click')
    await w.find('.filter-drawer__reset').trigger('click')
    await w.find('.filter-drawer__sure').trigger('click')
    await w.find('.van-overlay').trigger('click')
    // The tapped chip is third among those shown, yet the event carries 3, its place in the whole
    // group. Its position among the shown chips, 2, would point at the nameless option.
    expect(w.emitted('mark')).toEqual([[1, 3]])
    expect(w.emitted('reset')).toHaveLength(1)
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('close')).toHaveLength(1)
  })
})
