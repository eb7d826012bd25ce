import { initialAspectRatio, nextAspectRatio } from './nextAspectRatio';

describe('nextAspectRatio', () => {
  test.each([
    ['a square body', 1.5, '{"width":300,"height":300}', 1],
    ['a portrait body', 1.5, '{"width":300,"height":600}', 0.5],
    ['the same ratio', 2, '{"width":400,"height":200}', 2],
  ])('takes the ratio of %s', (_case, current, message, expected) => {
    expect(nextAspectRatio(current, message)).toBe(expected);
  });

  test.each([
    ['a body of zero height', '{"width":300,"height":0}'],
    ['a body of zero width', '{"width":0,"height":300}'],
    ['negative sizes', '{"width":-3,"height":-1}'],
    ['sizes as text', '{"width":"300","height":"100"}'],
    ['a missing height', '{"width":300}'],
    ['JSON that is not an object', '[300,100]'],
    ['null', 'null'],
    ['text that is not JSON', 'ready'],
    ['an empty message', ''],
  ])('keeps the current ratio for %s', (_case, message) => {
    expect(nextAspectRatio(initialAspectRatio, message)).toBe(initialAspectRatio);
  });
});
