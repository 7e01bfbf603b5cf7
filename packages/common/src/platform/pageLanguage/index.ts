/** Tells the platform the language the app shows; a phone has no page to tell. */
export function setPageLanguage(_code: string): void {}
