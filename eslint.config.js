const expoConfig = require('eslint-config-expo/flat');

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
