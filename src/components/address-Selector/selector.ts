// The region selector's levels and rules, apart from its panel so they can be tested without one.
import { reactive } from 'vue'
import { isRecord, toList, toText, same } from '@/utils/normalize'
import { createLatest } from '@/utils/paging'
import type { AreaNode, Nation, RegionSelection, SelectorSettings } from './types'

export type LevelKey = 'province' | 'city' | 'district' | 'street' | 'diy'

export const PROMPTS: Record<LevelKey, string> = {
  province: '请选择省份',
  city: '请选择城市',
  district: '请选择地区',
  street: '请选择街道',
  diy: '请选择自定义',
}

/** An area from outside; null for anything without a name. */
export function toArea(value: unknown): AreaNode | null {
  if (!isRecord(value)) return null
  const name = toText(value.area_name)
  if (!name) return null
  return {
    area_name: name,
    area_code: toText(value.area_code),
    child: toAreas(value.child),
    is_diy: same(value.is_diy, 1),
  }
}

export function toAreas(value: unknown): AreaNode[] {
  return toList(value).map(toArea).filter((a): a is AreaNode => a !== null)
}

export function toNations(value: unknown): Nation[] {
  return toList(value)
    .filter(isRecord)
    .map((n) => ({ nation: toText(n.nation), abbreviation: toText(n.abbreviation) }))
    .filter((n) => n.nation !== '')
}

/** The tab index of a level: the custom level moves up when there is no street level. */
export function levelIndex(level: LevelKey, haveStree: boolean): number {
  const order: Record<LevelKey, number> = { province: 0, city: 1, district: 2, street: 3, diy: haveStree ? 4 : 3 }
  return order[level]
}

export interface LevelTab {
  key: LevelKey
  index: number
  /** The level's name field: the chosen name, its prompt, or "" before the selection reaches it. */
  title: string
  reached: boolean
}

/** One tab per level, in level order (the street only where it is offered); unreached ones empty. */
export function levelTabs(names: Record<LevelKey, string>, haveStree: boolean): LevelTab[] {
  return (['province', 'city', 'district', 'street', 'diy'] as const)
    .filter((k) => k !== 'street' || haveStree)
    .map((k) => ({ key: k, index: levelIndex(k, haveStree), title: names[k], reached: names[k] !== '' }))
}

export interface ChildQuery {
  area_code: string
  hide_street: 0 | 1
  hide_diy: 0
  country: string
}

export interface SelectorDeps {
  settings: () => SelectorSettings
  /** The tree of provinces; null after a refusal, with the server's message. */
  fetchTree(country: string, special: string): Promise<{ areas: AreaNode[] } | { error: string }>
  fetchNations(): Promise<Nation[] | null>
  /** The children of an area; null when the reply holds no list. */
  fetchChildren(query: ChildQuery, special: string): Promise<AreaNode[] | null>
  /** Called when the selection ends; the panel then closes. */
  onEnd(): void
  toast(text: string): void
}

interface Level {
  list: AreaNode[]
  chosen: string | null
  name: string
  code: string
}

const LEVELS: LevelKey[] = ['province', 'city', 'district', 'street', 'diy']

