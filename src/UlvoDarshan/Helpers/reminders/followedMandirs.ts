import { Observable } from '@/Generic/Helpers/Observable';
import { UserPreferencesHelper } from '@/Generic/Helpers/UserPreferencesHelper';

import { type ReminderLead, reminderLeads } from '@/UlvoDarshan/Helpers/links/aartiCalendarLinks';

/** A temple whose aartis ring on this phone, with its names for the reminders' texts. */
export type FollowedMandir = { nameEn: string; nameGuj: string; lead: ReminderLead };

const followedKey = 'followedMandirs';

const isLead = (value: unknown): value is ReminderLead =>
  reminderLeads.some((lead) => lead === value);

/**
 * The followed temples stored as `text`. What cannot be read is dropped, not a crash: a text
 * that is not JSON or not a list reads as none followed, an entry without an English name or
 * a lead the app offers is left out, and a temple listed twice keeps its first entry.
 */
export function readFollowedMandirs(text: string | undefined): FollowedMandir[] {
  let value: unknown;
  try {
    value = text === undefined ? [] : JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const followed: FollowedMandir[] = [];
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { nameEn, nameGuj, lead } = entry as Record<string, unknown>;
    if (typeof nameEn !== 'string' || nameEn === '' || !isLead(lead)) continue;
    if (followed.some((each) => each.nameEn === nameEn)) continue;
    followed.push({ nameEn, nameGuj: typeof nameGuj === 'string' ? nameGuj : '', lead });
  }
  return followed;
}

/** The followed temples, kept in the preferences beside the language. */
export class FollowedMandirs {
  private static shared: FollowedMandirs | undefined;

  static get instance(): FollowedMandirs {
    FollowedMandirs.shared ??= new FollowedMandirs(UserPreferencesHelper.instance);
    return FollowedMandirs.shared;
  }

  /** Empty until `load` has read the stored list. */
  readonly list = new Observable<readonly FollowedMandir[]>([]);
  private loading: Promise<readonly FollowedMandir[]> | undefined;

  constructor(private readonly preferences: UserPreferencesHelper) {}

  /** The stored list; later calls share the first read. */
  load(): Promise<readonly FollowedMandir[]> {
    this.loading ??= this.preferences.load(followedKey).then(() => {
      this.list.value = readFollowedMandirs(this.preferences.getStored(followedKey));
      return this.list.value;
    });
    return this.loading;
  }

  /** Follows the temple with this lead, or changes the lead of a temple followed already. */
  async follow(mandir: FollowedMandir): Promise<void> {
    // After the stored list is in, which the new one must not lose.
    await this.load();
    const others = this.list.value.filter((each) => each.nameEn !== mandir.nameEn);
    this.store([...others, mandir]);
  }

  async unfollow(nameEn: string): Promise<void> {
    await this.load();
    this.store(this.list.value.filter((each) => each.nameEn !== nameEn));
  }

  private store(followed: readonly FollowedMandir[]): void {
    this.list.value = followed;
    this.preferences.setStored(followedKey, JSON.stringify(followed));
  }
}
