import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { UserPreferencesHelper } from '@/Generic/Helpers/UserPreferencesHelper';

/**
 * The state right after start-up: a code in the store, "En" in force until a
 * switch restores it. A new run would have a new helper that has restored
 * nothing yet; the test's helper is told to forget its restore instead.
 */
export function startWithStoredLanguage(code: string): void {
  UserPreferencesHelper.instance.setString(code);
  const helper = GlobalDatabaseHelper.instance;
  helper.currentLanguage.value = 'En';
  Object.assign(helper, { languageRestored: false });
}
