// The routes whose page is built, for the entry: a virtual module that lists the page files
// (every .vue under the page folders, as its route), so the entry knows which routes open a page
// without carrying each page's loader; those are in src/pageFiles.ts, which loads on first use.
import { readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/** Page folders under src/, as src/pageFiles.ts globs them. */
export const PAGE_FOLDERS = ['pages', 'public/pages', 'shop/pages', 'website/pages']

const ID = 'virtual:built-pages'
const RESOLVED = '\0' + ID

function vueFiles(dir: string): string[] {
  let names: import('node:fs').Dirent[]
  try {
    names = readdirSync(dir, { withFileTypes: true })
  } catch {
    return []
  }
  return names.flatMap((d) => (d.isDirectory() ? vueFiles(join(dir, d.name)) : d.name.endsWith('.vue') ? [join(dir, d.name)] : []))
}

/** The route of every page file under `src`: "/public/pages/user/login" for src/public/pages/user/login.vue. */
export function pageRoutes(src: string): string[] {
  return PAGE_FOLDERS.flatMap((f) => vueFiles(join(src, f)))
    .map((file) => '/' + relative(src, file).split(sep).join('/').replace(/\.vue$/, ''))
    .sort()
}

export function builtPages(src: string): Plugin {
  return {
    name: 'built-pages',
    resolveId: (source) => (source === ID ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(pageRoutes(src))}` : null),
    configureServer(server) {
      // A page added or removed while the dev server runs.
      const changed = (file: string) => {
        if (!file.endsWith('.vue')) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
