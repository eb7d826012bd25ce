import { runInTurn } from './runInTurn.web';

describe('runInTurn on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs the first step at once and each later one in a task of its own, in order', () => {
    const ran: string[] = [];
    runInTurn(['fonts', 'app', 'orientation'].map((name) => () => void ran.push(name)));
    expect(ran).toEqual(['fonts']);

    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['fonts', 'app']);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['fonts', 'app', 'orientation']);
    expect(jest.getTimerCount()).toBe(0);
  });
});
