/**
 * The splash that public/index.html draws over the app before any script
 * runs. It leaves when the splash screen does, unless a screen beneath it is
 * still drawing its first frame: that screen holds it, and it leaves in the
 * commit that draws the screen, so the user never sees a screen half drawn.
 */
const pageSplashId = 'page-splash';

let holds = 0;
const afterLeaving: (() => void)[] = [];

const pageSplash = () => document.getElementById(pageSplashId);

export function isPageSplashShown(): boolean {
  return pageSplash() !== null;
}

/** Keeps the page's splash up until the returned release is called. */
export function holdPageSplash(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    leavePageSplash();
  };
}

/**
 * Takes the page's splash away unless it is held. Checked once the commit
 * under way is done, so a screen mounted in the same commit can still hold it;
 * before the browser paints, so splash and screen change in one frame.
 */
export function leavePageSplash(): void {
  queueMicrotask(() => {
    if (holds > 0) return;
    pageSplash()?.remove();
    for (const then of afterLeaving.splice(0)) then();
  });
}

/** Runs `then` once the page's splash has left: at once if it has already. */
export function afterPageSplash(then: () => void): void {
  if (isPageSplashShown()) afterLeaving.push(then);
  else then();
}
