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

  test('a request that is not a navigation is never answered with the page', () => {
    expect(isAppNavigation(navigation('/events', 'cors'))).toBe(false);
  });
});
