import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { fileURLToPath } from 'node:url'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { createNodeResolver, importX } from 'eslint-plugin-import-x'

const root = dirname(fileURLToPath(import.meta.url))

// The folder of every page file (as the page loader finds them: not inside a "parts" folder). Pages that share a
// folder share its modules; a module two page folders need sits beside them, in the area's folder or lower.
const pageDirs = [
  ...new Set(
    readdirSync('src/pages', { recursive: true })
      .filter((f) => f.endsWith('.vue') && !f.split(/[\\/]/).includes('parts'))
      .map((f) => join('src/pages', dirname(f))),
  ),
]
const pageZones = pageDirs.map((dir) => ({
  target: dir,
  from: pageDirs.filter((other) => other !== dir && !dir.startsWith(other + '/')),
  message: "A page imports no other page's module: move what both need to a place both may import.",
}))

// The app's layers, lowest first; a module imports from its own layer or a lower one:
//   the phone runtime (src/platform)
//   the shell: configuration, request roads, store, translations, server operations and wire types
//     (src/appConfig, src/store, src/locale, src/api, src/pageTable.ts)
//   the shared components (src/components)
//   the pages (src/pages)
//   the app's root: start-up, the installer, the root component, the page loader, the e2e harness
const appRoot = ['src/main.ts', 'src/App.ts', 'src/install.ts', 'src/pageLoaders.ts', 'src/e2e']
const shell = ['src/appConfig', 'src/store', 'src/locale', 'src/api', 'src/pageTable.ts']
const below = (message, target, from) => ({ target, from, message })
const appLayers = [
  below('The phone runtime knows nothing of the app.', 'src/platform', [
    ...shell,
    'src/components',
    'src/pages',
    ...appRoot,
  ]),
  below('The shell imports no component, page or root module.', shell, ['src/components', 'src/pages', ...appRoot]),
  below('A component imports no page or root module.', 'src/components', ['src/pages', ...appRoot]),
  below('A page imports no root module.', 'src/pages', appRoot),
]

// The stand-in server's layers: the core (the store, the payment road, order effects, frames, fixtures and the rest)
// < the routes (devserver/routes) < the server that wires them (server.ts, main.ts).
const serverRoot = ['devserver/server.ts', 'devserver/main.ts']
const serverCore = ['devserver/!(server|main).ts', 'devserver/fixtures/**']
const serverLayers = [
  below('A core module imports no route: move what it needs into the core, or pass it in.', serverCore, [
    'devserver/routes',
    ...serverRoot,
  ]),
  below('A route imports no server module.', 'devserver/routes', serverRoot),
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    rules: {
      // prettier lays out templates (line breaks, indents, void elements written "<img />"); these rules would
      // ask for a different layout than the one it writes
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-indent': 'off',
      'vue/html-self-closing': 'off',
      // a prop that takes a server field keeps the field's name (`order_id`, `pay_price`, `is_vip`)
      'vue/prop-name-casing': ['error', 'camelCase', { ignoreProps: ['/^[a-z]+(_[a-z]+)+$/'] }],
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // components keep the names the pages are written against (`my-pageTopNav`, `zb-code`, `productWindow`)
      'vue/component-definition-name-casing': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-this-alias': 'off',
      'no-console': 'off',
    },
  },
  {
    // a promise nobody awaits loses its failure: await it, return it, catch it, or mark it void and say why
    files: ['{src,devserver,e2e,scripts,build}/**/*.ts', 'src/**/*.vue'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: root, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Pages and components reach the phone only through the platform services.
    files: ['src/pages/**', 'src/components/**', 'src/appConfig/**', 'src/store/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'localStorage',
        'sessionStorage',
        'fetch',
        'navigator',
        'location',
      ],
    },
  },
  {
    // shipped code reaches the console through the one logger
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/logger.ts', '**/*.test.ts', 'src/e2e/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // component tests build the page they mount
    files: ['**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // no module imports itself through others
    files: ['src/**/*.{ts,vue}', 'devserver/**/*.ts'],
    plugins: { 'import-x': importX },
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'], 'vue-eslint-parser': ['.vue'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.vue', '.mjs', '.js', '.json'],
          alias: { '@': [fileURLToPath(new URL('./src', import.meta.url))] },
        }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // layers import only downwards; tests and their helpers may reach any layer for the journey they drive
    files: ['src/**/*.{ts,vue}', 'devserver/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.testing.ts', 'src/testing.ts', 'devserver/testing.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...appLayers, ...pageZones, ...serverLayers] }],
    },
  },
)
