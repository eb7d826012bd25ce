import type { ComponentType } from 'react';
import { Pressable, type PressableProps } from 'react-native';

/**
 * A pressable that is a link: react-native-web draws one with an href as an anchor, which a
 * browser opens with the Enter key and a reader can copy or open in a tab of its own. Phones
 * ignore the address. React Native's types know only the phones' props.
 */
export const LinkPressable = Pressable as ComponentType<
  PressableProps & { href: string; hrefAttrs?: { target?: string; rel?: string } }
>;
