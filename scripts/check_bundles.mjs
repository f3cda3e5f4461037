// Exports the phone (Android) bundle of the local environment, so code that only the phone runs is
// bundled on every test run, and checks that each build holds only its own platform twins: no
// `*.web.ts` module in the phone bundle, no phone twin of one in the browser bundle. The phone
// bundle also holds none of the library code that `metro.config.js` keeps out of it, and the browser
// bundle only the light build of the animation player; the chunks of a visitor's login page hold no
// navigators.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { webTreeShaking } from './build_web.mjs';

const root = new URL('..', import.meta.url).pathname;

function exportBundle(platform, outDir, env = {}) {
  try {
    execSync(`npx expo export --platform ${platform} --output-dir ${outDir} --source-maps`, {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_ZV_FLAVOR: 'local' },
    });
  } catch {
    throw new Error(`the ${platform} export failed (its errors are above)`);
  }
}

// Library files the phone never runs, or a second build of a library the phone bundle already
// holds, each as the path of its files under node_modules.
const keptOutOfPhone = [
  { path: 'css-tree/', why: "the CSS-capable SVG loader's CSS parser" },
  { path: 're2js/', why: "the regular expressions of the document database's pipeline queries" },
  {
    path: 'react-native-svg/src/xml.tsx',
    why: "the SVG package's XML loader (the phone takes its elements' module)",
  },
  {
    path: 'react-native-worklets/src/networking/',
    why: 'the networking polyfills of worklet runtimes that load the whole bundle',
  },
  {
    path: 'idb/',
    why: "the IndexedDB wrapper of the app SDK's heartbeats (no IndexedDB on the phone)",
  },
  {
    path: 'react-native-screens/src/components/tabs/',
    why: "the native tab bar, which only the navigators' experimental native tabs draw",
  },
  { path: 'qrcode/lib/browser.js', why: "the QR encoder's canvas and SVG-text renderers" },
  {
    path: 'expo-notifications/build/index.js',
    why: "the notification package's entry (scheduling, channels, badges, its push service)",
  },
  {
    path: 'expo-notifications/build/DevicePushTokenAutoRegistration.fx.js',
    why: "the automatic token registration with the notification package's push service",
  },
  { path: 'tslib/tslib.js', why: 'the CommonJS build of tslib beside its ES module build' },
  {
    path: '@firebase/component/dist/index.cjs.js',
    why: 'the CommonJS build of the SDK component registry beside its ES module build',
  },
  {
    path: '@firebase/logger/dist/index.cjs.js',
    why: "the CommonJS build of the SDK's logger beside its ES module build",
  },
];

// Modules the browser's first app chunk (`main`, everything the login page needs) must not hold: each
// comes in a chunk of its own when first needed. Paths of the project or under node_modules.
const keptOutOfFirstChunk = [
  {
    path: 'src/constants/gen/assets.gen.ts',
    why: 'the registry of every icon (the first screen draws from LaunchAssets)',
  },
  { path: 'react-native-toast-message/', why: 'the toast library (fetched with the first toast)' },
  {
    path: 'src/ui/common/flow/shown_tutorial.tsx',
    why: "the tour's drawing (fetched when a tour is shown)",
  },
  {
    path: 'react-native-svg/lib/module/xml.js',
    why: "the SVG package's XML loader, which the app never uses",
  },
  {
    path: 'src/ui/pages/login/component/login_form_content.tsx',
    why: 'the login forms (fetched once the start content is drawn)',
  },
  { path: 'unicode-segmenter/', why: "the character counter's tables (they come with the fields)" },
  {
    path: 'expo-image/',
    why: 'the image library (the splash and the login page draw their pictures without it)',
  },
];

// What of react-native no module of ours in the browser's first app chunk may import: in the browser
// each brings react-native-web's animation engine (its animated lists, scroll view and image with it)
// or its list modules into the chunk. The login page moves with `animation/moving_value.tsx` instead.
const keptOutOfFirstChunkImports = [
  'Animated',
  'Easing',
  'FlatList',
  'SectionList',
  'VirtualizedList',
];

