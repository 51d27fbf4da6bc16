import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Import directions: screens (ui/) sit on top; shared views (widget/) below them; the state layer
// (state/) and plain helpers (utils/) below those. Shared views open screens through the table
// start-up hands down (widget/navigator/screen_table.ts).
const SCREENS = {
  group: ['**/ui/*', '**/ui'],
  message: 'Only screens import screens; shared views open them through widget/navigator/screen_table.',
};
const VIEWS = {
  group: ['**/widget/*', '**/widget'],
  message: 'The state layer and the helpers sit below the shared views.',
};
const STATE = { group: ['**/state/*', '**/state'], message: 'Plain helpers sit below the state layer.' };
const dynamicScreen = {
  selector: 'ImportExpression[source.value=/(^|\\/)ui\\//]',
  message: 'Only screens import screens; shared views open them through widget/navigator/screen_table.',
};
function below(files, groups, dynamic) {
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: groups }],
      ...(dynamic ? { 'no-restricted-syntax': ['error', dynamicScreen] } : {}),
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-size',
      '.tmp',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
      '.bench',
      // The native project; its web copy is the built app.
      'android',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // TypeScript files are checked with their types: promises left floating, unsafe any, and the rest.
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.{ts,tsx}', 'test/**/*.ts', 'local-backends/**/*.ts', '*.config.ts'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The hooks' rules, the compiler's included (immutability, refs, set-state-in-effect, ...).
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat['recommended-latest'],
  },
  below(['src/widget/**', 'src/platform/**'], [SCREENS], true),
  below(['src/state/**'], [SCREENS, VIEWS], true),
  below(
    [
      'src/utils/**',
      'src/network/**',
      'src/model/**',
      'src/repository/**',
      'src/firebase/**',
      'src/style/**',
    ],
    [SCREENS, VIEWS, STATE],
    true,
  ),
);
