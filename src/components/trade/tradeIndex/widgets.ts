// The commerce widgets: src/components/trade/components/<name>/<name>.vue, grouped ones one
// folder deeper (shopLeague/shopLeagueStore/shopLeagueStore.vue).
import type { Component } from 'vue'
import { widgetRegistry } from '@/template/widgets'

export const tradeWidgets = widgetRegistry(import.meta.glob<{ default: Component }>('../components/**/*.vue'))
