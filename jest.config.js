const expo = require('jest-expo/jest-preset');

// The fixtures are written for a phone in Japan, whose zone the app reckons the member's day in: a
// run that names no zone takes Tokyo's rather than this machine's. A file that needs another zone
// sets it through jest/time_zone_environment.js.
process.env.TZ ||= 'Asia/Tokyo';

const [babelJest, babelOptions] = expo.transform['\\.[jt]sx?$'];
const babel = [
  babelJest,
  { ...babelOptions, plugins: [require.resolve('./jest/dynamic_import_as_require.js')] },
];

module.exports = {
  preset: 'jest-expo',
  transform: { '\\.[jt]sx?$': babel, '\\.mjs$': babel },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|firebase|@firebase|react-native-svg|react-native-toast-message|react-native-big-calendar|react-native-qrcode-svg|lottie-react-native|zustand))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.svg$': '<rootDir>/jest/svg_mock.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/devstack/', '/dist/'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: [
    '<rootDir>/jest/fail_on_console_error.js',
    '<rootDir>/jest/collect_garbage.js',
  ],
  // Page tests render whole screens through many steps; on a busy machine one can take seconds.
  testTimeout: 30_000,
};