export function createSelector(deps: SelectorDeps, start: { country: string; abbreviation: string }) {
  const state = reactive({
    country: start.country,
    abbreviation: start.abbreviation,
    nations: [] as Nation[],
    levels: Object.fromEntries(LEVELS.map((k) => [k, { list: [], chosen: null, name: '', code: '' }])) as unknown as Record<LevelKey, Level>,
    /** The tab index on show. */
    current: 0,
    /** The last completed selection; every close hands it over. */
    last: undefined as RegionSelection | undefined,
  })
  // One tag for the tree and one for the child areas: a reply to a choice the member has left is dropped.
  const treeTag = createLatest()
  const childTag = createLatest()

  const show = (level: LevelKey) => (state.current = levelIndex(level, deps.settings().haveStree))

  function clear(from: LevelKey, keepList = false): void {
    for (const k of LEVELS.slice(LEVELS.indexOf(from))) {
      const l = state.levels[k]
      if (!(keepList && k === from)) l.list = []
      l.chosen = null
      l.name = ''
      l.code = ''
    }
  }

  function take(level: LevelKey, area: AreaNode): void {
    const l = state.levels[level]
    l.chosen = area.area_code
    l.name = area.area_name
    l.code = area.area_code
  }

  function reach(level: LevelKey, list: AreaNode[]): void {
    const l = state.levels[level]
    l.list = list
    l.name = PROMPTS[level]
    show(level)
  }

  function end(at: LevelKey): void {
    const v = state.levels
    const rec: RegionSelection = {
      areaSelectedStr: '',
      provinceName: v.province.name,
      province_code: v.province.code,
      cityName: v.city.name,
      city_code: v.city.code,
    }
    const names = [v.province.name, v.city.name]
    if (at !== 'city') {
      rec.regionName = v.district.name
      rec.area_code = v.district.code
      names.push(v.district.name)
    }
    if (at === 'street' || at === 'diy') {
      rec.townName = v.street.chosen !== null ? v.street.name : ''
      rec.street_code = v.street.code
      names.push(rec.townName)
    }
    if (at === 'diy') {
      rec.diyName = v.diy.name
      rec.diy_code = v.diy.code
      names.push(v.diy.name)
    }
    rec.areaSelectedStr = names.join(' ')
    state.last = rec
    deps.onEnd()
  }

  function loadTree(): void {
    const tag = treeTag.next()
    childTag.next()
    void deps.fetchTree(state.abbreviation, deps.settings().special).then(
      (res) => {
        if (!treeTag.isCurrent(tag)) return
        if ('areas' in res) {
          state.levels.province.list = res.areas
        } else {
          if (res.error) deps.toast(res.error)
          state.levels.province.list = []
        }
      },
      () => {},
    )
  }

  function resetLevels(): void {
    clear('province', true)
    state.levels.province.name = PROMPTS.province
    state.current = 0
  }

  async function children(query: Omit<ChildQuery, 'hide_diy' | 'country'>): Promise<AreaNode[] | null | 'stale'> {
    const tag = childTag.next()
    let list: AreaNode[] | null
    try {
      list = await deps.fetchChildren({ ...query, hide_diy: 0, country: state.abbreviation }, deps.settings().special)
    } catch {
      list = null
    }
    return childTag.isCurrent(tag) ? list : 'stale'
  }

  return {
    state,
    /** Opening: levels cleared, the tree (and with a country picker the nations) asked for. */
    open(withNations: boolean): void {
      if (withNations) {
        void deps.fetchNations().then(
          (list) => {
            if (list) state.nations = list
          },
          () => {},
        )
      }
      resetLevels()
      loadTree()
    },
    chooseNation(n: Nation): void {
      state.country = n.nation
      state.abbreviation = n.abbreviation
      resetLevels()
      loadTree()
    },
    /** The page handed a new country. */
    setCountry(country: string, abbreviation: string): void {
      // The last region belongs to the old country: a later close must not hand it back.
      if (country !== state.country || abbreviation !== state.abbreviation) state.last = undefined
      state.country = country
      state.abbreviation = abbreviation
    },
    province(area: AreaNode): void {
      childTag.next()
      take('province', area)
      clear('city')
      reach('city', area.child)
    },
    city(area: AreaNode): void {
      childTag.next()
      take('city', area)
      clear('district')
      if (!deps.settings().haveCity || area.child.length === 0) return end('city')
      reach('district', area.child)
    },
    async district(area: AreaNode): Promise<void> {
      const { haveStree, isDiy } = deps.settings()
      take('district', area)
      clear('street')
      if (!haveStree && !isDiy) {
        childTag.next()
        return end('district')
      }
      if (!haveStree) {
        const diy = await children({ area_code: area.area_code, hide_street: 1 })
        if (diy === 'stale' || diy === null) return
        return diy.length ? reach('diy', diy) : end('district')
      }
      const streets = await children({ area_code: area.area_code, hide_street: 0 })
      if (streets === 'stale' || streets === null) return
      if (streets.length) return reach('street', streets)
      if (!isDiy) return end('district')
      // No streets here: the custom areas sit straight below the district.
      const diy = await children({ area_code: area.area_code, hide_street: 1 })
      if (diy === 'stale' || diy === null) return
      return diy.length ? reach('diy', diy) : end('district')
    },
    async street(area: AreaNode): Promise<void> {
      take('street', area)
      clear('diy')
      if (!deps.settings().isDiy || area.is_diy) {
        childTag.next()
        return end('street')
      }
      const diy = await children({ area_code: area.area_code, hide_street: 0 })
      if (diy === 'stale' || diy === null) return
      return diy.length ? reach('diy', diy) : end('street')
    },
    diy(area: AreaNode): void {
      take('diy', area)
      end('diy')
    },
  }
}

export type Selector = ReturnType<typeof createSelector>
