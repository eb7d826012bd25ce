import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { accentColor, navyColor, whiteColor } from '@/Generic/Helpers/GlobalThemeHelper';

import { CustomText } from './CustomText';
import { CustomTextType } from './CustomTextType';

const language = GlobalDatabaseHelper.instance.currentLanguage;

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('CustomText', () => {
  beforeEach(() => {
    language.value = 'En';
  });

  test.each([
    ['En', 'Live Darshan', 'Live Darshan'],
    ['Guj', 'લાઇવ દર્શન', 'લાઇવ દર્શન'],
    // Anything but exactly "En" counts as the alternative language.
    ['Fr', 'લાઇવ દર્શન', 'લાઇવ દર્શન'],
    ['en', 'લાઇવ દર્શન', 'લાઇવ દર્શન'],
    // An empty Gujarati string falls back to English, never to nothing.
    ['Guj', '', 'Live Darshan'],
    ['Fr', '', 'Live Darshan'],
  ])('in language %p with gujText %p shows %p', (code, gujText, shown) => {
    language.value = code;
    render(<CustomText text="Live Darshan" gujText={gujText} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('follows a language change made after it is drawn, and back', () => {
    render(<CustomText text="About" gujText="વિશે" />);
    act(() => {
      language.value = 'Guj';
    });
    expect(screen.getByText('વિશે')).toBeOnTheScreen();
    act(() => {
      language.value = 'En';
    });
    expect(screen.getByText('About')).toBeOnTheScreen();
  });

  test.each([
    [CustomTextType.H1, 0.9, 18],
    [CustomTextType.AppBar, 1, 20],
    [CustomTextType.S, 1.1, 12.1],
    // A body text has no size of its own and scales the default body size.
    [CustomTextType.P1, 1.1, 15.4],
  ])('a %s text at scale %p is drawn at %p whatever the device text size', (type, scale, size) => {
    render(<CustomText text="Sample" type={type} textScale={scale} />);
    expect(styleOf('Sample').fontSize).toBeCloseTo(size, 5);
    expect(screen.getByText('Sample').props.allowFontScaling).toBe(false);
  });

  test.each([
    [CustomTextType.H2, whiteColor],
    [CustomTextType.H1, accentColor],
    [CustomTextType.S, navyColor],
  ])('a %s text in %s keeps that colour over its style', (type, color) => {
    render(<CustomText text="Sample" type={type} color={color} />);
    expect(styleOf('Sample').color).toBe(color);
  });

  test('keeps the style of its kind apart from the colour', () => {
    render(<CustomText text="Heading" type={CustomTextType.H1} color={accentColor} />);
    expect(styleOf('Heading')).toMatchObject({ fontSize: 20, letterSpacing: 1 });
  });

  test('cuts at maxLines with an ellipsis, and sets no limit by default', () => {
    render(
      <>
        <CustomText text="Two lines" maxLines={2} />
        <CustomText text="Unlimited" />
      </>,
    );
    expect(screen.getByText('Two lines').props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
    expect(screen.getByText('Unlimited').props.numberOfLines).toBeUndefined();
  });

  // The test platform is iOS, whose VoiceOver is told each text's language by its script.
  test.each([
    ['En', 'Ulvo Dham', 'ઉલ્વો ધામ', 'Ulvo Dham', 'en'],
    ['Guj', 'Ulvo Dham', 'ઉલ્વો ધામ', 'ઉલ્વો ધામ', 'gu'],
    // A value with no Gujarati string stays English on a Gujarati screen.
    ['Guj', '5:45 AM', '', '5:45 AM', 'en'],
  ])('in %p, %p / %p shows %p read in %p', (code, text, gujText, shown, voice) => {
    language.value = code;
    render(<CustomText text={text} gujText={gujText} />);
    expect(screen.getByText(shown).props.accessibilityLanguage).toBe(voice);
  });

  test('a heading is one for screen readers; a plain text is not', () => {
    render(
      <>
        <CustomText text="Aarti times" heading />
        <CustomText text="Mangla" />
      </>,
    );
    expect(screen.getByRole('heading', { name: 'Aarti times' })).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Mangla' })).toBeNull();
  });

  test.each([
    ['En', 'in 1 h 19 min', 'in 1 hour 19 minutes'],
    ['Guj', '1 કલાક 19 મિનિટમાં', '1 કલાક અને 19 મિનિટમાં'],
  ])('in %p shows %p and says %p', (code, shown, spoken) => {
    language.value = code;
    render(
      <CustomText
        text="in 1 h 19 min"
        gujText="1 કલાક 19 મિનિટમાં"
        spokenText="in 1 hour 19 minutes"
        spokenGujText="1 કલાક અને 19 મિનિટમાં"
      />,
    );
    expect(screen.getByText(shown).props.accessibilityLabel).toBe(spoken);
  });
});
