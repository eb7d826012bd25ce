/**
 * For a control whose label stays English in both languages (the icon
 * buttons': "Back", "Share" and the like): it names its own language, so that
 * a screen reader on a Gujarati page, or VoiceOver on a Gujarati phone, still
 * reads it with an English voice.
 */
export const englishLabel = { lang: 'en', accessibilityLanguage: 'en' } as const;
