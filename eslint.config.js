import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// What only the request layer and the three foundations may import: the success rule and the texts of a
// refusal or failure (a judged Reply carries the text to show), and the page's own spinner stop.
const REPLY_NAMES = [
  'isOk',
  'unwrap',
  'refusalText',
  'failureText',
  'loadFailureText',
  'FALLBACK_REFUSAL',
  'NETWORK_FAILURE',
  'SYSTEM_ERROR',
  'REQUEST_FAILED',
]
const REPLY_RULES = [
  {
    name: '@/utils/request',
    importNames: REPLY_NAMES,
    message: 'An endpoint states its rule in src/api/ and returns a judged Reply: read its outcome and text.',
  },
  {
    name: '@/platform/navigation',
    importNames: ['stopPullDownRefresh'],
    message: 'Use onPullDown(fn) or a foundation’s pullDown option: they stop the spinner.',
  },
]

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-wechat/**',
      'dist-*/**',
      'test-results-*/**',
      'bench/.dist-reference/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'reports/**',
      'src/components.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Whether a reply was accepted, and the texts for one that was not, are decided in one place: an
    // endpoint states its rule in src/api/ and hands back a judged Reply; the three foundations read it.
    files: ['src/**'],
    ignores: [
      'src/utils/**',
      'src/composables/useLoad.ts',
      'src/composables/useSubmit.ts',
      'src/composables/usePagedList.ts',
    ],
    rules: {
      'no-restricted-imports': ['error', { paths: REPLY_RULES }],
    },
  },
  {
    // utils/ is the leaf the other layers build on: what needs the router, the platform or the stores is a
    // feature (src/features/). The HTTP client in utils/request/ is the one layer of utils/ above them.
    files: ['src/utils/**'],
    ignores: ['src/utils/request/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: REPLY_RULES,
          patterns: [
            {
              regex: '^(@/|(\\.\\.?/)+)(router|platform|stores)(/|$)',
              message: 'utils/ imports no router, platform or store: move the caller to src/features/.',
            },
          ],
        },
      ],
    },
  },
  prettier,
)
