// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const parentImports = [{ group: ['../*'], message: 'Import through the @/ alias.' }];

// The kit has its own: text in the app's faces, inputs in the app's faces, the Screen shell.
const rawKitImports = [
  {
    name: 'react-native',
    importNames: ['Text'],
    message: 'Use LatoRegular / LatoBold / LatoSemiBold from @/core/ui/kit.',
  },
  {
    name: 'react-native',
    importNames: ['TextInput'],
    message: 'Use AppTextInput from @/core/ui/kit (the app font on every platform).',
  },
  {
    name: 'react-native',
    importNames: ['SafeAreaView'],
    message: 'Use Screen from @/core/ui/kit.',
  },
  {
    name: 'react-native-safe-area-context',
    importNames: ['SafeAreaView'],
    message: 'Use Screen from @/core/ui/kit.',
  },
];

// Colours, spacing, radii and type sizes are read from useAppTheme() (or the kit's tokens), so a
// screen never carries a loose value of its own.
const themeMessage = 'Read it from useAppTheme() (colors, spacing, radius, type).';
const spacingKeys =
  '/^(margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(gap|rowGap|columnGap)$/';
const scaleKeys =
  '/^(fontSize|lineHeight|borderRadius|border(Top|Bottom)(Left|Right|Start|End)Radius)$/';
const themeOnlyValues = [
  {
    selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
    message: `A colour literal. ${themeMessage}`,
  },
  { selector: 'Literal[value=/^(rgb|hsl)a?\\(/i]', message: `A colour literal. ${themeMessage}` },
  {
    selector: "MemberExpression[property.name='color'][object.callee.name='getConfig']",
    message: `Brand colours are colors.brand. ${themeMessage}`,
  },
  {
    selector: `Property[key.name=${spacingKeys}][value.type='Literal'][value.value!=0]:not([value.value=/%$/])`,
    message: `A loose spacing number. ${themeMessage}`,
  },
  {
    selector: `Property[key.name=${spacingKeys}][value.type='UnaryExpression'][value.argument.type='Literal']`,
    message: `A loose spacing number. ${themeMessage}`,
  },
  {
    selector: `Property[key.name=${scaleKeys}][value.type='Literal'][value.value!=0]`,
    message: `A loose type size or radius. ${themeMessage}`,
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      'e2e-results/*',
      'playwright-report/*',
      'public/*',
      'bench-results/*',
      '**/.expo/*',
    ],
  },
  {
    files: ['scripts/**/*.js', 'plugins/**/*.js', '*.config.js', 'jest/**/*.js'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index'], 'type'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: parentImports, paths: rawKitImports }],
    },
  },
  {
    // The kit's own text, input and screen components are where the raw ones are wrapped;
    // tests may render raw ones as probes.
    files: [
      'src/core/ui/kit/Text.tsx',
      'src/core/ui/kit/AppTextInput.tsx',
      'src/core/ui/kit/Screen.tsx',
      'src/**/*.test.tsx',
      'src/**/testing/**',
      'src/**/testing*.tsx',
      'src/platform/**',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: parentImports }] },
  },
  {
    files: ['src/**/*.tsx'],
    // The platform layer lies below the app's theme and draws its own few facility views.
    ignores: [
      'src/**/*.test.tsx',
      'src/core/ui/kit/theme.tsx',
      'src/platform/**',
      // Pictures drawn in code carry their own colours, as a bitmap would.
      'src/assets/**',
    ],
    rules: { 'no-restricted-syntax': ['error', ...themeOnlyValues] },
  },
  {
    // Screens take their navigation and route typed from the route table.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/navigation/screenProps.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-navigation/native',
              importNames: ['useNavigation', 'useRoute'],
              message: 'Use useAppNavigation / useAppRoute from @/core/navigation/screenProps.',
            },
          ],
        },
      ],
    },
  },
]);
