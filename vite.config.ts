import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { parseEnv } from 'node:util'
import { releaseSettingProblems, releaseSettingsMessage } from './scripts/releaseSettings.ts'

const standin = process.env.STANDIN_URL || 'http://127.0.0.1:3100'
const proxied = ['/api', '/site', '/media', '/__test']
const proxy = Object.fromEntries(proxied.map((p) => [p, { target: standin, changeOrigin: true }]))

// Script's colours come from the style sheet (`src/styles/tokens.ts` names them), so each is written once.
const STYLE_TOKENS = new Map(
  [
    ...readFileSync(fileURLToPath(new URL('./src/styles/tokens.css', import.meta.url)), 'utf8').matchAll(
      /(--app-[a-z0-9-]+)\s*:\s*([^;]+);/g,
    ),
  ].map((m) => [m[1], m[2].trim()]),
)
const SCRIPT_TOKENS = ['accent', 'orange', 'ink', 'line-mid', 'text-inverse']
const tokenDefines = Object.fromEntries(
  SCRIPT_TOKENS.map((name) => {
    const value = STYLE_TOKENS.get(`--app-${name}`)
    if (!value) throw new Error(`tokens.css defines no --app-${name}`)
    return [`__APP_${name.toUpperCase().replace(/-/g, '_')}__`, JSON.stringify(value)]
  }),
)

// The five route groups, named so the size report can sum each group's chunks.
const GROUPS = ['pages_handle', 'pages_my', 'pages_reports', 'pages_admin', 'pages']

function groupOf(id: string | null | undefined): string | undefined {
  if (!id) return undefined
  const m = id.replace(/\\/g, '/').match(/\/src\/(pages(?:_[a-z]+)?)\//)
  return m && GROUPS.includes(m[1]) ? m[1] : undefined
}

/** The kit's icon font, served as its own stylesheet (see `kitIconFont()`). */
const ICON_FONT = 'virtual:kit-icon-font.css'
const ICON_FONT_ID = '\0' + ICON_FONT
const KIT_ICON_CSS = /\/vant\/es\/icon\/index\.css$/
const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/

/**
 * The kit's icon stylesheet carries its font as a data address of some 34 KB, and every button brings that
 * stylesheet into the entry. No first page draws a font icon, so the build takes the font out of it and
 * serves it as a stylesheet of its own, which the code loaded after the first page imports
 * (`styles/iconFont.ts`).
 */
function kitIconFont(): Plugin {
  const iconCss = () =>
    readFileSync(
      join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es/icon/index.css'),
      'utf8',
    )
  return {
    name: 'kit-icon-font',
    enforce: 'pre',
    resolveId: (source) => (source === ICON_FONT ? ICON_FONT_ID : null),
    load(id) {
      if (id !== ICON_FONT_ID) return null
      const face = iconCss().match(FONT_FACE)
      if (!face) throw new Error('no icon font in the kit icon stylesheet')
      return face[0]
    },
    transform(code, id) {
      if (!KIT_ICON_CSS.test(id.split('?')[0])) return null
      if (!FONT_FACE.test(code)) throw new Error('no icon font in the kit icon stylesheet')
      return { code: code.replace(FONT_FACE, ''), map: null }
    },
  }
}

/**
 * The kit's components and their style entries, all of them: the components plugin adds these imports
 * while it compiles a page, after the dev server's first scan, and a dependency found that late makes the
 * optimiser reload the app. They are listed from the kit's own folders (a glob in `include` would name the
 * files, `…/style/index.mjs`, not the `…/style/index` the plugin imports), so a page that starts using
 * another component needs nothing here. The dev server alone reads this; the build is the same.
 */
function kitEntries(): string[] {
  const es = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  const styles = readdirSync(es, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(es, d.name, 'style', 'index.mjs')))
    .map((d) => `vant/es/${d.name}/style/index`)
  return ['vant/es', ...styles]
}

/** Where the PDF viewer finds the character maps, standard fonts and decoders, below the app's base. */
const PDF_ASSETS = 'assets/pdfjs'
const PDF_DATA_DIRS = ['cmaps', 'standard_fonts', 'wasm']

/**
 * The PDF library's data files (CJK character maps, the standard fonts a PDF may use without embedding
 * them, the image decoders), copied into the build under one folder and served from node_modules by the
 * dev server. The library fetches them by name, only while it shows a PDF.
 */
