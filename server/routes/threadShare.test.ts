/** @jest-environment node */
import { ThreadShare } from './threadShare';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Whether the request that `turn` gave may start after `ms` more. */
async function startedAfter(turn: Promise<void> | undefined, ms: number): Promise<boolean> {
  if (turn === undefined) return true;
  let started = false;
  void turn.then(() => (started = true));
  await jest.advanceTimersByTimeAsync(ms);
  return started;
}

test('a request starts at once while the share is not used up', () => {
  const share = new ThreadShare(0.1);
  expect(share.turn()).toBeUndefined();
  share.spent(2);
  jest.advanceTimersByTime(20);
  expect(share.turn()).toBeUndefined();
});

test.each([
  // At 2 ms each, a tenth of the thread: after one, the thread is the others' for 18 ms,
  // and then one may start every 20 ms.
  ['the second', 1, 17, 1],
  ['the third', 2, 37, 1],
])('past the share, %s waits its own turn', async (_which, before, early, late) => {
  const share = new ThreadShare(0.1);
  share.turn();
  share.spent(2);
  for (let each = 1; each < before; each += 1) void share.turn();
  const turn = share.turn();
  expect(await startedAfter(turn, early)).toBe(false);
  expect(await startedAfter(turn, late)).toBe(true);
});
