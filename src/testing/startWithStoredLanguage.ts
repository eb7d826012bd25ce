import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { UserPreferencesHelper } from '@/Generic/Helpers/UserPreferencesHelper';

/** The state right after start-up: a code in the store, "En" in force until a switch restores it. */
export function startWithStoredLanguage(code: string): void {
  UserPreferencesHelper.instance.setString(code);
  GlobalDatabaseHelper.instance.currentLanguage.value = 'En';
}
