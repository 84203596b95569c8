// The commerce widgets: src/components/trade/components/<name>/<name>.vue, grouped ones one
// folder deeper (shopLeague/shopLeagueStore/shopLeagueStore.vue); the company site's widgets,
// which the same dispatcher draws, in src/components/website/components/<name>/<name>.vue.
import type { Component } from 'vue'
import { widgetRegistry } from '@/template/widgets'

export const tradeWidgets = widgetRegistry(import.meta.glob<{ default: Component }>(['../components/**/*.vue', '../../website/components/*/*.vue']))
