import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import trustedHtml from './eslint-rules/trustedHtml.js';

const restrictedStorage = [
  { name: 'localStorage', message: 'Use the device store (src/shell/store/).' },
  { name: 'sessionStorage', message: 'Use the device store (src/shell/store/).' },
];
const vendorImports = {
  group: ['@capacitor/*', 'firebase', 'firebase/*', 'crisp-sdk-web'],
  message: 'Only src/shell/platform/ talks to native and vendor SDKs.',
};
const svgImports = {
  group: ['**/*.svg'],
  message: 'Draw icons with <AppIcon> (src/shell/ui/icons.ts): an SVG picture costs a document each.',
};
// src/common builds on src/shell, never the other way round.
const commonImports = {
  group: ['@/common', '@/common/*', '../common', '../common/*', '../../common', '../../common/*'],
  message: 'src/shell does not import src/common: move what both need into src/shell.',
};
// The shell stands below the screens: it imports no screen module or view, types included (an
// area adds its reply lines to the shell's table from its own replies.ts).
const SCREEN_SOURCES = [
  ...['@/screens', '@/screens/**', '**/screens', '**/screens/**'],
  ...['@/templates', '@/templates/**', '**/templates', '**/templates/**'],
];
const SCREEN_MESSAGE =
  'src/shell does not import src/screens or src/templates: move what both need into src/shell (reply lines go in src/screens/<area>/replies.ts).';
const screenImports = { group: SCREEN_SOURCES, message: SCREEN_MESSAGE };
const SCREEN_PATH = '/(^|\\/)(screens|templates)(\\/|$)/';
const screenImportSyntax = [
  { selector: `ImportExpression[source.value=${SCREEN_PATH}]`, message: SCREEN_MESSAGE },
  { selector: `TSImportType[argument.literal.value=${SCREEN_PATH}]`, message: SCREEN_MESSAGE },
];
// How the circle check reads the imports of a view it follows: its script is TypeScript.
const vueWithTypeScript = {
  meta: { name: 'vue-eslint-parser+typescript' },
  parseForESLint: (code, options) => vueParser.parseForESLint(code, { ...options, parser: tseslint.parser }),
};
// What a screen reaches through its context: the module globals behind `ctx.store`,
// `ctx.platform`/`ctx.platformId()` and `ctx.settings`. Their types stay importable.
const contextGlobalNames = {
  '@/shell/store': ['store'],
  '@/shell/platform': ['platform', 'platformId', 'setPlatform', 'resetPlatform'],
  '@/shell/settings': ['settings'],
};
const contextGlobalPatterns = Object.entries(contextGlobalNames).map(([name, importNames]) => ({
  // The alias and relative roads alike.
  group: [name.replace('@/', '**/')],
  importNames,
  allowTypeImports: true,
  message:
    'A screen reaches it through its context: ctx.store, ctx.platform, ctx.platformId(), ctx.settings.',
}));
const oldTestHooks = ['data-button', 'data-provider', 'data-tab', 'data-action'].map((key) => ({
  key,
  message: 'Test hooks are data-test attributes.',
}));
// Screens read replies and parameters as typed: reply fields from their area's replies.ts (lists
// through `listOf`), parameters from the registry, where the router hands each in its declared kind.
const REPLY_NAME = '/^(reply|[a-z]\\w*Reply)$/';
const REPLY_CAST =
  'Type the reply field in src/screens/<area>/replies.ts (a list: `listOf(reply.x)`) instead of casting it.';
