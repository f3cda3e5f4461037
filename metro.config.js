const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files are imported as components (react-native-svg), not as raster assets.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The QR code's logo module imports the CSS-capable SVG loader (with its CSS parser and selector
// engine, about half a megabyte) on the phone even when no logo is drawn, as here. Its browser twin
// draws a logo with the plain SVG image and is taken on every platform instead.
const qrCodeLogo = path.join(
  path.dirname(require.resolve('react-native-qrcode-svg/package.json')),
  'src/LogoSVG/index.js',
);

// The QR code draws from the encoder's matrix alone; the package's browser entry around it adds
// canvas and SVG-text renderers that are never called. The phone takes the encoder itself, found
// from the QR code's package as its own import would be.
const qrCodeEncoder = 'qrcode/lib/core/qrcode.js';

// The document database SDK imports a regular-expression engine for the string functions of its
// pipeline queries (like, regex_contains, regex_match), which only a pipeline evaluates and each
// guards with a try. The app listens to documents and ordered, limited collection queries and
// builds no pipeline, so the phone bundle leaves the engine (about 150 KB) out.
const isFirestoreModule = (file) =>
  file.includes(`${path.sep}node_modules${path.sep}@firebase${path.sep}firestore${path.sep}`);

// A package's CommonJS build, required by another CommonJS module, would sit beside its ES module
// build that the rest import: two copies of the same code, and of the SDKs' component registry.
// The phone bundle takes the ES module build for both.
const esModuleBuilds = {
  'tslib/tslib.js': 'tslib/tslib.es6.mjs',
  '@firebase/component/dist/index.cjs.js': '@firebase/component/dist/esm/index.esm.js',
  '@firebase/logger/dist/index.cjs.js': '@firebase/logger/dist/esm/index.esm.js',
};
const esModuleBuildOf = (file) => {
  const posix = file.split(path.sep).join('/');
  for (const [commonJs, esModule] of Object.entries(esModuleBuilds)) {
    if (posix.endsWith(`/node_modules/${commonJs}`)) {
      return path.join(file.slice(0, file.length - commonJs.length), esModule);
    }
  }
  return null;
};

// In the browser the SVG package's entry also brings its XML loader (SvgXml, SvgUri with their tag
// table and fetch) and the stubs of its CSS loader; the app draws only with the elements (its icons
// are components made from the files when bundled), so the browser build takes the elements' module.
// `metro_config.test.ts` holds that each elements module (here and the phone's) exports every name
// our code and the QR code import from the package.
const svgElementsWeb = path.join(
  path.dirname(require.resolve('react-native-svg/package.json')),
  'lib/module/elements.web.js',
);
const isSvgModule = (modulePath) => modulePath.includes(`${path.sep}react-native-svg${path.sep}`);
// The phone build takes the same cut from the package's sources: its entry adds the XML and CSS
// loaders and re-exports the native views one by one, which nothing here draws with.
const svgElementsPhone = path.join(
  path.dirname(require.resolve('react-native-svg/package.json')),
  'src/elements.ts',
);

// In the browser the SVG package's elements take one function from its transform module, which
// writes a list of React Native transforms as the attribute's text; the module also holds the
// parsers of transform texts (about 22 KB) that only the phone's views run. The browser build takes
// our copy of that function instead (held equal to the package's by its test).
const svgTransformArray = path.join(__dirname, 'src/utils/packages/svg_transform_array.ts');
const isSvgWebTransformProp = (modulePath) =>
  modulePath.endsWith(
    `${path.sep}react-native-svg${path.sep}lib${path.sep}module${path.sep}web${path.sep}utils${path.sep}parseTransform.js`,
  );

// The browser's style sheet checks each style's values with a CSS value parser, in development
// builds only (behind a NODE_ENV test that a release build folds away); the import stayed, and with
// it the parser. A release build for the browser leaves the checking module empty.
const isWebStyleSheet = (modulePath) =>
  modulePath.endsWith(
    `${path.sep}react-native-web${path.sep}dist${path.sep}exports${path.sep}StyleSheet${path.sep}index.js`,
  );

