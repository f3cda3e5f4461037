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
];
