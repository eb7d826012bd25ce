/*
 * On the phones, imports of the drawer's animation and gesture libraries resolve to entries
 * that load only what the app uses of them (`drawerLibraries/`), instead of each package's
 * index and every module it re-exports. The web's drawer uses neither library.
 */
const path = require('node:path');

const slimEntryFolder = path.join(__dirname, 'drawerLibraries');
const slimEntries = {
  'react-native-reanimated': path.join(slimEntryFolder, 'reanimated.js'),
  'react-native-gesture-handler': path.join(slimEntryFolder, 'gestureHandler.js'),
};

/** Wraps a Metro `resolveRequest` so that the phones' bundles take the slim entries. */
function withSlimDrawerLibraries(resolveRequest) {
  return (context, moduleName, platform) => {
    const slimEntry = platform === 'web' ? undefined : slimEntries[moduleName];
    // The slim entries themselves import the packages' own modules.
    const fromSlimEntry = context.originModulePath.startsWith(slimEntryFolder);
    if (slimEntry && !fromSlimEntry) return { type: 'sourceFile', filePath: slimEntry };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { slimEntries, withSlimDrawerLibraries };
