import { defineConfig } from 'vitest/config'

// End-to-end tests: the built app in Chromium against a demo server with a fresh database.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    setupFiles: ['e2e/support/browserSetup.ts'],
    // One demo server for the run: files take turns so fault switches never overlap.
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
})
