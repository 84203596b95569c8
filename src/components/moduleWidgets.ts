// The widgets' code for modules that the base and commerce dispatchers will draw, fetched ahead
// (the home page and the sub-page hand this to ModuleList: the first screen's before it draws,
// the rest's once it is painted). A few widgets per task: asking for each one's files adds
// elements to the page.
import { inNextTask } from '@/platform/paint'
import { AppStore } from '@/store'
import { pickWidget, type DispatchTable } from '@/template/dispatch'
import type { TemplateModule } from '@/template/types'
import type { WidgetRegistry } from '@/template/widgets'
import { baseIndexTable } from './base/baseIndex/table'
import { baseWidgets } from './base/baseIndex/widgets'
import { tradeIndexTable } from './trade/tradeIndex/table'
import { tradeWidgets } from './trade/tradeIndex/lazyWidgets'

const DISPATCHERS: [DispatchTable, WidgetRegistry][] = [
  [baseIndexTable, baseWidgets],
  [tradeIndexTable, tradeWidgets],
]

const PER_TASK = 4

/** Settles once every widget asked for has loaded or failed. */
export function preloadModuleWidgets(modules: TemplateModule[]): Promise<void> {
  const work: [WidgetRegistry, string][] = []
  for (const [table, registry] of DISPATCHERS) {
    const names = new Set(modules.map((m) => pickWidget(table, m.type, AppStore.store_user)).filter((name): name is string => !!name))
    for (const name of names) work.push([registry, name])
  }
  const loads: Promise<void>[] = []
  return new Promise<void>((resolve) => {
    const step = (from: number) => {
      for (const [registry, name] of work.slice(from, from + PER_TASK)) loads.push(registry.preload([name]))
      if (from + PER_TASK < work.length) inNextTask(() => step(from + PER_TASK))
      else void Promise.all(loads).then(() => resolve())
    }
    step(0)
  })
}
