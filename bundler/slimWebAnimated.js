/*
 * On the web, react-native-web's Animated resolves to an entry that loads its list,
 * picture, scroller and text views at their first use (`webLibraries/animated.js`).
 */
const path = require('node:path');

const libraryAnimated =
  require.resolve('react-native-web/dist/vendor/react-native/Animated/Animated');
const slimWebAnimated = path.join(__dirname, 'webLibraries', 'animated.js');

/** Wraps a Metro `resolveRequest` so that the web's bundle takes the slim Animated. */
function withSlimWebAnimated(resolveRequest) {
  return (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    const isLibraryAnimated =
      resolution.type === 'sourceFile' && resolution.filePath === libraryAnimated;
    return platform === 'web' && isLibraryAnimated
      ? { type: 'sourceFile', filePath: slimWebAnimated }
      : resolution;
  };
}

module.exports = { libraryAnimated, slimWebAnimated, withSlimWebAnimated };
