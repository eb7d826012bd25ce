import { type RefObject, useEffect, useReducer, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { AppIconName } from '@/Generic/Helpers/AppIconName';
import type { TextEditingController } from '@/Generic/Helpers/TextEditingController';
import {
  TextStyles,
  accentColor,
  cardColor,
  defaultFontSize,
  hintColor,
  whiteColor,
} from '@/Generic/Helpers/GlobalThemeHelper';

import { AppIcon } from './AppIcon';
import { IconButton } from './IconButton';

// Autocorrection off, suggestions on. Android has one switch for both: there,
// turning autocorrection off would take the suggestions away too.
const autoCorrect = Platform.OS === 'android' ? undefined : false;

export type CustomTextFieldProps = {
  controller: TextEditingController;
  hint: string;
  icon: AppIconName;
};

/** How long after a clear tap the field refuses focus, so that tap cannot refocus it. */
const clearFocusBlockMs = 100;

/** The rounded single-line search field; its text lives in the screen's controller. */
export function CustomTextField({ controller, hint, icon }: CustomTextFieldProps) {
  const input = useRef<TextInput>(null);
  const refusingFocus = useRef(false);
  const unblockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);

  useEffect(() => () => clearTimeout(unblockTimer.current), []);

  const clearText = () => {
    controller.clear();
    input.current?.clear();
    input.current?.blur();
    Keyboard.dismiss();
    refusingFocus.current = true;
    clearTimeout(unblockTimer.current);
    unblockTimer.current = setTimeout(() => {
      refusingFocus.current = false;
    }, clearFocusBlockMs);
    redraw();
  };

  return (
    <Outline
      input={input}
      controller={controller}
      hint={hint}
      icon={icon}
      refusingFocus={refusingFocus}
      // Decided here, when the field is drawn: typing redraws nothing, so only
      // the screen's next redraw or a clear tap can add or remove the button.
      onClear={controller.text === '' ? undefined : clearText}
    />
  );
}

type OutlineProps = Omit<CustomTextFieldProps, 'controller'> & {
  controller: TextEditingController;
  input: RefObject<TextInput | null>;
  refusingFocus: RefObject<boolean>;
  onClear: (() => void) | undefined;
};

// Holds the focus state apart from the field, so that the outline can follow
// focus without the clear button being decided again.
function Outline({ controller, input, hint, icon, refusingFocus, onClear }: OutlineProps) {
  const [focused, setFocused] = useState(false);

  return (
    <View
      style={[
        styles.outline,
        { borderColor: focused ? accentColor : cardColor },
        focused && webFocusedLine,
      ]}
    >
      <View style={styles.icon}>
        <AppIcon name={icon} size={20} color={whiteColor} />
      </View>
      <TextInput
        ref={input}
        defaultValue={controller.text}
        onChangeText={(text) => controller.setText(text)}
        onSelectionChange={({ nativeEvent }) => controller.setSelection(nativeEvent.selection)}
        onFocus={() => {
          if (refusingFocus.current) input.current?.blur();
          else setFocused(true);
        }}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        placeholderTextColor={hintColor}
        cursorColor={accentColor}
        selectionColor={accentColor}
        autoCorrect={autoCorrect}
        // Drawn at the theme's size like every other text, not the phone's.
        allowFontScaling={false}
        // Its hint, and so its name, is English in both languages.
        lang="en"
        style={[styles.input, webInputLook, onClear && webClearGap]}
      />
      {onClear && (
        <IconButton
          icon="clear"
          label="Clear search"
          size={20}
          touchArea={clearReach}
          onPress={onClear}
        />
      )}
    </View>
  );
}

const clearReach = 12;

// On the web the clear button's target spreads over its reach (IconButton): the input stops
// short of it, so that the two targets do not overlap.
const webClearGap = Platform.select<TextStyle>({
  web: { marginRight: clearReach },
  default: {},
});

// The outline already shows focus; the browser's own ring would double it.
// Chromium draws its ring whatever the width, so only the style "none" (which
// the web renderer accepts though the phone types do not list it) removes it.
// The browser ignores cursorColor: its caret takes the accent from caretColor.
const webInputLook = Platform.select<TextStyle>({
  web: { outlineStyle: 'none', caretColor: accentColor } as unknown as TextStyle,
  default: {},
});

// A browser's keyboard users look for a ring of 2 px at least: there the accent
// line is doubled by a shadow hugging it.
const webFocusedLine = Platform.select<ViewStyle>({
  web: { boxShadow: `0 0 0 1px ${accentColor}` },
  default: {},
});

const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    // The bar's search strip, less its inset below.
    height: 42,
    paddingHorizontal: 20,
    borderRadius: 25,
    borderWidth: 1,
    backgroundColor: cardColor,
  },
  // Kept at its size in a narrow window, where the input gives way instead.
  icon: { flexShrink: 0 },
  input: {
    ...TextStyles.p,
    fontSize: defaultFontSize,
    flex: 1,
    // A flexed input keeps its natural width otherwise, pushing the clear button out.
    minWidth: 0,
    height: '100%',
    paddingHorizontal: 12,
    paddingVertical: 0,
    textAlign: 'left',
  },
});
