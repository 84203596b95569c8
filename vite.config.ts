import { createHash } from 'node:crypto'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { kitComponents } from './kit.config.ts'
import { builtPages } from './pages.config.ts'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { baseIndexTable } from './src/components/base/baseIndex/table.ts'
import { earlySettings } from './src/app/early.ts'
import { earlyScript } from './src/platform/early.ts'
import { leadPictures } from './src/template/pictures.ts'

/**
 * The kit's icon font (about 28 KB gzip) would ride along with the first component that shows
 * an icon. It is cut out of every component's style and loaded once after the first page has
 * drawn (src/main.ts), so the first modules never wait for it.
 */
function deferKitIcons(): Plugin {
  return {
    name: 'defer-kit-icons',
    transform(code, id) {
      if (!/vant\/es\/[^/]+\/style\/index\.mjs$/.test(id)) return null
      const out = code.replace(/import "\.\.\/\.\.\/icon\/index\.css";\n?/, '').replace(/(vant\/es\/icon\/style\/index\.mjs$)/.test(id) ? /import "\.\.\/index\.css";\n?/ : /$^/, '')
      // Only import lines go: nothing in these files is worth mapping.
      return out === code ? null : { code: out, map: null }
    },
  }
}

/** The kit's icon font is its inline (data:) one; the remote fallback of its @font-face is cut. */
function localKitFont(): Plugin {
  return {
    name: 'local-kit-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css(\?|$)/.test(id)) return null
      // The cut moves no line, so the file's map stands (and a build with maps stays quiet).
      return { code: code.replace(/,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g, ''), map: null }
    },
  }
}

/** A source for the policy: the origin of a URL setting, or `fallback` when the setting is empty. */
function origin(setting: string | undefined, fallback: string): string {
  if (!setting) return fallback
  try {
    return new URL(setting).origin
  } catch {
    return fallback
  }
}

const sha256 = (text: string): string => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

/** The hashes of the page's inline elements of one kind (`script` without src, or `style`). */
function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  const re = new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'gi')
  return [...html.matchAll(re)].filter((m) => !/\ssrc\s*=/i.test(m[1] ?? '')).map((m) => sha256(m[2]))
}

/**
 * The content-security policy, written into the built page from the build settings. Inline
 * scripts and styles of index.html are allowed by their hashes, so adding one needs nothing here.
 * Without `VITE_API_URL` the app talks to the origin it is served from ('self'); without
 * `VITE_PLATFORM_API_URL` the platform is the stand-in's other loopback name, on its port.
 */
