// The widgets' code for modules that the base and commerce dispatchers will draw, fetched ahead
// (the home page and the sub-page hand this to ModuleList for the modules past the first screen).
import { AppStore } from '@/store'
import { pickWidget, type DispatchTable } from '@/template/dispatch'
import type { TemplateModule } from '@/template/types'
import type { WidgetRegistry } from '@/template/widgets'
import { baseIndexTable } from './base/baseIndex/table'
import { baseWidgets } from './base/baseIndex/widgets'
import { tradeIndexTable } from './trade/tradeIndex/table'
import { tradeWidgets } from './trade/tradeIndex/widgets'

const DISPATCHERS: [DispatchTable, WidgetRegistry][] = [
  [baseIndexTable, baseWidgets],
  [tradeIndexTable, tradeWidgets],
]

export function preloadModuleWidgets(modules: TemplateModule[]): void {
  for (const [table, registry] of DISPATCHERS) {
    registry.preload(modules.map((m) => pickWidget(table, m.type, AppStore.store_user)).filter((name): name is string => !!name))
  }
}