const typedReads = [
  {
    selector: `:matches(TSAsExpression, TSTypeAssertion):has(MemberExpression > Identifier.object[name=${REPLY_NAME}])`,
    message: REPLY_CAST,
  },
  // The same inside a server call's callbacks, whatever their reply is called.
  {
    selector:
      'CallExpression[callee.name=/^wp_/] > :function :matches(TSAsExpression, TSTypeAssertion):has(MemberExpression)',
    message: REPLY_CAST,
  },
  {
    selector:
      "CallExpression[callee.name=/^(String|Number|Boolean|text|parseInt|parseFloat)$/] MemberExpression[object.type='MemberExpression'][object.property.name='params']",
    message: '`ctx.params.x` already has its declared type: read it as it is.',
  },
  {
    selector:
      ":matches(TSAsExpression, TSTypeAssertion, LogicalExpression[operator='??']) > MemberExpression[object.type='MemberExpression'][object.property.name='params']",
    message: '`ctx.params.x` already has its declared type and default: read it as it is.',
  },
];
const restrictedNet = [
  { name: 'fetch', message: 'Server calls go through the wp_* wrappers.' },
  { name: 'XMLHttpRequest', message: 'Server calls go through the wp_* wrappers.' },
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'coverage/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  // One way to translate in views: `import { translate as t }`, then `t('Text')` in the template.
  // Test hooks are `data-test` only.
  {
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-restricted-static-attribute': ['error', ...oldTestHooks],
      'vue/no-restricted-v-bind': [
        'error',
        ...oldTestHooks.map(({ key, message }) => ({ argument: key, message })),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportSpecifier[imported.name='translate'][local.name!='t']",
          message: "Views translate with `import { translate as t } from '@/shell/translate'`.",
        },
      ],
    },
  },
  // No import circles, type imports included: what two modules both need moves to a third.
  {
    files: ['src/**/*.{ts,vue}', 'sandbox/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/extensions': ['.ts', '.js', '.vue'],
      'import-x/parsers-next': [
        { parser: tseslint.parser, extensions: ['.ts'] },
        { parser: vueWithTypeScript, extensions: ['.vue'] },
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { pelora: { rules: { 'trusted-html': trustedHtml } } },
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', navigator: 'readonly', console: 'readonly' },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // The sanitised `trusted` filter is the one road to v-html.
      'vue/no-v-html': 'off',
      'pelora/trusted-html': 'error',
      'no-restricted-globals': ['error', ...restrictedStorage, ...restrictedNet],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use the device store.' },
        { object: 'window', property: 'sessionStorage', message: 'Use the device store.' },
        { object: 'window', property: 'fetch', message: 'Server calls go through the wp_* wrappers.' },
      ],
      'no-restricted-imports': ['error', { patterns: [vendorImports, svgImports] }],
    },
  },
  // The device store is the one place that touches browser storage.
  {
    files: ['src/shell/store/**'],
    rules: { 'no-restricted-globals': ['error', ...restrictedNet] },
  },
  // The request function and the uploads are the only network code.
  {
    files: ['src/shell/http/**', 'src/shell/start/codeVersion*.ts', 'src/shell/start/bundleLoader*.ts'],
    rules: { 'no-restricted-globals': ['error', ...restrictedStorage], 'no-restricted-properties': 'off' },
  },
  {
    files: ['src/shell/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [vendorImports, commonImports, svgImports, screenImports] },
      ],
    },
  },
  // The same for `import()`, of a module or of a type (views keep their own syntax rules).
  { files: ['src/shell/**/*.ts'], rules: { 'no-restricted-syntax': ['error', ...screenImportSyntax] } },
  // The test kit mounts real views, so it stands above src/common; the views it mounts come
  // through the router's view table, not by import.
  {
    files: ['src/shell/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [vendorImports, svgImports, screenImports] }] },
  },
  {
    files: ['src/shell/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [commonImports, svgImports, screenImports] }] },
  },
  // Controllers and their area helpers reach the page only through the screen context, and the
  // device store, the platform and the settings too (`ctx.store`, `ctx.platform`, `ctx.settings`).
  {
    files: ['src/screens/**/*.ts'],
    ignores: ['src/screens/**/*.test.ts', 'src/screens/**/*.fixture.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [vendorImports, svgImports, ...contextGlobalPatterns] }],
      'no-restricted-globals': [
        'error',
        ...restrictedStorage,
        ...restrictedNet,
        ...['window', 'document', 'location'].map((name) => ({
          name,
          message: 'Controllers never touch the page: use the screen context (router, platform, alerts).',
        })),
      ],
      'no-restricted-syntax': ['error', ...typedReads],
    },
  },
  // Tests take platform services from the test kit, which puts them back when the test ends: they
  // neither set the platform by hand nor mock its module.
  {
    files: ['**/*.test.ts', '**/*.fixture.ts', 'tests/**/*.ts'],
    ignores: ['src/shell/testing/**', 'src/shell/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ImportDeclaration[source.value=/(^|[^\\w])platform(.index(.ts)?)?$/] > ImportSpecifier[imported.name=/^(setPlatform|resetPlatform)$/]',
          message:
            "Give services to createTestContext/mountScreen (`platform`, `platformId`), or swap one with the context's usePlatform.",
        },
        {
          selector:
            "CallExpression[callee.object.name='vi'][callee.property.name=/^(mock|doMock)$/][arguments.0.value=/(^|[^\\w])platform(.index(.ts)?)?$/]",
          message:
            'The test kit installs fresh local platform services: give the ones to change to createTestContext/mountScreen.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', 'tests/**', 'sandbox/**', 'bench/**'],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
);
