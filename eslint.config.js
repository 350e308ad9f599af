import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';

// The layers of docs/architecture.md, held here. Inside src/ every import that leaves its own
// folder names "@/…", so a pattern on the path sees every breach.
const UP = { regex: '^\\.\\./', message: 'Leave the folder through "@/…", not "../".' };
const deny = (regex, message) => ({ regex, message });
const UI = deny('^@/ui/', 'This layer sits below the screens, widgets and dialogs.');
const REPOSITORY = deny(
  '^@/(repository|user)/',
  'Reach repositories through a source seam or the ports of src/helper/ports.ts.',
);
const HELPER = deny('^@/helper/', 'The framework sits below the helpers.');
const CORE = deny(
  '^@/(base|common|constants|model|helper|res|user|repository)/',
  'A platform facility stands on nothing of the app.',
);
const TEST = deny('^@/test/', 'Test kits belong to the tests.');
// the bare picker hands out any file under a picture's name; the checked one refuses those
const BARE_PICKER = deny(
  '^@/platform/media$',
  'Pick pictures through checkedMediaPicker() of @/helper/picture_check.',
);
const SCREEN = deny(
  '^@/ui/screen/',
  'Shared widgets and dialogs never reach into a feature folder.',
);
// no-restricted-imports does not see import() expressions: the same patterns, as selectors on
// their source, a string or the head of a template ("/" is written \x2F, which a selector's
// regex cannot hold)
const dynamicImport = ({ regex, message }) => {
  const re = `/${regex.replaceAll('/', '\\x2F')}/`;
  return {
    selector: `ImportExpression:matches([source.value=${re}], [source.quasis.0.value.cooked=${re}])`,
    message,
  };
};
const bareLayer = (files, ...patterns) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': ['error', { patterns: [UP, ...patterns] }],
    'no-restricted-syntax': ['error', ...[UP, ...patterns].map(dynamicImport)],
  },
});
const layer = (files, ...patterns) => bareLayer(files, BARE_PICKER, ...patterns);
// the root screen hosts the tab pages of their own areas
const ROOT_TABS = ['new_main', 'forum', 'my', 'service'];
const areas = readdirSync(new URL('./src/ui/screen/', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const featureLayers = areas.map((area) => {
  const allowed = area === 'main' ? [area, ...ROOT_TABS] : [area];
  return layer(
    [`src/ui/screen/${area}/**/*.{ts,tsx}`],
    deny(
      `^@/ui/screen/(?!(${allowed.join('|')})(/|$))`,
      'A feature folder never imports another: meet through a route name, the bus or a shared module.',
    ),
    TEST,
  );
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      '.bench-dist',
      'node_modules',
      'coverage',
      '.e2e-artifacts',
      'android',
      'ios',
      'src/res/json',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  layer(['src/**/*.{ts,tsx}']),
  layer(['src/ui/widget/**/*.{ts,tsx}', 'src/ui/dialog/**/*.{ts,tsx}'], SCREEN, TEST),
  layer(['src/repository/**/*.{ts,tsx}', 'src/user/**/*.{ts,tsx}'], UI, TEST),
  layer(['src/helper/**/*.{ts,tsx}', 'src/model/**/*.{ts,tsx}'], UI, REPOSITORY, TEST),
  layer(['src/{base,common,constants,res}/**/*.{ts,tsx}'], UI, REPOSITORY, HELPER, TEST),
  bareLayer(['src/platform/**/*.{ts,tsx}'], UI, CORE, TEST),
  // the one place that wraps the bare picker
  bareLayer(['src/helper/picture_check.ts'], UI, REPOSITORY, TEST),
  // tests and their kits may start and read the mock server, which lives beside src/
  {
    files: ['src/test/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ ...UP, regex: '^\\.\\./(?!(\\.\\./)*mock-server/)' }] },
      ],
    },
  },
  ...featureLayers,
  // No module imports, through others, one that imports it: neither could be read, tested or
  // changed alone, and one would run before the other's exports are set. A type-only import
  // counts too (its type belongs in the lower module), and so does an import().
  {
    files: [
      'src/**/*.{ts,tsx}',
      'mock-server/src/**/*.ts',
      'scripts/**/*.{ts,mts,mjs}',
      'e2e/**/*.{ts,tsx}',
    ],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.mts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