// The worklets runtime installs fetch, XMLHttpRequest and their helpers on a worklet runtime only
// when the whole bundle is loaded there ("bundle mode", which takes the package's own Metro and
// Babel set-up). This build does not use it: the runtime of the off-thread JSON reads receives its
// functions one by one, and the initializer that would install them runs on such a runtime only,
// and only in that mode. So the phone bundle leaves the networking polyfills out.
const isWorkletsInitializer = (modulePath) =>
  modulePath.includes(
    `${path.sep}react-native-worklets${path.sep}src${path.sep}initializers${path.sep}`,
  );

// The native screens package's entry also exports its native tab bar, which only the navigators'
// experimental native bottom tabs draw; the app's tabs are drawn by the JavaScript tab navigator.
const isScreensEntry = (modulePath) =>
  modulePath.endsWith(`${path.sep}react-native-screens${path.sep}src${path.sep}index.tsx`);

// The app SDK keeps its usage heartbeats in IndexedDB through the idb wrapper, and opens it only
// where IndexedDB exists (and inside a try): never on the phone, which has none.
const isFirebaseAppModule = (file) =>
  file.includes(`${path.sep}node_modules${path.sep}@firebase${path.sep}app${path.sep}`);

const browser = (platform) => platform === 'web';
const browserRelease = (platform, dev) => platform === 'web' && !dev;
const phone = (platform) => platform !== 'web';
const everyBuild = () => true;
const empty = { type: 'empty' };
const sourceFile = (filePath) => ({ type: 'sourceFile', filePath });
const importedFrom = (packageName) => (modulePath) => modulePath.includes(packageName);

// Each entry hands the importers it names of one module name, in the builds it names, another
// module: a file, another request resolved as the importer's own would be, or an empty module.
const redirects = [
  {
    builds: everyBuild,
    name: './LogoSVG',
    from: importedFrom('react-native-qrcode-svg'),
    to: sourceFile(qrCodeLogo),
  },
  {
    builds: browser,
    name: 'react-native-svg',
    from: (file) => !isSvgModule(file),
    to: sourceFile(svgElementsWeb),
  },
  {
    builds: browser,
    name: '../../lib/extract/extractTransform',
    from: isSvgWebTransformProp,
    to: sourceFile(svgTransformArray),
  },
  { builds: browserRelease, name: './validate', from: isWebStyleSheet, to: empty },
  {
    builds: phone,
    name: 'qrcode',
    from: importedFrom('react-native-qrcode-svg'),
    to: { request: qrCodeEncoder },
  },
  {
    builds: phone,
    name: 'react-native-svg',
    from: (file) => !isSvgModule(file),
    to: sourceFile(svgElementsPhone),
  },
  { builds: phone, name: 're2js', from: isFirestoreModule, to: empty },
  { builds: phone, name: '../networking/install', from: isWorkletsInitializer, to: empty },
  { builds: phone, name: './components/tabs', from: isScreensEntry, to: empty },
  { builds: phone, name: 'idb', from: isFirebaseAppModule, to: empty },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = (name) => (resolveRequest ?? context.resolveRequest)(context, name, platform);
  const redirect = redirects.find(
    (entry) =>
      entry.name === moduleName &&
      entry.builds(platform, context.dev) &&
      entry.from(context.originModulePath),
  );
  if (redirect) return redirect.to.request ? resolve(redirect.to.request) : { ...redirect.to };
  const resolution = resolve(moduleName);
  const esModule =
    platform !== 'web' && resolution.type === 'sourceFile' && esModuleBuildOf(resolution.filePath);
  return esModule ? sourceFile(esModule) : resolution;
};

// The browser build evaluates each module where it is first used rather than all of them before the
// start-up sequence runs, which brings the splash page about 100 ms forward. The phone build keeps
// Expo's default.
config.transformer.getTransformOptions = async (entryPoints, options) => ({
  transform: { experimentalImportSupport: true, inlineRequires: options.platform === 'web' },
});

module.exports = config;
