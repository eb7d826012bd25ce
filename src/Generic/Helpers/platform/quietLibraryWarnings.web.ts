/**
 * The language switch's segmented control asks for the native animation driver,
 * which the web does not have; React Native Web then warns on every start and
 * runs the animation in script, which is what the web wants. Only that one
 * message is dropped: every other warning still shows.
 */
const missingNativeDriver = 'Animated: `useNativeDriver` is not supported';

export function quietLibraryWarnings(): void {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(missingNativeDriver)) return;
    warn(...args);
  };
}
