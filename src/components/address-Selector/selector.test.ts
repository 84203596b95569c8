/*
 * Drives createSelector without a panel, with stubbed requests that record each child-area query.
 * The cases hand area nodes to the level methods from the province downwards, then check the
 * finished selection, the queries sent or the tab on show. The last case covers the reading of raw
 * area records instead.
 */
import { describe, expect, it } from 'vitest'
import { createSelector, toAreas, type ChildQuery, type SelectorDeps } from './selector'
import type { AreaNode, SelectorSettings } from './types'
import { flush } from '@test/helpers'

const a = (name: string, code: string, child: AreaNode[] = [], is_diy = false): AreaNode => ({ area_name: name, area_code: code, child, is_diy })
/**
 * 东沙群岛 has no children, which makes it the city that ends a selection early; 福田区 is the second
 * district, for switching away from 南山区.
 */
const TREE = [
  a('广东省', '44', [a('深圳市', '4403', [a('南山区', '440305'), a('福田区', '440304')]), a('东沙群岛', '4499')]),
]

/**
 * Child replies are keyed by area code and hide_street, as in '440305/1'. A missing key answers
 * with an empty list, null plays a reply without a list, and a function lets a case decide when
 * the reply arrives.
 */
function setup(settings: Partial<SelectorSettings>, children: Record<string, AreaNode[] | null | (() => Promise<AreaNode[] | null>)> = {}) {
  const asked: ChildQuery[] = []
  let ended = 0
  const deps: SelectorDeps = {
    settings: () => ({ haveCity: true, haveStree: true, isDiy: false, special: '', ...settings }),
    fetchTree: async () => ({ areas: TREE }),
    fetchNations: async () => [],
    fetchChildren: async (q) => {
      asked.push(q)
      const v = children[`${q.area_code}/${q.hide_street}`]
      if (typeof v === 'function') return v()
      return `${q.area_code}/${q.hide_street}` in children ? (v as AreaNode[] | null) : []
    },
    onEnd: () => void ended++,
    toast: () => {},
  }
  const sel = createSelector(deps, { country: '中国', abbreviation: 'zh_cn' })
  sel.open(false)
  return { sel, asked, ended: () => ended }
}

/**
 * The level methods take the node itself and do not look it up in the loaded list, so a case may
 * choose areas without waiting for the tree.
 */
const [gd] = TREE
const [sz, island] = gd.child
const [ns] = sz.child

