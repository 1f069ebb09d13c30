/*
 * Sets up linting for the project: ignored output folders, the recommended JavaScript, TypeScript
 * and Vue rules, and import limits between the source layers. The limits are regular expressions
 * tested against the import path as written, so alias and relative forms need patterns of their
 * own. The layer entries come last, and each carries its complete list, because a later match
 * replaces the options of the same rule.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { defineConfig } from 'eslint/config'


// Import rules between layers (see README, "Folders"). ESLint keeps one setting of a rule per
// file, so every group below lists all the restrictions that hold for its files.
const onlyLoaderImportsPages = [
  { regex: '^@/pages(/|$)', message: 'Only the page loader (src/config/loaders.ts) imports pages.' },
  { regex: '^(\\.\\./)+pages(/|$)', message: 'Only the page loader (src/config/loaders.ts) imports pages.' },
  {
    regex: '^@/domains/[^/]+/(?!components/|use[A-Z])',
    message: "A domain is imported through its index.ts (@/domains/<name>), a component or a use*.ts composable by its file; inside a domain, by relative paths.",
  },
]
// a file n folders below its page area leaves the area with n + 1 steps up
const leavesArea = (depth) => ({
  regex: `^(\\.\\./){${depth + 1}}`,
  message: 'A page area never imports another page area or anything by a path that leaves it: shared code lives in src/domains, imported as @/domains/<name>.',
})
/**
 * The third pattern lets types through: "@/api/types/account" is allowed, while "@/api" and
 * "@/api/account" are refused.
 */
const modelImports = [
  { regex: '^(vue|pinia|vant|@vant/.*|@vue/.*)$', message: 'A model is plain TypeScript: no Vue.' },
  { regex: '\\.vue$', message: 'A model is plain TypeScript: no components.' },
  { regex: '^@/(public/request|api$|api/(?!types(/|$)))', message: 'A model sends no request: its composables do.' },
  { regex: '^@/platform/router', message: 'A model does not navigate: its composables do.' },
]
/**
 * Used twice below, to leave models out of the general group and to give them their own; both must
 * name the same files.
 */
const modelFiles = ['src/domains/*/model.ts', 'src/domains/*/model/**/*.ts']
// platform is the lowest layer but config; utils/json is a leaf helper with no imports of its own
const platformImports = [
  {
    regex: '^@/(api|app|components|composables|domains|pages|public|store|types|upload|utils(?!/json$))(/|$)',
    message: 'platform imports nothing above it (only config and the leaf helper utils/json).',
  },
  {
    regex: '^(\\.\\./)+(api|app|components|composables|domains|pages|public|store|types|upload|utils(?!/json$))(/|$)',
    message: 'platform imports nothing above it (only config and the leaf helper utils/json).',
  },
]
const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] })
/**
 * Folder levels below a page area that get a rule. Pages are left out of the general group, so a
 * file nested deeper than 4 needs another number here.
 */
const pageDepths = [0, 1, 2, 3, 4]
const layerRules = [
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/config/loaders.ts', 'src/pages/**', 'src/platform/**', ...modelFiles],
    rules: restrict(onlyLoaderImportsPages),
  },
  ...pageDepths.map((depth) => ({
    files: [`src/pages/*/${'*/'.repeat(depth)}*.{ts,vue}`],
    rules: restrict([...onlyLoaderImportsPages, leavesArea(depth)]),
  })),
  { files: modelFiles, rules: restrict([...onlyLoaderImportsPages, ...modelImports]) },
  { files: ['src/platform/**/*.{ts,vue}'], rules: restrict(platformImports) },
]

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; with another
 * key beside it, it would limit that entry alone.
 */
export default defineConfig(
  { ignores: ['dist/**', 'dist-*/**', 'coverage/**', 'test-results/**', 'playwright-report/**', 'lighthouse/**', 'screenshots/**', 'src/components.d.ts'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/essential'],
  { files: ['**/*.vue'], languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } } },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
)
