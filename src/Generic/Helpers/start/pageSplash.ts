/** Phones have no splash drawn by a page: their splash is a screen of the app. */
export function isPageSplashShown(): boolean {
  return false;
}

export function holdPageSplash(): () => void {
  return () => undefined;
}

export function leavePageSplash(): void {}

export function afterPageSplash(then: () => void): void {
  then();
}
