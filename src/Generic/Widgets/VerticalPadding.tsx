import type { ReactNode } from 'react';
import { View } from 'react-native';

export type VerticalPaddingProps = { space: number; children: ReactNode };

/** The same space above and below its content, none at the sides. */
export function VerticalPadding({ space, children }: VerticalPaddingProps) {
  return <View style={{ paddingVertical: space }}>{children}</View>;
}