describe('region selector', () => {
  it('a city without districts ends at the city', async () => {
    const { sel, ended } = setup({})
    await flush()
    sel.province(gd)
    sel.city(island)
    expect(ended()).toBe(1)
    expect(sel.state.last).toEqual({ areaSelectedStr: '广东省 东沙群岛', provinceName: '广东省', province_code: '44', cityName: '东沙群岛', city_code: '4499' })
  })

  it('without streets or custom areas a district ends the selection with no request', async () => {
    const { sel, asked } = setup({ haveStree: false, isDiy: false })
    sel.province(gd)
    sel.city(sz)
    await sel.district(ns)
    expect(asked).toEqual([])
    expect(sel.state.last?.areaSelectedStr).toBe('广东省 深圳市 南山区')
    expect(sel.state.last).not.toHaveProperty('street_code')
  })

  it('a district without streets asks for its custom areas with hide_street 1, and a custom area skips the street', async () => {
    const { sel, asked } = setup({ isDiy: true }, { '440305/1': [a('科技园片区', 'D1')] })
    sel.province(gd)
    sel.city(sz)
    await sel.district(ns)
    // The first query finds no streets, since '440305/0' is not stubbed and gives an empty list;
    // only then is the district asked again with hide_street 1.
    expect(asked.map((q) => q.hide_street)).toEqual([0, 1])
    expect(asked[1]).toEqual({ area_code: '440305', hide_street: 1, hide_diy: 0, country: 'zh_cn' })
    expect(sel.state.current).toBe(4)
    sel.diy(a('科技园片区', 'D1'))
    // The two spaces come from the skipped street: its empty townName is still joined between the
    // district and the custom area.
    expect(sel.state.last).toMatchObject({ areaSelectedStr: '广东省 深圳市 南山区  科技园片区', townName: '', street_code: '', diy_code: 'D1' })
  })

  it.each([
    ['a street marked custom ends at the street with no request', true, 1],
    ['a street without custom areas ends at the street', false, 2],
  ])('%s', async (_n, isDiyStreet, requests) => {
    const street = a('粤海街道', 'S1', [], isDiyStreet)
    const { sel, asked } = setup({ isDiy: true }, { '440305/0': [street] })
    sel.province(gd)
    sel.city(sz)
    await sel.district(ns)
    await sel.street(street)
    // The district's street query is always the first request. A street marked custom ends there;
    // an unmarked one sends a second query, for 'S1/0', whose empty list ends the selection at the
    // street.
    expect(asked).toHaveLength(requests)
    expect(sel.state.last).toMatchObject({ areaSelectedStr: '广东省 深圳市 南山区 粤海街道', townName: '粤海街道', street_code: 'S1' })
    expect(sel.state.last).not.toHaveProperty('diy_code')
  })

  it('a late reply for a district the member has left is dropped', async () => {
    let release: (v: AreaNode[]) => void = () => {}
    const slow = () => new Promise<AreaNode[]>((r) => (release = r))
    const { sel } = setup({}, { '440305/0': slow, '440304/0': [a('福田街道', 'F1')] })
    sel.province(gd)
    sel.city(sz)
    // Not awaited, because this call cannot finish until release runs; the stub has already set
    // release by the time district returns its promise.
    const first = sel.district(ns)
    // Choosing another district takes a new child tag, which makes the first request's tag out of
    // date.
    await sel.district(sz.child[1])
    release([a('南头街道', 'N1')])
    // Waits until the late reply has been handled, so the checks below would see any change it
    // made.
    await first
    expect(sel.state.levels.street.list.map((s) => s.area_name)).toEqual(['福田街道'])
    expect(sel.state.levels.district.code).toBe('440304')
  })

  it('a child reply without a list keeps the district chosen and the panel open', async () => {
    const { sel, ended } = setup({}, { '440305/0': null })
    sel.province(gd)
    sel.city(sz)
    await sel.district(ns)
    // A null list returns before either reach or end, so the tab stays at index 2, the district.
    expect([ended(), sel.state.levels.district.name, sel.state.current]).toEqual([0, '南山区', 2])
  })

  it('reopening keeps the last selection and clears the levels', async () => {
    const { sel } = setup({ haveCity: false })
    sel.province(gd)
    sel.city(sz)
    const last = sel.state.last
    sel.open(false)
    expect(sel.state.last).toBe(last)
    // Clearing starts at the province and blanks every level, and only the province gets its
    // prompt back.
    expect([sel.state.levels.province.name, sel.state.levels.city.name, sel.state.current]).toEqual(['请选择省份', '', 0])
  })

  it('a new country from the page drops the last selection; the same country keeps it', async () => {
    const { sel } = setup({ haveCity: false })
    sel.province(gd)
    sel.city(sz)
    // The selector started with this same name and abbreviation, so nothing counts as changed; a
    // difference in either one would drop the selection.
    sel.setCountry('中国', 'zh_cn')
    expect(sel.state.last?.city_code).toBe('4403')
    sel.setCountry('日本', 'jp')
    expect(sel.state.last).toBeUndefined()
  })

  it('reads areas defensively', () => {
    // The numeric code 11 becomes '11', a child that is not a list becomes an empty one, and '1'
    // counts as custom; null and the record without a name are left out.
    expect(toAreas([{ area_name: '北京', area_code: 11, child: 'x', is_diy: '1' }, null, { area_code: 1 }])).toEqual([a('北京', '11', [], true)])
  })
})
