import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'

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
      return code.replace(/import "\.\.\/\.\.\/icon\/index\.css";\n?/, '').replace(/(vant\/es\/icon\/style\/index\.mjs$)/.test(id) ? /import "\.\.\/index\.css";\n?/ : /$^/, '')
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), deferKitIcons()],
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
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The home page's widgets come as one file, fetched beside the home template.
            { name: 'home-widgets', includeDependenciesRecursively: false, test: /src\/components\/base\/components\/(search|myswiper|icons|pictow|cusline|newsScroll|countdown|titles|eventGoods|coupon|lbs|texts)\// },
          ],
        },
      },
    },
  },
})
