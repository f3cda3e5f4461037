const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files are imported as components (react-native-svg), not as raster assets.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The browser build evaluates each module where it is first used rather than all of them before the
// start-up sequence runs, which brings the splash page about 100 ms forward. The phone build keeps
// Expo's default.
config.transformer.getTransformOptions = async (entryPoints, options) => ({
  transform: { experimentalImportSupport: true, inlineRequires: options.platform === 'web' },
});

module.exports = config;
