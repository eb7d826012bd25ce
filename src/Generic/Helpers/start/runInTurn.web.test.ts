import { runInTurn } from './runInTurn.web';

describe('runInTurn on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs each step in a task of its own, in order, the first after the current task', () => {
    const ran: string[] = [];
    runInTurn(['fonts', 'app', 'orientation'].map((name) => () => void ran.push(name)));
    expect(ran).toEqual([]);

    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['fonts']);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['fonts', 'app']);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['fonts', 'app', 'orientation']);
    expect(jest.getTimerCount()).toBe(0);
  });
});
