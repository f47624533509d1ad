import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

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
    // utils/ is the leaf the other layers build on: what needs the router, the platform or the stores is a
    // feature (src/features/). The HTTP client in utils/request/ is the one layer of utils/ above them.
    files: ['src/utils/**'],
    ignores: ['src/utils/request/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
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
