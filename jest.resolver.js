/*
 * Jest's resolver: reanimated's own over the preset's. Reanimated's phone files set up its
 * native side as they load, which Jest does not have; its resolver takes their web files
 * instead (and worklets' likewise), then hands each request on to the preset's resolver.
 */
const path = require('node:path');

const presetResolver = require(require('jest-expo/jest-preset').resolver);
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

const reanimatedSource = path.join(
  path.dirname(require.resolve('react-native-reanimated/package.json')),
  'src',
);
const reanimatedSourcePath = 'react-native-reanimated/src/';

module.exports = (request, options) => {
  // A module of the package's source named by its path (as the phones' slim entry names
  // them) resolves as the package's own import of it does.
  const fromSource = request.startsWith(reanimatedSourcePath);
  return reanimatedResolver(
    fromSource ? `./${request.slice(reanimatedSourcePath.length)}` : request,
    {
      ...options,
      basedir: fromSource ? reanimatedSource : options.basedir,
      defaultResolver: (target, next) =>
        presetResolver(target, { ...next, defaultResolver: options.defaultResolver }),
    },
  );
};
