import type { TextStyle } from 'react-native';

import { TextStyles } from '@/Generic/Helpers/GlobalThemeHelper';

/** The kinds of bilingual text; each draws in one of the shared styles. */
export enum CustomTextType {
  AppBar = 'AppBar',
  H1 = 'H1',
  H2 = 'H2',
  P1 = 'P1',
  S = 'S',
  S2 = 'S2',
}

export const textStyleOf: Readonly<Record<CustomTextType, TextStyle>> = {
  [CustomTextType.AppBar]: TextStyles.appBarTitle,
  [CustomTextType.H1]: TextStyles.h1,
  [CustomTextType.H2]: TextStyles.h2,
  [CustomTextType.P1]: TextStyles.p,
  [CustomTextType.S]: TextStyles.small,
  [CustomTextType.S2]: TextStyles.small2,
};
