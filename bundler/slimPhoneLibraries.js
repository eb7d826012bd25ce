/*
 * On the phones, imports of the drawer's animation, gesture and worklet libraries and of the
 * SVG library resolve to entries that load only what the app uses of them (`phoneLibraries/`),
 * instead of each package's index and every module it re-exports. Inside the packages, a few
 * modules the phones never run resolve to placeholders. The web's bundle takes the packages whole.
 */
const path = require('node:path');

const slimEntryFolder = path.join(__dirname, 'phoneLibraries');
const slimEntries = {
  'react-native-reanimated': path.join(slimEntryFolder, 'reanimated.js'),
  'react-native-gesture-handler': path.join(slimEntryFolder, 'gestureHandler.js'),
  'react-native-worklets': path.join(slimEntryFolder, 'worklets.js'),
  'react-native-svg': path.join(slimEntryFolder, 'svg.js'),
};

const packageFile = (name, file) =>
  path.join(path.dirname(require.resolve(`${name}/package.json`)), file);
const placeholderFolder = path.join(slimEntryFolder, 'placeholders');

/**
 * Modules of the packages that only bundles holding modules under `runsOnlyWith` can run, each
 * with a placeholder that throws if it ever runs; the phones' check finds none of those modules
 * in the bundles.
 */
const placeholders = [
  {
    // Installed only on worker runtimes in worklets' Bundle Mode, whose polyfill lives there.
    module: packageFile('react-native-worklets', 'src/networking/install.ts'),
    placeholder: path.join(placeholderFolder, 'workletsNetworking.js'),
    runsOnlyWith: ['react-native-worklets/bundleMode/'],
  },
  {
    // The detector of hook gestures: only the hooks make such gestures, and only the
    // package's other detectors and wrappers call it without one.
    module: packageFile('react-native-gesture-handler', 'src/v3/detectors/NativeDetector.tsx'),
    placeholder: path.join(placeholderFolder, 'nativeDetector.js'),
    runsOnlyWith: [
      'react-native-gesture-handler/src/v3/hooks/',
      'react-native-gesture-handler/src/v3/createNativeWrapper',
      'react-native-gesture-handler/src/v3/detectors/VirtualDetector/',
    ],
  },
];

/*
 * Reanimated checks in development builds that the installed worklets suit it, with semver and
 * a table of versions. Its answer depends on the installed packages alone, so it is worked out
 * here once; a check that fails keeps the package's own, whose message then shows on the phone.
 */
const workletsVersionCheck = packageFile(
  'react-native-reanimated',
  'scripts/validate-worklets-version.js',
);
const workletsVersionAnswer = path.join(placeholderFolder, 'workletsVersionCheck.js');
const workletsVersionFits = require(workletsVersionCheck)(
  require('react-native-reanimated/package.json').version,
).ok;

const replacements = new Map([
  ...placeholders.map(({ module, placeholder }) => [module, placeholder]),
  ...(workletsVersionFits ? [[workletsVersionCheck, workletsVersionAnswer]] : []),
]);

/** Wraps a Metro `resolveRequest` so that the phones' bundles take the slim entries. */
function withSlimPhoneLibraries(resolveRequest) {
  return (context, moduleName, platform) => {
    const slimEntry = platform === 'web' ? undefined : slimEntries[moduleName];
    // The slim entries themselves import the packages' own modules.
    const fromSlimEntry = context.originModulePath.startsWith(slimEntryFolder);
    if (slimEntry && !fromSlimEntry) return { type: 'sourceFile', filePath: slimEntry };
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    const replacement = platform === 'web' ? undefined : replacements.get(resolution.filePath);
    return replacement ? { type: 'sourceFile', filePath: replacement } : resolution;
  };
}

module.exports = {
  placeholders,
  slimEntries,
  withSlimPhoneLibraries,
  workletsVersionAnswer,
  workletsVersionCheck,
};
