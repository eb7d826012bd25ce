/** Phones take the language of each text from the text itself: there is no page. */
export function followPageLanguage(): void {}
