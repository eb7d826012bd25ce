import type * as PageSplashModule from './pageSplash.web';

/** A fresh module (its holds are the page's) in a page that shows the splash. */
function pageWithSplash() {
  const splash = { remove: jest.fn() };
  let shown = true;
  splash.remove.mockImplementation(() => (shown = false));
  Object.assign(globalThis, {
    document: { getElementById: (id: string) => (id === 'page-splash' && shown ? splash : null) },
  });
  let module: typeof PageSplashModule | undefined;
  jest.isolateModules(() => {
    module = require('./pageSplash.web');
  });
  return { ...(module as typeof PageSplashModule), splash };
}

const afterCommit = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('the page splash', () => {
  afterEach(() => delete (globalThis as { document?: unknown }).document);

  test('leaves with the splash screen when nothing holds it', async () => {
    const { leavePageSplash, isPageSplashShown, splash } = pageWithSplash();
    leavePageSplash();
    // Not in the middle of the commit, so a screen mounted in it can still hold it.
    expect(splash.remove).not.toHaveBeenCalled();

    await afterCommit();
    expect(splash.remove).toHaveBeenCalledTimes(1);
    expect(isPageSplashShown()).toBe(false);
  });

  test('stays while a screen beneath holds it, and leaves at the last release', async () => {
    const { leavePageSplash, holdPageSplash, splash } = pageWithSplash();
    const releaseHome = holdPageSplash();
    const releaseOther = holdPageSplash();
    leavePageSplash();
    await afterCommit();
    expect(splash.remove).not.toHaveBeenCalled();

    releaseHome();
    releaseHome();
    await afterCommit();
    expect(splash.remove).not.toHaveBeenCalled();

    releaseOther();
    await afterCommit();
    expect(splash.remove).toHaveBeenCalledTimes(1);
  });

  test('what waits for it runs once it has gone, and at once after that', async () => {
    const { afterPageSplash, holdPageSplash, leavePageSplash, splash } = pageWithSplash();
    const waiting = jest.fn(() => expect(splash.remove).toHaveBeenCalled());
    afterPageSplash(waiting);
    const release = holdPageSplash();
    leavePageSplash();
    await afterCommit();
    expect(waiting).not.toHaveBeenCalled();

    release();
    await afterCommit();
    expect(waiting).toHaveBeenCalledTimes(1);
    const later = jest.fn();
    afterPageSplash(later);
    expect(later).toHaveBeenCalledTimes(1);
    expect(waiting).toHaveBeenCalledTimes(1);
  });
});
