// The widgets' code for modules that the base and commerce dispatchers will draw, fetched ahead
// (the home page and the sub-page hand this to ModuleList: the first screen's before it draws,
// the rest's once it is painted), in short tasks.
import { nextTask, now } from '@/platform/paint'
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

/** Asking for a widget's code adds elements for its files to the page: a task asks for widgets while this many ms last. */
const SLICE_MS = 10

/** Settles once every widget asked for has loaded or failed. */
export async function preloadModuleWidgets(modules: TemplateModule[]): Promise<void> {
  const work: [WidgetRegistry, string][] = []
  for (const [table, registry] of DISPATCHERS) {
    const names = new Set(modules.map((m) => pickWidget(table, m.type, AppStore.store_user)).filter((name): name is string => !!name))
    for (const name of names) work.push([registry, name])
  }
  const loads: Promise<void>[] = []
  let start = now()
  for (const [registry, name] of work) {
    // A registry that loads on first use is there before its widgets are asked for, one slice at a time.
    await registry.ready()
    if (now() - start > SLICE_MS) {
      await nextTask()
      start = now()
    }
    loads.push(registry.preload([name]))
  }
  await Promise.all(loads)
}
