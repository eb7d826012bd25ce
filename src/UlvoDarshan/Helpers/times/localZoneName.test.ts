import { localZoneName } from './localZoneName';

const at = (minutesWestOfUtc: number) =>
  ({ getTimezoneOffset: () => minutesWestOfUtc }) as unknown as Date;

describe('localZoneName', () => {
  test('is the short name the platform gives for the zone', () => {
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(
      (_locale, options) =>
        ({
          formatToParts: () => [
            { type: 'hour', value: '9' },
            { type: 'timeZoneName', value: options?.timeZoneName === 'short' ? 'IST' : 'long' },
          ],
        }) as unknown as Intl.DateTimeFormat,
    );
    expect(localZoneName(at(-330))).toBe('IST');
  });

  test.each([
    [-330, 'UTC+5:30'],
    [-345, 'UTC+5:45'],
    [0, 'UTC+0'],
    [300, 'UTC-5'],
    [570, 'UTC-9:30'],
  ])('falls back to the offset when the platform cannot name it (%p -> %p)', (offset, name) => {
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('timeZoneName is not supported');
    });
    expect(localZoneName(at(offset))).toBe(name);
  });
});
