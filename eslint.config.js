const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');

// Imports run one way: records, constants, services, platform wrappers and the two plugins' app sides know
// nothing of the screens or the routes; the themes nothing of the controls; the records nothing of the
// services and the constants nothing of the platform wrappers; the shared controls, view models and
// utilities nothing of the feature pages (the utilities nothing of the screens at all, except the themes'
// values). Circles are found by `npm run circles` (scripts/check_circles.mjs). Tests may compose across the
// layers.
const layerZones = [
  {
    target: [
      './src/models',
      './src/constants',
      './src/services',
      './src/utils/packages',
      './src/zv_health',
      './src/icomon_weight',
    ],
    from: ['./src/ui', './src/routes'],
    message:
      'Records, constants, services, platform wrappers and plugins do not reach the screens or routes.',
  },
  {
    target: './src/ui/themes',
    from: ['./src/ui', './src/routes'],
    except: ['./themes'],
    message: 'The themes are values; the controls that use them live in ui/common/component.',
  },
  {
    target: './src/models',
    from: './src/services',
    message: 'Records do not reach the services; a helper both need lives in utils/common.',
  },
  {
    target: './src/utils/common',
    from: ['./src/ui', './src/routes'],
    except: ['./themes'],
    message:
      'Utilities read no screen state and open no dialog; a flow or host lives in ui/common/flow or its feature.',
  },
  {
    target: './src/ui/common',
    from: './src/ui/pages',
    message: 'Shared controls and view models do not reach a feature page; move it to the feature.',
  },
];
// The asset references draw animations with the animation player; no other constant reaches the wrappers.
const constantsZone = {
  target: './src/constants',
  from: './src/utils/packages',
  message: 'Constants do not reach the platform wrappers; hand the value in where it is used.',
};
const assetDrawing = ['src/constants/gen/gen_image.ts'];

/**
 * The feature folders each feature imports from: a new pair is a decision, made here. Each line says what
 * the feature takes of the other.
 */
const featureImports = {
  // the post-lesson recommendation dialog; the habit-score parts of a day
  calendar: ['vod', 'zentova_score'],
  // the tab's reset point, lesson-history cards, the scale flow, the habit scores
  data: ['root', 'vod', 'weight_scale', 'zentova_score'],
  // the gallery shows the features' own controls too
  dev: ['notification', 'vod', 'zentova_score'],
  // the tab bar, lesson cards and lists, notice tags and images, the scale flow, the score cards
  home: ['notification', 'root', 'vod', 'weight_scale', 'zentova_score'],
  // the scale flow of the questionnaire's body step
  initial_setting: ['weight_scale'],
  // the plan sheet and schedule view; the lesson detail parts and list header
  live: ['calendar', 'vod'],
  // the splash page's launch work starts listening to the scale and resets its SDK
  login: ['weight_scale'],
  // the bookmark button and lesson list of a notice's lesson
  notification: ['vod'],
  // the data page's view model behind the height pages; lesson cards of the counseling record
  profile: ['data', 'vod'],
  // the calendar's view model
  root: ['calendar'],
  // the plan sheet and schedule view; the habit scores after a lesson
  vod: ['calendar', 'zentova_score'],
  // the home page's scale button and score chips
  zentova_score: ['home'],
};
const featureZones = Object.entries(featureImports).map(([feature, allowed]) => ({
  target: `./src/ui/pages/${feature}`,
  from: './src/ui/pages',
  except: [`./${feature}`, ...allowed.map((other) => `./${other}`)],
  message: `${feature} imports only the features named for it in eslint.config.js (featureImports).`,
}));
const featureFolders = [
  'calendar',
  'data',
  'dev',
  'healthcare',
  'home',
  'initial_setting',
  'live',
  'login',
  'notification',
  'profile',
  'root',
  'vod',
  'webview',
  'weight_scale',
  'zentova_score',
];
const closedFeatureZones = featureFolders
  .filter((feature) => !(feature in featureImports))
  .map((feature) => ({
    target: `./src/ui/pages/${feature}`,
    from: './src/ui/pages',
    except: [`./${feature}`],
    message: `${feature} imports no other feature; add the pair to featureImports in eslint.config.js.`,
  }));
const restrictedPaths = (zones) => ['error', { zones }];
const sourceZones = [...layerZones, ...featureZones, ...closedFeatureZones];

module.exports = [
  ...expoConfig,
  // Roles, states, values and live regions that both platforms understand, and no touchable inside a touchable.
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/__tests__/**'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.all.rules,
      // A hint is for an outcome that the name does not tell; the names here say what a control does.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    ignores: [
      'dist/*',
      // The benchmark's other exports (the splash without its minimum, the phone bundle).
      'dist-*/*',
      'devstack/node_modules/*',
      'devstack/.data/*',
      'coverage/*',
      'test-results/*',
    ],
  },
  {
    // Imports in one order everywhere: packages, then the app's own (`@/…`), then relative ones, each
    // group sorted; `eslint --fix` puts them so.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error' },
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
    ignores: ['src/**/__tests__/**', ...assetDrawing],
    rules: {
      'import/no-restricted-paths': restrictedPaths([...sourceZones, constantsZone]),
    },
  },
  {
    files: assetDrawing,
    rules: {
      'import/no-restricted-paths': restrictedPaths(sourceZones),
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
                "Use AppText from '@/ui/common/component/text/app_text' / AppTextInput from '@/ui/common/component/text/app_text_input' (system font size off).",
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
