// Every page's lazy chunk but the entry page's, by file: loaded on first use (the first page a
// start opens that is not the home page, or soon after the home page's first screen), so the
// entry does not carry 45 loaders with the lists of files each page needs.
import type { Component } from 'vue'

export const pageFiles: Record<string, () => Promise<{ default: Component }>> = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/index/index.vue',
  './public/pages/**/*.vue',
  './shop/pages/**/*.vue',
  './website/pages/**/*.vue',
])
