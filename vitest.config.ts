import { defineConfig, mergeConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import viteConfig from './vite.config.ts'

// Unit tests run with the stand-in's settings, as the dev server and the browser tests do.
const standinEnv = loadEnv('standin', fileURLToPath(new URL('.', import.meta.url)), 'VITE_')

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      env: standinEnv,
      include: ['tests/unit/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
    },
  }),
)
