// Expo's Metro settings, with the web's subset fonts (WOFF2) as assets.
const { getDefaultConfig } = require('expo/metro-config');

const { withSlimPhoneLibraries } = require('./bundler/slimPhoneLibraries');
const { withSlimWebAnimated } = require('./bundler/slimWebAnimated');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// A module's body runs at its first use rather than all at start-up. On the web
// the tree-shaking serializer keeps the requires of modules with side effects in place.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

config.resolver.resolveRequest = withSlimWebAnimated(
  withSlimPhoneLibraries(config.resolver.resolveRequest),
);

module.exports = config;
