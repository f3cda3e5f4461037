const expoConfig = require('eslint-config-expo/flat');

// Imports run one way: records, constants, services and platform wrappers know nothing of the screens or the
// routes, the shared controls and view models nothing of the feature pages, and no modules import each other
// in a circle. Tests may compose across the layers.
const layerZones = [
  {
    target: ['./src/models', './src/constants', './src/services', './src/utils/packages'],
    from: ['./src/ui', './src/routes'],
    message:
      'Records, constants, services and platform wrappers do not reach the screens or routes.',
  },
  {
    target: './src/ui/common',
    from: './src/ui/pages',
    message: 'Shared controls and view models do not reach a feature page; move it to the feature.',
  },
];
const utilsZone = {
  target: './src/utils/common',
  from: './src/ui/pages',
  message: 'Utilities do not reach a feature page; move it to the feature.',
};
// Feature utilities that drive a page flow of their own feature, with the dialogs and view model of its pages.
const pageFlowUtilities = [
  // the calendar's plan flows: the registered-lesson dialog over the calendar view model
  'src/utils/common/calendar_utils.tsx',
  // the scale's pairing and measuring flow: its search, measuring and error dialogs over its view model
  'src/utils/common/weight_scale_utils.tsx',
];
const restrictedPaths = (zones) => ['error', { zones }];

module.exports = [
  ...expoConfig,
  {
    ignores: [
      'dist/*',
      'devstack/node_modules/*',
      'devstack/.data/*',
      'coverage/*',
      'test-results/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['warn', { fixStyle: 'inline-type-imports' }],
      // Enums are `as const` objects with a type of the same name; the compiler rejects real clashes.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'e2e/**/*.ts', 'index.ts'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
      // The circle check reads our own modules only; the compiler checks what packages export.
      'import/ignore': ['node_modules'],
      // One run reads each module once.
      'import/cache': { lifetime: '∞' },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**', ...pageFlowUtilities],
    rules: {
      'import/no-restricted-paths': restrictedPaths([...layerZones, utilsZone]),
    },
  },
  {
    files: pageFlowUtilities,
    rules: {
      'import/no-restricted-paths': restrictedPaths(layerZones),
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      // Texts and fields go through AppText and AppTextInput, which keep the system's font size out.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                "Use AppText / AppTextInput from '@/ui/common/component/app_text' (system font size off).",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Animated'][property.name=/^Text(Input)?$/]",
          message: 'Animate AppText / AppTextInput with Animated.createAnimatedComponent.',
        },
      ],
    },
  },
];
