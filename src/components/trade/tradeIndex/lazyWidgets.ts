// The commerce widgets' registry (./widgets.ts), loaded on first use: its loaders, each with the
// list of files its widget needs, are no part of the first load of a page that draws none.
import { lazyRegistry } from '@/template/widgets'

export const tradeWidgets = lazyRegistry(() => import('./widgets').then((m) => m.tradeWidgets))
