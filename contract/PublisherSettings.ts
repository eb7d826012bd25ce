/** A text in both languages; an empty Gujarati text shows the English one in both. */
export type BilingualText = { en: string; guj: string };

/** One of the publisher's other apps; its picture is the one at the same place in the list. */
export type OtherApp = {
  /** On one line, or on two split by "\n". */
  name: string;
  url: string;
};

/** Five: one for each picture shipped under assets/images/apps/. */
export type OtherApps = readonly [OtherApp, OtherApp, OtherApp, OtherApp, OtherApp];

/** What identifies the publisher on the About screen, supplied with each build. */
export type PublisherSettings = {
  patron: BilingualText;
  name: BilingualText;
  address: BilingualText;
  websiteUrl: string;
  museumUrl: string;
  emailUrl: string;
  appStoreUrl: string;
  otherApps: OtherApps;
  /** Whether the content server has the aarti calendars the temple screen offers. */
  aartiCalendar: boolean;
};
