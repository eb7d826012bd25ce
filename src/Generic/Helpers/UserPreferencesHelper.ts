import AsyncStorage from '@react-native-async-storage/async-storage';

/** The slice of a persistent key-value store that the preferences need. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

const languageKey = 'lang';

/**
 * The one persisted preference, the language code. Reads and writes are served
 * from an in-memory copy; storage is written in the background.
 */
export class UserPreferencesHelper {
  private static shared: UserPreferencesHelper | undefined;

  static get instance(): UserPreferencesHelper {
    UserPreferencesHelper.shared ??= new UserPreferencesHelper(AsyncStorage);
    return UserPreferencesHelper.shared;
  }

  private readonly entries = new Map<string, string>();
  private opening: Promise<void> | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly storage: KeyValueStorage) {}

  /** Loads the in-memory copy; later calls share the first load. */
  initialise(): Promise<void> {
    this.opening ??= this.storage.getItem(languageKey).then(
      (stored) => {
        if (stored !== null) this.entries.set(languageKey, stored);
      },
      // A store that cannot be read must not keep the app on its splash screen:
      // it runs with nothing stored, as on a fresh install.
      () => undefined,
    );
    return this.opening;
  }

  getString(): string | undefined {
    return this.entries.get(languageKey);
  }

  setString(value: string): void {
    this.entries.set(languageKey, value);
    // Writes run one after another and each stores the newest value, so a slow
    // earlier write can never land after, and over, a later one.
    this.writes = this.writes.then(() => {
      const newest = this.entries.get(languageKey);
      if (newest === undefined) return;
      return this.storage.setItem(languageKey, newest).catch(() => undefined);
    });
  }
}
