/*
 * Runs the unit tests of src, dev and test in happy-dom, with test/setup.ts loaded ahead of each
 * test file.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { kitComponents } from './kit.config.ts'
import { builtPages } from './pages.config.ts'

/**
 * A test file can choose another environment in its head comment, as website.test.ts does with
 * jsdom.
 */
export default defineConfig({
  plugins: [vue(), kitComponents(false), builtPages(fileURLToPath(new URL('./src', import.meta.url)))],
  resolve: { alias: { '@test': fileURLToPath(new URL('./test', import.meta.url)), '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    css: false,
    server: { deps: { inline: ['vant'] } },
  },
})
