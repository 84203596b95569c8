// Bytes each route loads: the entry with its static imports, plus the route's page chunk and its imports.
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'

/**
 * The part of Vite's manifest used here. `imports` and `dynamicImports` hold manifest keys to look
 * up again, while `file` and `css` are paths under the build folder.
 */
interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  assets?: string[]
}

export type Manifest = Record<string, ManifestChunk>

/**
 * Sizes are in bytes and summed over `files`, each file compressed on its own.
 */
export interface Weight {
  files: string[]
  gzip: number
  brotli: number
  raw: number
}

export function readManifest(dist: string): Manifest {
  const p = join(dist, '.vite', 'manifest.json')
  if (!existsSync(p)) throw new Error(`no manifest in ${dist}: build with --manifest`)
  return JSON.parse(readFileSync(p, 'utf8')) as Manifest
}

/** The files a chunk pulls in before it runs: itself, its static imports and their CSS. */
export function closure(manifest: Manifest, keys: string[]): Set<string> {
  const files = new Set<string>()
  const seen = new Set<string>()
  // `seen` stops circular imports and repeated visits to shared chunks. Dynamic imports are left
  // out because they load later, and a key the manifest lacks is skipped.
  const walk = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const c = manifest[key]
    if (!c) return
    files.add(c.file)
    c.css?.forEach((f) => files.add(f))
    c.imports?.forEach(walk)
  }
  keys.forEach(walk)
  return files
}

/**
 * Shared chunks turn up in many routes, and compressing at the highest levels is slow. Entries are
 * never renewed, so a build must not change while the process runs.
 */
const sizeCache = new Map<string, { raw: number; gzip: number; brotli: number }>()

export function sizeOf(dist: string, file: string): { raw: number; gzip: number; brotli: number } {
  const key = join(dist, file)
  let s = sizeCache.get(key)
  if (!s) {
    const buf = readFileSync(key)
    s = { raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length, brotli: brotliCompressSync(buf).length }
    sizeCache.set(key, s)
  }
  return s
}

export function weigh(dist: string, files: Iterable<string>): Weight {
  // Only scripts, styles and fonts count. Duplicates are not removed here, so callers pass a Set
  // or a list made from one.
  const list = [...files].filter((f) => /\.(js|css|woff2?)$/.test(f))
  let gzip = 0
  let brotli = 0
  let raw = 0
  for (const f of list) {
    const s = sizeOf(dist, f)
    gzip += s.gzip
    brotli += s.brotli
    raw += s.raw
  }
  return { files: list, gzip, brotli, raw }
}

export function entryKey(manifest: Manifest): string {
  // Takes the first entry in manifest order.
  const k = Object.keys(manifest).find((key) => manifest[key].isEntry)
  if (!k) throw new Error('no entry chunk in the manifest')
  return k
}

/** Per route: what its first open costs on top of the entry. */
export function routeWeights(dist: string, manifest: Manifest): { route: string; page: Weight; withEntry: Weight }[] {
  const entry = closure(manifest, [entryKey(manifest)])
  const out: { route: string; page: Weight; withEntry: Weight }[] = []
  for (const [key, chunk] of Object.entries(manifest)) {
    // src/public/pages/coupon/coupon.vue becomes /public/pages/coupon/coupon. Files outside these
    // folders, and pages that are not loaded dynamically, get no row.
    const m = /^src\/((?:pages|public\/pages|shop\/pages|website\/pages)\/.+)\.vue$/.exec(chunk.src ?? key)
    if (!m || !chunk.isDynamicEntry) continue
    const own = closure(manifest, [key])
    // With an entry of a.js and b.js and a page needing b.js and c.js, `page` weighs c.js alone
    // and `withEntry` all three, b.js once.
    const extra = [...own].filter((f) => !entry.has(f))
    out.push({ route: '/' + m[1], page: weigh(dist, extra), withEntry: weigh(dist, new Set([...entry, ...own])) })
  }
  return out.sort((a, b) => a.route.localeCompare(b.route))
}

/** The largest chunks with the modules that make them up (from the source maps). */
export function largestChunks(dist: string, manifest: Manifest, count = 5): { file: string; gzip: number; modules: string[] }[] {
  const chunks = Object.values(manifest).filter((c) => c.file.endsWith('.js'))
  return chunks
    .map((c) => {
      const mapFile = join(dist, c.file + '.map')
      let modules: string[] = []
      // Without a source map the chunk is still listed, with no modules.
      if (existsSync(mapFile)) {
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; sourcesContent?: string[] }
        const agg = new Map<string, number>()
        map.sources.forEach((s, i) => {
          const name = s.includes('node_modules/') ? s.replace(/.*node_modules\//, '').split('/').slice(0, s.includes('/@') ? 2 : 1).join('/') : s.replace(/^(\.\.\/)+/, '')
          // Adds up the length of the original source text, so these numbers rank the modules but
          // do not add up to the chunk's gzip size.
          agg.set(name, (agg.get(name) ?? 0) + (map.sourcesContent?.[i]?.length ?? 0))
        })
        modules = [...agg.entries()].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([k, v]) => `${k} ${Math.round(v / 1024)}K src`)
      }
      return { file: c.file, gzip: sizeOf(dist, c.file).gzip, modules }
    })
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, count)
}
