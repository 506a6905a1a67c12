import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Layers import in one direction only: platform → brixel → app_state →
// custom_code/actions → pages/components → main. Each rule below forbids the
// layers that come after the one it applies to.
const later = {
  platform: ['brixel', 'app_state', 'custom_code', 'pages', 'components', 'main'],
  brixel: ['app_state', 'custom_code', 'pages', 'components', 'main'],
  app_state: ['custom_code', 'pages', 'components', 'main'],
  custom_code: ['pages', 'components', 'main'],
  screens: ['main'],
};

// An import of the folder or file `name`, however the path to it is written.
const importsOf = (name) => [`**/${name}`, `**/${name}/**`, `**/${name}.ts`, `**/${name}.tsx`];

const layerPatterns = (names) =>
  names.map((name) => ({
    group: importsOf(name),
    message: `This layer may not import ${name}: layers import in one direction only.`,
  }));

const forbid = (names, more = []) => ({
  'no-restricted-imports': ['error', { patterns: [...layerPatterns(names), ...more] }],
});

// Inside the framework, each part (a folder of src/brixel/) imports only the
// parts and top-level files listed for it, besides its own files; the
// top-level files (theme, model, utilities, widgets) may import every part.
// Each folder's opening comment says the same.
const brixelTopFiles = [
  'brixel_theme',
  'brixel_model',
  'brixel_util',
  'brixel_widgets',
  'button_content',
  'busy_spinner',
  'instant_timer',
  'custom_functions',
];
const brixelParts = {
  frames: [],
  text: ['brixel_theme'],
  ripple: ['frames', 'text'],
  touch: ['brixel_util'],
  screen: ['nav'],
  nav: ['frames', 'screen', 'text'],
};

const partRules = (part) =>
  forbid(
    later.brixel,
    [...Object.keys(brixelParts), ...brixelTopFiles]
      .filter((name) => name !== part && !brixelParts[part].includes(name))
      .map((name) => ({
        group: importsOf(name),
        message: `The framework's ${part}/ may not import ${name}: see the opening comment of its folder.`,
      })),
  );

// Screens reach the platform only through brixel, app_state and the actions.
const screensRules = {
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        ...later.screens.map((name) => ({
          group: [`**/${name}`, `**/${name}.tsx`],
          message: 'Screens may not import the entry.',
        })),
        {
          group: ['**/platform/**'],
          message: 'Screens reach the platform only through brixel, app_state and the actions.',
        },
      ],
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist_idle_reset/**',
      'node_modules/**',
      'android/**',
      'test-results/**',
      'playwright-report/**',
      'bench/out/**',
      '.stryker-tmp/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  { files: ['src/platform/**'], ignores: ['**/*.test.*'], rules: forbid(later.platform) },
  { files: ['src/brixel/**'], ignores: ['**/*.test.*'], rules: forbid(later.brixel) },
  ...Object.keys(brixelParts).map((part) => ({
    files: [`src/brixel/${part}/**`],
    ignores: ['**/*.test.*'],
    rules: partRules(part),
  })),
  { files: ['src/app_state.ts'], rules: forbid(later.app_state) },
  { files: ['src/custom_code/**'], ignores: ['**/*.test.*'], rules: forbid(later.custom_code) },
  { files: ['src/pages/**', 'src/components/**'], ignores: ['**/*.test.*'], rules: screensRules },
);
