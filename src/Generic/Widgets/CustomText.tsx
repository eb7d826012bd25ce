import { memo, type Ref, useMemo } from 'react';
import { type ColorValue, Text, type TextStyle } from 'react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { defaultFontSize, whiteColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { useObservable } from '@/Generic/Helpers/useObservable';
import { textLanguageProps } from '@/Generic/Helpers/language/textLanguage';

import { CustomTextType, textStyleOf } from './CustomTextType';
import { spokenRun } from './spokenRun';

/** The line limit that stands for "no limit". */
export const noLineLimit = 10000;

export type CustomTextProps = {
  text: string;
  /** Shown in Gujarati mode; when empty the English text is shown there too. */
  gujText?: string;
  type?: CustomTextType;
  /** Replaces the colour of the kind's style. */
  color?: ColorValue;
  textAlign?: 'left' | 'center' | 'right';
  maxLines?: number;
  /** Multiplies the kind's font size; the device's text-size setting is not applied on top. */
  textScale?: number;
  /** A heading of a section, for screen readers to move between. */
  heading?: boolean;
  /** Receives the text's view, for a dialog that puts the focus on its title as it opens. */
  focusRef?: Ref<Text>;
  /** What a screen reader says in place of `text` where the shown words would be read badly. */
  spokenText?: string;
  /** The same in Gujarati mode; when empty `spokenText` is said there too. */
  spokenGujText?: string;
};

/** A text shown in the current language, redrawn by itself when the language changes. */
export function CustomText({
  text,
  gujText = '',
  type = CustomTextType.P1,
  color = whiteColor,
  textAlign = 'left',
  maxLines = noLineLimit,
  textScale = 1,
  heading = false,
  focusRef,
  spokenText,
  spokenGujText = '',
}: CustomTextProps) {
  // Kept while its inputs stay, so a parent's redraw with the same settings
  // leaves the memoised text run alone.
  const style = useMemo<TextStyle>(() => {
    const kindStyle = textStyleOf[type];
    return {
      ...kindStyle,
      color,
      textAlign,
      fontSize: (kindStyle.fontSize ?? defaultFontSize) * textScale,
    };
  }, [type, color, textAlign, textScale]);
  return (
    <LanguageRun
      text={text}
      alternative={gujText === '' ? text : gujText}
      style={style}
      maxLines={maxLines}
      heading={heading}
      focusRef={focusRef}
      spokenText={spokenText}
      spokenAlternative={spokenGujText === '' ? spokenText : spokenGujText}
    />
  );
}

type LanguageRunProps = {
  text: string;
  alternative: string;
  style: TextStyle;
  maxLines: number;
  heading: boolean;
  focusRef: Ref<Text> | undefined;
  spokenText: string | undefined;
  spokenAlternative: string | undefined;
};

// The only part that listens to the language, so a switch redraws this run and
// leaves the style and the choice of strings as the parent last made them.
const LanguageRun = memo(function LanguageRun({
  text,
  alternative,
  style,
  maxLines,
  heading,
  focusRef,
  spokenText,
  spokenAlternative,
}: LanguageRunProps) {
  const language = useObservable(GlobalDatabaseHelper.instance.currentLanguage);
  const english = language === 'En';
  const shown = english ? text : alternative;
  const spoken = english ? spokenText : spokenAlternative;
  return (
    <Text
      ref={focusRef}
      {...(focusRef === undefined ? undefined : focusableFromCode)}
      {...textLanguageProps(shown, language)}
      {...(heading ? headingProps : undefined)}
      {...spokenRun(shown, spoken === shown ? undefined : spoken)}
      allowFontScaling={false}
      // The web clamps lines with overflow hidden, which can crop tall Gujarati
      // vowel signs, so the "no limit" value sets no clamp at all.
      numberOfLines={maxLines >= noLineLimit ? undefined : maxLines}
      ellipsizeMode="tail"
      style={style}
    />
  );
});

// Focusable from code, never a stop of the Tab key; the phones' types leave it out of a text.
const focusableFromCode: object = { tabIndex: -1 };

// A section's heading under the screen's own, which is the bar's title.
const headingProps = { role: 'heading', 'aria-level': 2 } as const;