export function policyFor(html: string, env: Record<string, string | undefined>): string {
  const api = origin(env.VITE_API_URL, "'self'")
  const platform = origin(env.VITE_PLATFORM_API_URL, 'http://localhost:* http://127.0.0.1:*')
  const plus = (...sources: string[]) => [...new Set(sources)].join(' ')
  return [
    "default-src 'self'",
    `script-src ${plus("'self'", ...inlineHashes(html, 'script'))}`,
    `style-src ${plus("'self'", ...inlineHashes(html, 'style'))}`,
    "font-src 'self' data:",
    `img-src ${plus("'self'", 'data:', 'blob:', 'https:', api)}`,
    `connect-src ${plus("'self'", api)}`,
    `frame-src ${plus(api, platform, 'https:')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ')
}

function contentSecurityPolicy(): Plugin {
  let env: Record<string, string | undefined> = {}
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      // The build settings, from .env files and the environment, as the app itself reads them.
      env = config.env
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policyFor(html, env).replace(/"/g, '&quot;')}" />`
        // First in <head>, right after the charset, so it governs everything that follows.
        return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}`)
      },
    },
  }
}

// The home page's widgets: every base widget its dispatcher table names, with the kit pieces
// and helpers they use, so the first modules wait on one JS and one CSS file, not on a dozen
// small ones. Pages that use the same pieces load this file too; it is in the cache by then.
const homeWidgets = [...new Set([...baseIndexTable.values()].map((row) => row.widget))]
const homeWidgetPattern = new RegExp(
  `src/components/base/components/(${homeWidgets.join('|')})/` +
    '|node_modules/@vant/use/|node_modules/vant/es/(locale|style|utils|composables|config-provider|icon|badge|image|swipe|swipe-item)/' +
    '|src/(template/(spacing|city|alt)|utils/time|composables/(useTheme|useLazyImages|tappable))\\.ts$' +
    '|src/components/serverIcon/',
)
// The icon sheet that the entry asks for by address (`?url`, `?transform-only`) stays out: it would tie the entry to this file.
const homeWidgetFiles = (id: string) => homeWidgetPattern.test(id) && !/[?&](url|transform-only)\b/.test(id)

const appKitFiles = new RegExp(
  [
    'node_modules/@vue/(shared|reactivity|runtime-core|runtime-dom)/',
    'src/(utils/(links|origin|price|request|normalize|theme)|store/(index|theme|cache)|api/(index|define|types|rows/(index|main|shop|promotions|website)))\\.ts$',
    'src/(config/index|routes|platform/(index|events|feedback|http|native|later|storage|system|attribution|webview|service|view|paint|offline|router/types))\\.ts$',
    'src/(template/(types|load|dispatch|widgets|groups)|components/base/baseIndex/widgets|components/trade/tradeIndex/lazyWidgets)\\.ts$',
    'src/template/(ModuleList|ModuleWidget)\\.vue',
    // The start screen's holds and the frame that every template page places after its modules.
    'src/app/splash\\.ts$|src/components/frame/pagecom/(frame\\.ts$|pagecom\\.vue)',
    '^\\0(vite/preload-helper|plugin-vue:export-helper|rolldown/runtime)',
  ].join('|'),
)

const chunksOf = (bundle: OutputBundle): OutputChunk[] => Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')

/**
 * The home widgets' file and its style sheet are asked for by the page itself, beside the entry,
 * instead of once the entry has run and the home page has asked for them.
 */
function preloadHomeWidgets(): Plugin {
  return {
    name: 'preload-home-widgets',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunk = ctx.bundle && chunksOf(ctx.bundle).find((c) => c.name === 'home-widgets')
        if (!chunk) return html
        const css = [...(chunk.viteMetadata?.importedCss ?? [])]
        const links = [`<link rel="modulepreload" crossorigin href="./${chunk.fileName}">`, ...css.map((f) => `<link rel="preload" as="style" crossorigin href="./${f}">`)]
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
      },
    },
  }
}

/**
 * The home template is asked for with the document, from an inline script ahead of the entry (its
 * hash goes into the policy like any inline script's), so it is back when the widgets' code is.
 */
function earlyRequests(): Plugin {
  let env: Record<string, string | undefined> = {}
  return {
    name: 'early-requests',
    apply: 'build',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const pages = ctx.bundle && chunksOf(ctx.bundle).find((c) => c.facadeModuleId?.endsWith('/src/pageFiles.ts'))
        const settings = { ...earlySettings(env), ...(pages ? { pages: `./${pages.fileName}` } : {}) }
        return html.replace(/(<title>[^<]*<\/title>)/i, `$1\n    <script>${earlyScript(settings, leadPictures)}</script>`)
      },
    },
  }
}

/** Each chunk's static imports, followed through: they have run before any of its dynamic imports can. */
const loadedBefore = new Map<string, Set<string>>()
function noteStaticImports(): Plugin {
  return {
    name: 'note-static-imports',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const byName = new Map(chunksOf(bundle).map((c) => [c.fileName, c]))
        for (const chunk of byName.values()) {
          const seen = new Set<string>()
          const walk = (file: string) => {
            for (const dep of byName.get(file)?.imports ?? []) {
              if (seen.has(dep)) continue
              seen.add(dep)
              walk(dep)
            }
          }
          walk(chunk.fileName)
          loadedBefore.set(chunk.fileName, seen)
        }
      },
    },
  }
}

/**
 * The browser build's offline copy (registered by src/platform/offline.ts, never in the native
 * shell): the built files precached by revision, the app's own document answered from that cache
 * at any query, and nothing else. API replies, H5 pages and pictures never reach a cache of it:
 * no runtime route, no navigation fallback. A new build installs in the background and is taken
 * on the next start (no skipWaiting), so a running page never meets files of another build.
 */
function offlineCopy() {
  return VitePWA({
    strategies: 'generateSW',
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    filename: 'sw.js',
    workbox: {
      globPatterns: ['index.html', 'assets/**/*.{js,css}'],
      navigateFallback: null,
      // The document is the same at any query (a start link may carry one).
      ignoreURLParametersMatching: [/./],
      directoryIndex: 'index.html',
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
      inlineWorkboxRuntime: true,
      runtimeCaching: [],
      // The kit's icon sheet carries its font inline.
      maximumFileSizeToCacheInBytes: 512 * 1024,
    },
  })
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // A template's <van-cell> imports the kit's component and its style (kit.config.ts).
    kitComponents('src/components.d.ts'),
    builtPages(fileURLToPath(new URL('./src', import.meta.url))),
    deferKitIcons(),
    localKitFont(),
    preloadHomeWidgets(),
    noteStaticImports(),
    earlyRequests(),
    contentSecurityPolicy(),
    offlineCopy(),
  ],
  define: {
    // Every component here uses setup(); the options API and devtools hooks only cost bytes.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    outDir: 'dist',
    // Page chunks carry their own CSS so the home route never pays for another page's styles.
    cssCodeSplit: true,
    chunkSizeWarningLimit: 400,
    // A dynamic import's preload list leaves out the files its own chunk imports: they are loaded already.
    modulePreload: { resolveDependencies: (_file, deps, { hostId }) => deps.filter((d) => !loadedBefore.get(hostId)?.has(d)) },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The home page's widgets come as one file, fetched beside the home template.
            { name: 'home-widgets', includeDependenciesRecursively: false, test: homeWidgetFiles },
            // What the entry shares with the pages (the framework, the platform services, the
            // helpers, the template list) travels as one file: left to themselves they split into
            // a chunk each, and every file is one more request before the first module.
            { name: 'app-kit', includeDependenciesRecursively: false, test: appKitFiles },
          ],
        },
      },
    },
  },
})
