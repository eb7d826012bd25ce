import { iconTouchOf, lineTouchOf, type TouchArea } from './iconTouchArea';

/** The target's width and height: the drawn box plus the slop, or the padded box on the web. */
function targetOf(os: string, size: number, area: TouchArea) {
  const { hitSlop, box = {} } = iconTouchOf(os, size, area);
  const pad = (key: 'paddingHorizontal' | 'paddingVertical') =>
    (box[key] as number | undefined) ?? (box.padding as number | undefined) ?? 0;
  return {
    width: size + 2 * pad('paddingHorizontal') + (hitSlop?.left ?? 0) + (hitSlop?.right ?? 0),
    height: size + 2 * pad('paddingVertical') + (hitSlop?.top ?? 0) + (hitSlop?.bottom ?? 0),
  };
}

describe('an icon button’s target', () => {
  test.each([
    // The bars' menu and Back: a round area around a 24 or 28 icon.
    ['ios', 24, 'round', { width: 44, height: 44 }],
    ['android', 28, 'round', { width: 48, height: 48 }],
    ['web', 28, 'round', { width: 44, height: 44 }],
    // Share: an 18 icon that may reach 8 upwards before the video above it.
    ['ios', 18, { horizontal: 12, vertical: 8 }, { width: 44, height: 44 }],
    ['android', 18, { horizontal: 12, vertical: 8 }, { width: 48, height: 48 }],
    ['web', 18, { horizontal: 12, vertical: 8 }, { width: 42, height: 34 }],
    // Clear and the sheet's Close: asked for more than the least, they get it.
    ['web', 20, 12, { width: 44, height: 44 }],
    ['ios', 22, 12, { width: 46, height: 46 }],
    ['android', 22, 12, { width: 48, height: 48 }],
  ] as const)('on %s, a %p icon with %p is %p', (os, size, area, target) => {
    expect(targetOf(os, size, area)).toEqual(target);
  });

  test('on the web, grows the box without moving the icon: its margins take back the padding', () => {
    const { box, hitSlop } = iconTouchOf('web', 18, { horizontal: 12, vertical: 8 });
    expect(hitSlop).toBeUndefined();
    expect(box).toEqual({
      paddingHorizontal: 12,
      paddingVertical: 8,
      marginHorizontal: -12,
      marginVertical: -8,
    });
  });

  // "Aarti reminders", "Open Settings": a line of text 18 high, as wide as its words.
  test.each([
    ['ios', { top: 13, bottom: 13 }, undefined],
    ['android', { top: 15, bottom: 15 }, undefined],
    ['web', undefined, { paddingVertical: 13, marginVertical: -13 }],
  ] as const)('a line of text as a control, on %s, reaches a finger’s height', (os, slop, box) => {
    const touch = lineTouchOf(os, 18);
    if (slop) expect(touch.hitSlop).toMatchObject(slop);
    else expect(touch.hitSlop).toBeUndefined();
    if (box) expect(touch.box).toMatchObject(box);
  });
});