/** Libraries (paths under node_modules) that no chunk of the browser build may hold. */
const keptOutOfBrowser = [
  {
    path: 'react-native-svg/lib/module/lib/extract/transform.js',
    why: "the SVG package's parser of transform texts, which only the phone's views run",
  },
  {
    path: 'postcss-value-parser/',
    why: "the CSS value parser of the style sheet's development checks",
  },
];

// The browser draws every animation with the player's light build (SVG only, no expression engine or
// layer effects, which none of our animations use); any other build of the player is dead weight there.
const playerBuilds = 'lottie-web/build/player/';
const browserPlayer = `${playerBuilds}lottie_light.js`;

// Libraries that a visitor's splash and login pages are drawn without: the chunks fetched for them
// (the page's own scripts and `main`) must not hold them. Paths under node_modules.
const keptOutOfLoginChunks = [
  {
    path: '@react-navigation/',
    why: 'the navigators, a chunk of their own mounted by the first navigation away from the login page',
  },
];

/** The sources of one chunk's source map, as paths relative to the project or under node_modules. */
function chunkSources(mapFile) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const sources = map.sections
    ? map.sections.flatMap((section) => section.map.sources)
    : map.sources;
  return sources.map((source) => {
    const library = source.lastIndexOf('node_modules/');
    if (library !== -1) return source.slice(library + 'node_modules/'.length);
    return source.startsWith(root) ? relative(root, source) : source.replace(/^\//, '');
  });
}

/** The name of the browser's first app chunk (`main`, everything the login page needs). */
function firstChunkName(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const name = readdirSync(dir).find((file) => /^main-.*\.js$/.test(file));
  if (!name) throw new Error(`no main chunk was written to ${dir}`);
  return name;
}

/** The sources of the browser's first app chunk. */
function firstChunkSources(outDir) {
  return chunkSources(
    join(outDir, '_expo', 'static', 'js', 'web', `${firstChunkName(outDir)}.map`),
  );
}

/** The sources of the chunks a visitor's login page is drawn from: the page's own scripts and `main`. */
function loginChunkSources(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const named = [...page.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  if (named.length === 0) throw new Error(`the exported page names no scripts of ${dir}`);
  return [...named, firstChunkName(outDir)].flatMap((name) =>
    chunkSources(join(dir, `${name}.map`)),
  );
}

/** The names that a module of the project imports from react-native as values (not as types). */
function reactNativeImports(path) {
  const code = readFileSync(join(root, path), 'utf8');
  const clauses = code.matchAll(
    /\bimport\s+(?!type\b)(?:\w+\s*,\s*)?\{([^}]*)\}\s*from\s*'react-native'/g,
  );
  return [...clauses].flatMap(([, names]) =>
    names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '' && !name.startsWith('type '))
      .map((name) => name.split(/\s+as\s+/)[0]),
  );
}

/**
 * The project's own modules in the bundles of one platform, as paths relative to the project, and
 * the library files among the sources, as paths under node_modules.
 */
function bundledModules(outDir, platform) {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) throw new Error(`no ${platform} bundle was written to ${dir}`);
  const files = readdirSync(dir);
  const code = files.filter((name) => !name.endsWith('.map'));
  if (code.length === 0 || code.some((name) => statSync(join(dir, name)).size === 0)) {
    throw new Error(`the ${platform} bundle in ${dir} is missing or empty`);
  }
  const modules = new Set();
  const libraries = new Set();
  for (const name of files.filter((file) => file.endsWith('.map'))) {
    const map = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    const sources = map.sections
      ? map.sections.flatMap((section) => section.map.sources)
      : map.sources;
    for (const source of sources) {
      const path = source.startsWith(root) ? relative(root, source) : source.replace(/^\//, '');
      if (path.startsWith('src/')) modules.add(path);
      const library = source.lastIndexOf('node_modules/');
      if (library !== -1) libraries.add(source.slice(library + 'node_modules/'.length));
    }
  }
  if (modules.size === 0)
    throw new Error(`the ${platform} source maps name none of the app's modules`);
  return { modules, libraries, files: code };
}

