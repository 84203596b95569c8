import { defineConfig } from 'vitest/config'

// End-to-end runs: real Chromium against the built app and the stand-in, one stand-in per file.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
