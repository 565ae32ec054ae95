import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// The pure parts: the progression rules, every game's core, and the catalogue, which is data the cores may read.
const PURE = ['src/rules/**', 'src/games/*/core/**', 'src/ui/catalogue*.ts'];
// What they may import besides each other: the DOM-free toolkit and the test helpers.
const PURE_MAY_IMPORT = [...PURE.map((p) => `./${p}`), './src/toolkit/**', './src/testing/**'];

// Platform globals a pure part never touches; time and timers come in through the toolkit's clock.
const PLATFORM = [
  'document',
  'window',
  'self',
  'globalThis',
  'localStorage',
  'sessionStorage',
  'navigator',
  'location',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'performance',
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'dev-dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.mjs', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.mjs', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/games/**',
              from: ['./src/views/**', './src/shell/**'],
              message: 'Games reach the app through their hand-over.',
            },
            {
              target: './src/views/**',
              from: './src/games/**',
              message: 'Views know the games only through the catalogue and the rules.',
            },
            {
              target: './src/ui/**',
              from: ['./src/**'],
              except: ['./src/ui/**', './src/rules/**', './src/toolkit/**', './src/testing/**'],
              message: 'The UI kit is a leaf: it builds on the rules and the toolkit only.',
            },
            {
              // its tests may drive it with the shared fakes
              target: './src/toolkit/**/!(*.test).ts',
              from: ['./src/**'],
              except: ['./src/toolkit/**'],
              message: 'The toolkit is a leaf.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests of the pure parts may use the platform's clock and the shared fakes.
    files: PURE,
    ignores: ['**/*.test.ts', '**/*.bench.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: PURE.map((p) => `./${p}`),
              from: ['./src/**'],
              except: PURE_MAY_IMPORT,
              message: 'Pure rules import only pure rules and the toolkit: no shell, view or DOM module.',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', ...PLATFORM],
      'no-restricted-properties': ['error', { object: 'Date', property: 'now', message: 'Take the time as an input.' }],
      'no-restricted-syntax': [
        'error',
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: 'Take the time as an input.' },
      ],
    },
  },
  {
    files: ['art/**/*.mjs', '*.config.*', 'e2e/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    // The measuring scripts run in Node and hand functions to the page.
    files: ['perf/**/*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        fetch: 'readonly',
        setTimeout: 'readonly',
        Buffer: 'readonly',
        window: 'readonly',
        document: 'readonly',
        requestAnimationFrame: 'readonly',
        PerformanceObserver: 'readonly',
      },
    },
  },
);
