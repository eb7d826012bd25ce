/*
 * Checks the language state and the app profile on a helper built anew for each case. startWith
 * fills the storage, loads the module in isolation and awaits initialise, so the stored code is at
 * hand when setupLang is called. That lets the first setupLang apply the code synchronously, while
 * later calls leave the language alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Modules = {
  GlobalDatabaseHelper: typeof import('./GlobalDatabaseHelper').GlobalDatabaseHelper;
};

/** A fresh process: new singletons over whatever the storage holds. */
async function startWith(stored: string | undefined): Promise<Modules> {
  await AsyncStorage.clear();
  if (stored !== undefined) await AsyncStorage.setItem('lang', stored);
  // The assertion is needed because TypeScript cannot tell that isolateModules runs its callback
  // at once, before modules is read.
  let modules!: Modules;
  jest.isolateModules(() => {
    // Loaded by require inside the isolated registry: a static import would share one singleton
    // between tests, and with it the first setupLang, which counts only once.
    modules = { GlobalDatabaseHelper: require('./GlobalDatabaseHelper').GlobalDatabaseHelper };
  });
  await modules.GlobalDatabaseHelper.instance.initialise();
  return modules;
}

describe('GlobalDatabaseHelper language state', () => {
  test.each([
    ['nothing stored', undefined, 'En'],
    ['a stored Gujarati', 'Guj', 'Guj'],
    ['a stored English', 'En', 'En'],
    // Taken unchanged: it shows the Gujarati texts and selects neither segment.
    ['an unknown stored code', 'Fr', 'Fr'],
  ])('with %s, setupLang brings in %s before it returns', async (_case, stored, expected) => {
    const { GlobalDatabaseHelper } = await startWith(stored);
    const helper = GlobalDatabaseHelper.instance;
    // Even with 'Guj' stored, initialise leaves the default in force; the change belongs to
    // setupLang.
    expect(helper.currentLanguage.value).toBe('En');

    // Not awaited here, so that the next expectation sees the state before any promise settles.
    const result = helper.setupLang();

    // In force synchronously, so the first frame of the calling screen uses it.
    expect(helper.currentLanguage.value).toBe(expected);
    await expect(result).resolves.toBe(expected);
  });

  test('only the first setupLang changes the language; later ones keep what is in force', async () => {
    const { GlobalDatabaseHelper } = await startWith('Guj');
    const helper = GlobalDatabaseHelper.instance;
    const listener = jest.fn();
    helper.currentLanguage.subscribe(listener);

    await helper.setupLang();
    // Whatever sets the language after the restore, a later bar's call must not undo it.
    helper.currentLanguage.value = 'En';
    const later = helper.setupLang();

    expect(helper.currentLanguage.value).toBe('En');
    // The promise gives the language in force, not the stored 'Guj'.
    await expect(later).resolves.toBe('En');
    // One call for the restore and one for the assignment; a third would mean that the later
    // setupLang had set the language again.
    expect(listener.mock.calls).toEqual([['Guj'], ['En']]);
  });
});

describe('GlobalDatabaseHelper app profile', () => {
  test('the Darshan profile lists its five entries in order, "About" in both languages', async () => {
    const { GlobalDatabaseHelper } = await startWith(undefined);
    const helper = GlobalDatabaseHelper.instance;
    // The lookup by currentApp may give undefined, hence the optional chaining; a missing profile
    // then fails the expectations below.
    const profile = helper.appProfiles[helper.currentApp.value];

    expect(profile?.name).toBe('Ulvo Darshan');
    expect(profile?.subtitle).toBe('Live worldwide darshan');
    // Compares the labels and their order; icons and routes are left out of the pairs.
    expect(profile?.menuItems.map(({ item, item_guj }) => [item, item_guj])).toEqual([
      ['Live Darshan', 'લાઇવ દર્શન'],
      ['Live Events', 'લાઇવ ઉત્સવ'],
      ['Latest Videos', 'વિડિઓ ગેલેરી'],
      ['Video Playlists', 'વિડિઓ પ્લેલિસ્ટ'],
      ['About', 'About'],
    ]);
  });

  test('is one instance for the whole process', async () => {
    const { GlobalDatabaseHelper } = await startWith(undefined);
    expect(GlobalDatabaseHelper.instance).toBe(GlobalDatabaseHelper.instance);
  });
});
