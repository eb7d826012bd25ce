/**
 * For a control whose label stays English in both languages (the icon
 * buttons': "Back", "Share" and the like): it names its own language, so that
 * a screen reader on a Gujarati page still reads it with an English voice.
 */
export const englishLabel = { lang: 'en' } as const;