/** Every browser twin under src/ and its phone twin (same name without ".web"), where one exists. */
function platformTwins() {
  const twins = [];
  const walk = (dir) => {
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') walk(path);
      } else if (/\.web\.tsx?$/.test(entry.name)) {
        const phone = ['.ts', '.tsx']
          .map((ext) => path.replace(/\.web\.tsx?$/, ext))
          .find((candidate) => existsSync(join(root, candidate)));
        twins.push({ web: path, phone });
      }
    }
  };
  walk('src');
  return twins;
}

const started = Date.now();
const outDir = mkdtempSync(join(tmpdir(), 'zentova-bundles-'));
try {
  exportBundle('android', join(outDir, 'android'));
  // The browser bundle is checked as it ships, shaken (see build_web.mjs).
  exportBundle('web', join(outDir, 'web'), webTreeShaking);
  const phone = bundledModules(join(outDir, 'android'), 'android');
  const web = bundledModules(join(outDir, 'web'), 'web');
  const twins = platformTwins();
  const firstChunk = firstChunkSources(join(outDir, 'web'));
  const loginChunks = loginChunkSources(join(outDir, 'web'));
  const problems = [
    ...keptOutOfLoginChunks
      .filter((kept) => loginChunks.some((source) => source.startsWith(kept.path)))
      .map(
        (kept) =>
          `the login page's chunks (the page's scripts, main) hold ${kept.path} (${kept.why})`,
      ),
    ...keptOutOfFirstChunk
      .filter((kept) => firstChunk.some((source) => source.startsWith(kept.path)))
      .map((kept) => `the browser's main chunk holds ${kept.path} (${kept.why})`),
    ...firstChunk
      .filter((source) => source.startsWith('src/'))
      .flatMap((source) => {
        const names = reactNativeImports(source).filter((name) =>
          keptOutOfFirstChunkImports.includes(name),
        );
        return names.length === 0
          ? []
          : [
              `the browser's main chunk holds ${source}, which imports ${names.join(', ')} from ` +
                "react-native (react-native-web's animation engine or its lists)",
            ];
      }),
    ...twins
      .filter((twin) => phone.modules.has(twin.web))
      .map((twin) => `phone bundle holds ${twin.web}`),
    ...twins
      .filter((twin) => twin.phone && web.modules.has(twin.phone))
      .map((twin) => `browser bundle holds ${twin.phone}`),
    ...(web.libraries.has(browserPlayer)
      ? []
      : [`browser bundle lacks the animation player's light build (${browserPlayer})`]),
    ...[...web.libraries]
      .filter((source) => source.startsWith(playerBuilds) && source !== browserPlayer)
      .map((source) => `browser bundle holds ${source} (the light build draws our animations)`),
    ...keptOutOfPhone
      .filter((kept) => [...phone.libraries].some((source) => source.startsWith(kept.path)))
      .map((kept) => `phone bundle holds ${kept.path} (${kept.why})`),
    ...keptOutOfBrowser
      .filter((kept) => [...web.libraries].some((source) => source.startsWith(kept.path)))
      .map((kept) => `browser bundle holds ${kept.path} (${kept.why})`),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n'));
  console.log(
    `Bundles checked in ${((Date.now() - started) / 1000).toFixed(1)} s: phone ${phone.files.join(', ')} ` +
      `(${phone.modules.size} app modules), browser ${web.modules.size} app modules, ${twins.length} platform twins.`,
  );
} catch (error) {
  console.error(`Bundle check failed: ${error.message}`);
  process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
