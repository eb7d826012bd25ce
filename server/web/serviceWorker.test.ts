import { runInNewContext } from 'node:vm';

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

  test.each([...ownAnswers])(
    '/%s/x, which the server answers itself, is never the page',
    (first) => {
      expect(isAppNavigation(navigation(`/${first}/x`))).toBe(false);
    },
  );

  test("the worker's copy, made from the function's source alone, answers the same", () => {
    const copied = runInNewContext(`(${isAppNavigation.toString()})`) as typeof isAppNavigation;
    for (const path of [
      '/events',
      '/temple/St.%20Mary',
      ...[...ownAnswers].map((first) => `/${first}/x`),
    ]) {
      expect([path, copied(navigation(path))]).toEqual([path, isAppNavigation(navigation(path))]);
    }
  });

  test("the worker follows the server's list, whatever is added to it or taken from it", () => {
    jest.isolateModules(() => {
      jest.doMock('./appAddresses', () => ({ ownAnswers: new Set(['ulvo-darshan', 'feeds']) }));
      const worker = jest.requireActual<typeof import('./serviceWorker')>('./serviceWorker');
      expect(worker.isAppNavigation(navigation('/feeds/today'))).toBe(false);
      expect(worker.isAppNavigation(navigation('/healthz'))).toBe(true);
      expect(worker.isAppNavigation(navigation('/ulvo-darshan/get-kathas'))).toBe(false);
    });
  });

  test('a request that is not a navigation is never answered with the page', () => {
    expect(isAppNavigation(navigation('/events', 'cors'))).toBe(false);
  });
});
