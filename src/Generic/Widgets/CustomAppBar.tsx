import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { barColor } from '@/Generic/Helpers/GlobalThemeHelper';

import { BarFrame } from './BarFrame';
import { CustomText } from './CustomText';
import { CustomTextType } from './CustomTextType';
import { ScreenTitle } from './ScreenTitle';

/** An area drawn under the title row, with the height it asks for. */
export type AppBarBottom = { element: ReactNode; height: number };

export type CustomAppBarProps = {
  title: string;
  /** When empty the English title is shown in Gujarati mode too. */
  gujTitle?: string;
  leading?: ReactNode;
  bottom?: AppBarBottom;
};

/**
 * The bar at the top of a content screen: title, language switch, and an
 * optional leading control and bottom area. Its title names the browser tab too.
 * Memoised: a screen's answer redraws its content, not a bar of the same texts.
 */
export const CustomAppBar = memo(function CustomAppBar({
  title,
  gujTitle = '',
  leading,
  bottom,
}: CustomAppBarProps) {
  return (
    <BarFrame
      backgroundColor={barColor}
      leading={leading}
      title={
        <CustomText text={title} gujText={gujTitle} type={CustomTextType.AppBar} maxLines={1} />
      }
    >
      {bottom && <View style={{ height: bottom.height }}>{bottom.element}</View>}
      <ScreenTitle title={title} gujTitle={gujTitle} />
    </BarFrame>
  );
});
