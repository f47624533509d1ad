import { defineConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'

// The reference page builds on its own, beside the app, into bench/.dist-reference.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: {
    outDir: fileURLToPath(new URL('../.dist-reference', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
  },
  preview: { host: '127.0.0.1' },
  logLevel: 'warn',
})
