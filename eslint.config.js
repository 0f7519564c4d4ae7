import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const layer = (name) => `./src/${name}`;

// The dependency direction: app -> screens -> (navigation, ads, stats, theme, config) -> platform.
const zones = [
  {
    target: layer('platform'),
    from: ['config', 'theme', 'navigation', 'ads', 'stats', 'screens', 'app'],
  },
  { target: layer('theme'), from: ['config', 'navigation', 'ads', 'stats', 'screens', 'app'] },
  { target: layer('config'), from: ['navigation', 'ads', 'stats', 'screens', 'app'] },
  { target: layer('navigation'), from: ['ads', 'stats', 'screens', 'app'] },
  { target: layer('stats'), from: ['ads', 'screens', 'app'] },
  { target: layer('ads'), from: ['screens', 'app'] },
  { target: layer('screens'), from: ['app'] },
].map(({ target, from }) => ({ target, from: from.map(layer) }));
// The build's code (scripts/) makes the app from src/; the app never reaches back into it.
// The description's schema is build code too: the app takes its types only (below).
const DESCRIPTION_SCHEMA = './app-description/app-description-schema.ts';
zones.push({
  target: './src',
  from: './scripts',
  except: [DESCRIPTION_SCHEMA],
  message: 'Build code: the app never imports it.',
});

// Inside screens/: a folder reaches another only for what it draws; what every page shares draws none.
const screen = (name) => layer(`screens/${name}`);
const screenFolders = [
  'shared',
  'page-frame',
  'drawer',
  'dashboard',
  'custom-page',
  'about',
  'page-load',
  'update-snackbar',
];
/** What each folder may import besides itself; `shared` draws nothing, so it imports nothing. */
const screenImports = {
  shared: [],
  'page-frame': ['shared', 'drawer'],
  drawer: ['shared'],
  dashboard: ['shared', 'page-frame'],
  'custom-page': ['shared', 'page-frame'],
  about: ['shared', 'page-frame'],
  // The page shown for a page whose code did not arrive draws the frame, and nothing else.
  'page-load': ['shared', 'page-frame'],
  'update-snackbar': ['shared'],
};
const screenZones = screenFolders
  .map((target) => ({
    target,
    from: screenFolders.filter((f) => f !== target && !screenImports[target].includes(f)),
  }))
  .map(({ target, from }) => ({ target: screen(target), from: from.map(screen) }));

const browserGlobals = ['window', 'document', 'navigator', 'location', 'history', 'localStorage'];

// The build cuts the icon fonts to the glyphs drawn: those the code draws come from one list.
const glyphFromList = {
  selector: "Property[key.name='codePoint'] > Literal",
  message: 'Take the glyph from APP_GLYPHS (src/theme/app-glyphs.ts), which the build reads.',
};
// Screens get their services from the one context start-up fills, never from a single instance.
const servicesFromContext = {
  selector: "CallExpression[callee.property.name='instance']",
  message: 'Take the service from useAppServices() (src/screens/shared/app-services.ts).',
};
const glyphListFiles = ['**/*.test.{ts,tsx}', 'src/testing/**', 'src/theme/app-glyphs.ts'];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-apps',
      'dist-android',
      'android',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
    // The import rules read a module only if its extension is listed and parsed: without .ts and
    // .tsx they see no imports at all, and no-cycle passes everything. As the plug-in's TypeScript
    // preset, but with its own node resolver, which reads .ts without a resolver package.
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] }),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
  },
  {
    // Tests set a page up inside whatever it needs.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...zones, ...screenZones] }] },
  },
  {
    // Core logic reaches the platform only through the services it is given.
    files: ['src/{config,theme,navigation,ads,stats}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
    },
  },
  {
    // The build validates the description with the schema and hands the app the parsed result.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test-setup.ts', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/scripts/app-description/app-description-schema*'],
              allowTypeImports: true,
              message: 'The schema never ships: import its types only.',
            },
            { group: ['**/testing/*'], message: 'Test fixtures: only tests import them.' },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.ts'],
    ignores: ['**/*.test.ts', 'scripts/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/testing/*'], message: 'Test fixtures: only tests import them.' },
          ],
        },
      ],
    },
  },
  {
    // Only the platform layers touch the plug-ins and the error-reporting SDK.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@sentry/*'],
              message: 'Reach it through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: glyphListFiles,
    rules: { 'no-restricted-syntax': ['error', glyphFromList] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', servicesFromContext] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: glyphListFiles,
    rules: { 'no-restricted-syntax': ['error', glyphFromList, servicesFromContext] },
  },
  {
    files: ['**/*.{js,mjs}', 'e2e/**', '*.config.ts', 'bench/**', 'scripts/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
);
