/** @jest-environment node */
import { orderedJson } from './orderedJson';

describe('orderedJson', () => {
  test('keeps a Map in insertion order, titles that look like numbers included', () => {
    const answer = new Map<string, unknown>([
      ['Morning Aarti', 'a1'],
      ['2024', 'b2'],
      ['__proto__', { id: 'p', thumbnail: 'http://x/ "q".jpg' }],
    ]);

    expect(orderedJson(answer)).toBe(
      '{"Morning Aarti":"a1","2024":"b2","__proto__":{"id":"p","thumbnail":"http://x/ \\"q\\".jpg"}}',
    );
  });

  test('writes everything else as JSON does', () => {
    const value = { mandirs: [{ showInApp: '1', n: 2, ok: true, none: null }], empty: new Map() };
    expect(JSON.parse(orderedJson(value))).toEqual({
      mandirs: [{ showInApp: '1', n: 2, ok: true, none: null }],
      empty: {},
    });
  });
});
