import js from '@eslint/js';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const secretName = '/token|password|passwd|secret/i';

const noReactNative = { name: 'react-native', message: 'Use src/platform instead.' };
const tests = ['**/__tests__/**', '**/*.test.{ts,tsx}'];

// Nothing logs a token, a password or a secret.
const noSecretLogs = [
  {
    selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretName}]`,
    message: 'Do not log tokens, passwords or secrets.',
  },
  {
    selector: `CallExpression[callee.object.name='console'] MemberExpression > Identifier.property[name=${secretName}]`,
    message: 'Do not log tokens, passwords or secrets.',
  },
];

// Colours come from the palette in configs/colors, so that one colour has one name. A hex or
// rgb()/hsl() string anywhere, or a colour word given to a colour prop ('transparent' is none).
const colourMessage = 'Take the colour from configs/colors (colors, withAlpha).';
const colourFunction = '\\b(rgba?|hsla?)\\(';
const colourWord =
  '/^(light|dark|medium)?(white|black|red|green|blue|yellow|orange|purple|pink|brown|gr[ae]y|silver|gold|navy|teal|olive|maroon|lime|aqua|cyan|magenta|fuchsia|indigo|violet|beige|ivory|khaki|coral|salmon|tomato|crimson|orchid|plum|tan|turquoise|lavender)$/i';
const colourProp = '/^(background|[a-zA-Z-]*[cC]olors?)$/';
const noColourLiterals = [
  { selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]' },
  { selector: `Literal[value=/${colourFunction}/]` },
  { selector: `TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|${colourFunction}/]` },
  { selector: `Property[key.name=${colourProp}] Literal[value=${colourWord}]` },
  { selector: `Property[key.value=${colourProp}] Literal[value=${colourWord}]` },
  { selector: `JSXAttribute[name.name=${colourProp}] Literal[value=${colourWord}]` },
  { selector: `AssignmentPattern[left.name=${colourProp}] > Literal[value=${colourWord}]` },
].map((rule) => ({ ...rule, message: colourMessage }));

/** A folder that imports neither `react-native` nor the layers above it; its tests may. */
function layer(folder, above, message) {
  const files = [`${folder}/**/*.{ts,tsx}`];
  return [
    {
      files,
      ignores: tests,
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [noReactNative],
            patterns: [{ regex: `(^|/)(${above.join('|')})(/|$)`, message }],
          },
        ],
      },
    },
    {
      files: tests.map((pattern) => `${folder}/${pattern}`),
      rules: { 'no-restricted-imports': ['error', { paths: [noReactNative] }] },
    },
  ];
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
      '.probe/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    settings: { react: { version: 'detect' } },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // A `0 &&` or `'' &&` in JSX draws the 0 or crashes React Native on the text.
      'react/jsx-no-leaked-render': 'error',
      // An async handler where a plain callback is expected drops its failure on the floor.
      '@typescript-eslint/no-misused-promises': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-syntax': ['error', ...noSecretLogs],
    },
  },
  // The store and the clients run under plain Node; they reach the phone through src/platform.
  // The layers point one way: screens → store → api, never back.
  ...layer(
    'src/store',
    ['screens', 'components', 'navigation'],
    'The store never reaches into the screens.',
  ),
  ...layer(
    'src/api',
    ['store', 'screens', 'components', 'navigation'],
    'The clients are plain: workers in src/store call them, not the reverse.',
  ),
  {
    // Screens reach the back end through the store, or through the vehicle sheet's command calls.
    files: [
      'src/screens/**/*.{ts,tsx}',
      'src/components/**/*.{ts,tsx}',
      'src/navigation/**/*.{ts,tsx}',
    ],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)api/(?!commands$)',
              message: 'Screens dispatch actions; only the vehicle sheet calls src/api/commands.',
            },
          ],
        },
      ],
    },
  },
  {
    // The palette and the drawings are where colours are written; tests compare against them.
    files: ['**/*.{ts,tsx}'],
    ignores: ['configs/**', 'src/assets/**', 'app.config.ts', 'e2e/**', 'test/**', ...tests],
    rules: { 'no-restricted-syntax': ['error', ...noSecretLogs, ...noColourLiterals] },
  },
  {
    // Playwright fixtures hand over their value through a function called `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs', 'plugins/**'],
    languageOptions: {
      globals: {
        module: 'writable',
        require: 'readonly',
        process: 'readonly',
        __dirname: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