function pdfData(): Plugin {
  const root = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'))
  const files = () =>
    PDF_DATA_DIRS.flatMap((dir) =>
      readdirSync(join(root, dir))
        .filter((f) => statSync(join(root, dir, f)).isFile() && !f.startsWith('LICENSE'))
        .map((f) => `${dir}/${f}`),
    )
  return {
    name: 'pdf-data',
    configureServer(server) {
      const known = new Set(files())
      server.middlewares.use(`/${PDF_ASSETS}/`, (req, res, next) => {
        const name = decodeURIComponent((req.url ?? '').split('?')[0].replace(/^\/+/, ''))
        if (!known.has(name)) return next()
        res.setHeader(
          'Content-Type',
          name.endsWith('.wasm') ? 'application/wasm' : 'application/octet-stream',
        )
        createReadStream(join(root, name)).pipe(res)
      })
    },
    generateBundle() {
      for (const name of files())
        this.emitFile({
          type: 'asset',
          fileName: `${PDF_ASSETS}/${name}`,
          source: readFileSync(join(root, name)),
        })
    },
  }
}

/** The mode whose env file holds the stand-in's values: the dev server, the tests, the size check, the bench. */
const STANDIN_MODE = 'standin'
const ROOT = fileURLToPath(new URL('.', import.meta.url))

/**
 * Every build but the stand-in's is a release: it stops before building, naming each setting that is
 * missing, on this machine or still the stand-in's (scripts/releaseSettings.ts).
 */
function releaseSettings(): Plugin {
  return {
    name: 'release-settings',
    apply: (_config, { command, mode }) => command === 'build' && mode !== STANDIN_MODE,
    config(_config, { mode }) {
      const standinFile = join(ROOT, `.env.${STANDIN_MODE}`)
      const standin = existsSync(standinFile) ? parseEnv(readFileSync(standinFile, 'utf8')) : {}
      const problems = releaseSettingProblems(loadEnv(mode, ROOT, 'VITE_'), standin)
      if (!problems.length) return
      // The list is the whole message: a stack of the config loader would only bury it.
      const error = new Error(releaseSettingsMessage(problems))
      error.stack = error.message
      throw error
    },
  }
}

const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n'

/**
 * Nearly every function of the entry runs while the app starts. This comment tells the engine so: it
 * compiles them while the script streams in, off the main thread, instead of one at a time on first call.
 * It has to come before any code, so it is added after the preload helper has been put at the top.
 */
function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
          chunk.code = COMPILE_ALL + chunk.code
          // One line more at the top: the source map starts one line later.
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
          const mapAsset = bundle[chunk.fileName + '.map']
          if (chunk.map && mapAsset?.type === 'asset') mapAsset.source = chunk.map.toString()
        }
      },
    },
  }
}

export default defineConfig({
  plugins: [
    releaseSettings(),
    kitIconFont(),
    compileEntryEagerly(),
    pdfData(),
    vue(),
    Components({
      resolvers: [VantResolver()],
      dts: 'src/components.d.ts',
      dirs: [],
    }),
  ],
  // Every component is written with setup: Vue's options-API support is left out of the build.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    ...tokenDefines,
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // A dev server can be given its own dependency cache (scripts/check-dev.mjs starts on an empty one).
  cacheDir: process.env.DEV_CACHE_DIR || undefined,
  optimizeDeps: { include: [...kitEntries(), 'pdfjs-dist/legacy/build/pdf.mjs'] },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.WEB_PORT || 5173),
    proxy,
    // Builds and test output of other runs in the checkout are no source: an index.html written there
    // would reload the app.
    watch: { ignored: ['**/dist/**', '**/dist-*/**', '**/test-results*/**', '**/reports/**'] },
  },
  preview: { host: '127.0.0.1', port: Number(process.env.WEB_PORT || 4173), proxy },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // The home is in the route table's lazy imports like every page, and also imported by main.ts
      // on purpose so that it ships with the app: that is not a mistake to warn about.
      checks: { ineffectiveDynamicImport: false },
      output: {
        chunkFileNames(chunk) {
          const group = groupOf(chunk.facadeModuleId)
          return group ? `assets/${group}/[name]-[hash].js` : 'assets/[name]-[hash].js'
        },
      },
    },
  },
})
