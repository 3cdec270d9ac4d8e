/*
 * Splits the unit tests by folder into three projects, so that app tests get Vue compilation and a
 * simulated DOM while server and script tests run in plain Node.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

/**
 * Must match the `@` alias in vite.config.ts; resolved from this file's location, not the working
 * directory.
 */
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

/**
 * Only the `app` project takes the alias, so an `@/` import reached from a server or script test
 * would not resolve.
 */
export default defineConfig({
  test: {
    projects: [
      {
        plugins: [vue()],
        resolve: { alias },
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['src/test/setup.ts'],
          server: { deps: { inline: ['@ionic/vue', '@ionic/core'] } },
        },
      },
      {
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'scripts',
          include: ['scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
})
