// The filter drawer's rules: groups of options with one marked per group.

export interface FilterOption {
  /** What the option shows; an option without a name is not shown. */
  name: string
  /** The code a request sends for it. */
  type: string
  isCheck: boolean
}

export interface FilterGroup {
  title: string
  options: FilterOption[]
}

/** The option at `index` marked, every other one of its group unmarked. */
export function markOption(options: readonly FilterOption[], index: number): FilterOption[] {
  if (index < 0 || index >= options.length) return options.map((o) => ({ ...o }))
  return options.map((o, i) => ({ ...o, isCheck: i === index }))
}

/** "重置" for one group: its first option ("全部") marked. */
export function resetGroup(options: readonly FilterOption[]): FilterOption[] {
  return markOption(options, 0)
}

/** The marked option's code; `fallback` when none is marked. */
export function markedType(options: readonly FilterOption[], fallback = 'all'): string {
  return options.find((o) => o.isCheck)?.type ?? fallback
}

/** The options that are shown, each with its place in the whole group. */
export function shownOptions(options: readonly FilterOption[]): { option: FilterOption; index: number }[] {
  return options.map((option, index) => ({ option, index })).filter(({ option }) => option.name !== '')
}
