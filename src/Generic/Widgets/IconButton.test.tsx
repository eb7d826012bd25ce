import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconButton, type IconButtonProps } from './IconButton';

function renderButton(props: Partial<IconButtonProps>) {
  const onPress = jest.fn();
  render(
    <IconButton icon="close" label="Close" size={20} onPress={onPress} touchArea={8} {...props} />,
  );
  return { button: screen.getByRole('button', { name: 'Close' }), onPress };
}

describe('IconButton', () => {
  // The test platform is iOS: 44 points at least, around what the screen draws.
  test.each([
    [
      "a bar's, padded to the round 40-point area and reaching 44",
      { touchArea: 'round', size: 28 },
      { padding: 6 },
      2,
    ],
    ['a bare icon, touchable as far round as asked', { touchArea: 12, size: 22 }, {}, 12],
    ['a bare icon asked for less, touchable to 44', { touchArea: 4, size: 18 }, {}, 13],
  ] as const)('touch area: %s', (_, props, style, slop) => {
    const { button } = renderButton(props);
    expect(button).toHaveStyle(style);
    expect(button.props.hitSlop).toEqual({ left: slop, right: slop, top: slop, bottom: slop });
  });

  test('a button that opens something says whether it is open', () => {
    const { button } = renderButton({ expanded: true });
    expect(button).toBeExpanded();
    screen.rerender(
      <IconButton
        icon="close"
        label="Close"
        size={20}
        onPress={jest.fn()}
        touchArea={8}
        expanded={false}
      />,
    );
    expect(screen.getByRole('button', { name: 'Close' })).toBeCollapsed();
  });

  test.each([
    ['stays English by default', {}, 'en'],
    ['follows the page where told', { labelInEnglish: false }, undefined],
  ])('its label %s', (_, props, lang) => {
    const { button, onPress } = renderButton(props);
    expect(button.props.lang).toBe(lang);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
