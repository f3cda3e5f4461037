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
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './LogoSVG' && context.originModulePath.includes('react-native-qrcode-svg')) {
    return { type: 'sourceFile', filePath: qrCodeLogo };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The browser build evaluates each module where it is first used rather than all of them before the
// start-up sequence runs, which brings the splash page about 100 ms forward. The phone build keeps
// Expo's default.
config.transformer.getTransformOptions = async (entryPoints, options) => ({
  transform: { experimentalImportSupport: true, inlineRequires: options.platform === 'web' },
});

module.exports = config;
