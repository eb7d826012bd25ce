import AsyncStorage from '@react-native-async-storage/async-storage';

/** The slice of a persistent key-value store that the preferences need. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

const languageKey = 'lang';

/**
 * The persisted preferences: the language code, and whatever else the app keeps under keys of
 * its own. Reads and writes are served from an in-memory copy; storage is written in the
 * background.
 */
export class UserPreferencesHelper {
  private static shared: UserPreferencesHelper | undefined;

  static get instance(): UserPreferencesHelper {
    UserPreferencesHelper.shared ??= new UserPreferencesHelper(AsyncStorage);
    return UserPreferencesHelper.shared;
  }

  private readonly entries = new Map<string, string>();
  private readonly loads = new Map<string, Promise<void>>();
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly storage: KeyValueStorage) {}

  /** Loads the language into the in-memory copy; later calls share the first load. */
  initialise(): Promise<void> {
    return this.load(languageKey);
  }

  /** Loads one key's stored text into the in-memory copy; later calls share the first load. */
  load(key: string): Promise<void> {
    let loading = this.loads.get(key);
    if (loading === undefined) {
      loading = this.storage.getItem(key).then(
        (stored) => {
          // A write made while the load was under way is newer than what was stored.
          if (stored !== null && !this.entries.has(key)) this.entries.set(key, stored);
        },
        // A store that cannot be read must not keep the app on its splash screen:
        // it runs with nothing stored, as on a fresh install.
        () => undefined,
      );
      this.loads.set(key, loading);
    }
    return loading;
  }

  /** The language code. */
  getString(): string | undefined {
    return this.getStored(languageKey);
  }

  setString(value: string): void {
    this.setStored(languageKey, value);
  }

  /** The text stored under a key, once `load` has brought it in. */
  getStored(key: string): string | undefined {
    return this.entries.get(key);
  }

  setStored(key: string, value: string): void {
    this.entries.set(key, value);
    // Writes run one after another and each stores the newest value, so a slow
    // earlier write can never land after, and over, a later one.
    this.writes = this.writes.then(() => {
      const newest = this.entries.get(key);
      if (newest === undefined) return;
      return this.storage.setItem(key, newest).catch(() => undefined);
    });
  }
}
