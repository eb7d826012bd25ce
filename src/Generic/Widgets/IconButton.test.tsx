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
  test.each([
    [
      "a bar's, padded to the round 40-pixel area",
      { touchArea: 'round', size: 28 },
      { padding: 6 },
      undefined,
    ],
    ['a bare icon, touchable around it', { touchArea: 12 }, {}, 12],
  ] as const)('touch area: %s', (_, props, style, hitSlop) => {
    const { button } = renderButton(props);
    expect(button).toHaveStyle(style);
    expect(button.props.hitSlop).toBe(hitSlop);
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
