// The base widgets: src/components/base/components/<name>/<name>.vue.
import type { Component } from 'vue'
import { widgetRegistry } from '@/template/widgets'

/**
 * Without `eager` the glob gives the registry import functions, not loaded components.
 */
export const baseWidgets = widgetRegistry(import.meta.glob<{ default: Component }>('../components/**/*.vue'))
