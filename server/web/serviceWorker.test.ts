import { isAppAddress } from './serviceWorker';

const navigation = (path: string, mode: RequestMode = 'navigate') => ({
  url: new URL(path, 'https://darshan.example.org'),
  request: { mode } as Request,
});

describe('which navigations the kept page answers when the network fails', () => {
  test.each([
    ['/', true],
    ['/events', true],
    ['/mandir/Ulvo%20Dham', true],
    ['/ulvo-darshan//get-mandirs', false],
    ['/ulvo-darshan/', false],
    ['/pictures/mandir-ulvo-dham', false],
    ['/icon-192.png', false],
    ['/sw.js', false],
  ])('%s: %s', (path, answered) => {
    expect(isAppAddress(navigation(path))).toBe(answered);
  });

  test('a request that is not a navigation is never answered with the page', () => {
    expect(isAppAddress(navigation('/events', 'cors'))).toBe(false);
  });
});
