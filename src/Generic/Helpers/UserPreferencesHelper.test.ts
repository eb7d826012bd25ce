import { type KeyValueStorage, UserPreferencesHelper } from './UserPreferencesHelper';

/** A storage whose writes finish only when the test says so, in any order. */
function manualStorage(initial: Record<string, string> = {}) {
  const stored = { ...initial };
  const pending: { key: string; value: string; finish: () => void }[] = [];
  const storage: KeyValueStorage = {
    getItem: (key) => Promise.resolve(stored[key] ?? null),
    setItem: (key, value) =>
      new Promise<void>((resolve) => {
        pending.push({
          key,
          value,
          finish: () => {
            stored[key] = value;
            resolve();
          },
        });
      }),
  };
  return { storage, stored, pending };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('UserPreferencesHelper', () => {
  test('reads nothing on a fresh install and the stored code otherwise', async () => {
    const fresh = new UserPreferencesHelper(manualStorage().storage);
    await fresh.initialise();
    expect(fresh.getString()).toBeUndefined();

    const returning = new UserPreferencesHelper(manualStorage({ lang: 'Guj' }).storage);
    await returning.initialise();
    expect(returning.getString()).toBe('Guj');
  });

  test('serves a write from memory at once and loads storage only once', async () => {
    const { storage } = manualStorage({ lang: 'En' });
    const getItem = jest.spyOn(storage, 'getItem');
    const preferences = new UserPreferencesHelper(storage);
    await Promise.all([preferences.initialise(), preferences.initialise()]);

    preferences.setString('Guj');

    expect(preferences.getString()).toBe('Guj');
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  test('two quick writes leave the later value stored, however the storage orders them', async () => {
    const { storage, stored, pending } = manualStorage();
    const preferences = new UserPreferencesHelper(storage);
    await preferences.initialise();

    preferences.setString('Guj');
    preferences.setString('En');
    await flush();
    // Whatever is in flight finishes last-first; the later value must still win.
    while (pending.length > 0) {
      pending.pop()!.finish();
      await flush();
    }

    expect(stored.lang).toBe('En');
  });

  test('a store that cannot be read starts as a fresh install instead of failing', async () => {
    const broken: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('disk unavailable')),
      setItem: () => Promise.resolve(),
    };
    const preferences = new UserPreferencesHelper(broken);

    await expect(preferences.initialise()).resolves.toBeUndefined();
    expect(preferences.getString()).toBeUndefined();
  });

  test('keeps each key apart, loading each once, a write made during its load winning', async () => {
    const { storage, stored, pending } = manualStorage({ lang: 'Guj', followed: 'old' });
    const getItem = jest.spyOn(storage, 'getItem');
    const preferences = new UserPreferencesHelper(storage);

    const loading = preferences.load('followed');
    preferences.setStored('followed', 'new');
    await Promise.all([loading, preferences.load('followed'), preferences.initialise()]);

    expect(preferences.getStored('followed')).toBe('new');
    expect(preferences.getString()).toBe('Guj');
    expect(getItem.mock.calls.map(([key]) => key)).toEqual(['followed', 'lang']);
    await flush();
    pending.shift()!.finish();
    expect(stored).toEqual({ lang: 'Guj', followed: 'new' });
  });
});
