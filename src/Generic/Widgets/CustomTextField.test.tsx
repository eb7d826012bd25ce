import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { accentColor, cardColor, hintColor } from '@/Generic/Helpers/GlobalThemeHelper';

import { CustomTextField } from './CustomTextField';
import { TextEditingController } from '@/Generic/Helpers/TextEditingController';

const input = () => screen.getByPlaceholderText('Search');
const inputInstance = () => screen.UNSAFE_getByType(TextInput).instance as { blur: jest.Mock };
const clearButton = () => screen.queryByRole('button', { name: 'Clear search' });

/** The colour of the rounded outline around the input. */
function outlineColor(): string | undefined {
  for (let node = input().parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.borderRadius === 25) return style.borderColor as string;
  }
  return undefined;
}

/** The field as the latest-videos screen holds it; `rerender` stands for a redraw of that screen. */
function renderField(controller: TextEditingController) {
  const field = () => <CustomTextField controller={controller} hint="Search" icon="search" />;
  render(field());
  return () => screen.rerender(field());
}

describe('CustomTextField', () => {
  afterEach(() => jest.useRealTimers());

  test('shows its hint in faint white and no clear button while empty', () => {
    renderField(new TextEditingController());
    expect(input().props.placeholderTextColor).toBe(hintColor);
    expect(clearButton()).toBeNull();
  });

  test('keeps the theme’s text size whatever the phone’s, names its English hint’s language, and gives way in a narrow window', () => {
    renderField(new TextEditingController());
    expect(input().props.allowFontScaling).toBe(false);
    expect(input().props.lang).toBe('en');
    // A flexed input that keeps its natural width would push the clear button out.
    expect(input()).toHaveStyle({ flex: 1, minWidth: 0 });
  });

  test('typing reaches the controller but adds the clear button only on the next redraw', () => {
    const controller = new TextEditingController();
    const listener = jest.fn();
    controller.addListener(listener);
    const redrawScreen = renderField(controller);

    fireEvent.changeText(input(), 'aarti');
    expect(controller.text).toBe('aarti');
    expect(listener).toHaveBeenCalled();
    expect(clearButton()).toBeNull();

    // Neither does a change of focus count as a redraw of the field.
    fireEvent(input(), 'focus');
    expect(clearButton()).toBeNull();

    redrawScreen();
    expect(clearButton()).toBeOnTheScreen();
  });

  test('the outline follows focus', () => {
    renderField(new TextEditingController());
    expect(outlineColor()).toBe(cardColor);
    fireEvent(input(), 'focus');
    expect(outlineColor()).toBe(accentColor);
    fireEvent(input(), 'blur');
    expect(outlineColor()).toBe(cardColor);
  });

  test('clearing empties the controller, drops focus, refuses it for 100 ms, then takes it again', () => {
    jest.useFakeTimers();
    const controller = new TextEditingController('katha');
    const listener = jest.fn();
    controller.addListener(listener);
    renderField(controller);
    fireEvent(input(), 'focus');

    fireEvent.press(clearButton()!);

    expect(controller.text).toBe('');
    expect(listener).toHaveBeenCalled();
    expect(clearButton()).toBeNull();
    expect(inputInstance().blur).toHaveBeenCalledTimes(1);
    fireEvent(input(), 'blur');

    // The same tap landing on the field must not take focus back.
    fireEvent(input(), 'focus');
    expect(inputInstance().blur).toHaveBeenCalledTimes(2);
    expect(outlineColor()).toBe(cardColor);

    act(() => jest.advanceTimersByTime(99));
    fireEvent(input(), 'focus');
    expect(inputInstance().blur).toHaveBeenCalledTimes(3);
    fireEvent(input(), 'blur');

    act(() => jest.advanceTimersByTime(1));
    fireEvent(input(), 'focus');
    expect(inputInstance().blur).toHaveBeenCalledTimes(3);
    expect(outlineColor()).toBe(accentColor);
  });
});
