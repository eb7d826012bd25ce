import { ownAnswers } from './appAddresses';
import { isAppNavigation } from './serviceWorker';

const navigation = (path: string, mode: RequestMode = 'navigate') => ({
  url: new URL(`https://darshan.example.org${path}`),
  request: { mode } as Request,
});

describe('which navigations the kept page answers when the network fails', () => {
  test.each([
    ['/', true],
    ['/events', true],
    ['/temple/St.%20Mary', true],
    ['/ulvo-darshan//get-mandirs', false],
    ['//ulvo-darshan/get-kathas', false],
    ['/ulvo-darshan', false],
    ['/pictures/mandir-ulvo-dham.jpg', false],
    ['/PICTURES/x', false],
    ['/healthz', false],
    ['/.well-known/assetlinks.json', false],
  ])('%s: %s', (path, answered) => {
    expect(isAppNavigation(navigation(path))).toBe(answered);
  });

  // The worker holds its own copy of the server's list (Workbox copies its source alone).
  test.each([...ownAnswers])(
    '/%s/x, which the server answers itself, is never the page',
    (first) => {
      expect(isAppNavigation(navigation(`/${first}/x`))).toBe(false);
    },
  );

  test('a request that is not a navigation is never answered with the page', () => {
    expect(isAppNavigation(navigation('/events', 'cors'))).toBe(false);
  });
});
