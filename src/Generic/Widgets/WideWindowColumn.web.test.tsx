import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { WideWindowColumn } from './WideWindowColumn.web';
import { useWideWindowColumnMargin } from './WideWindowColumnMargin';

const usual = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: usual })));

function Margin() {
  return <Text testID="margin">{useWideWindowColumnMargin()}</Text>;
}

// A tablet in landscape is 1,024 px wide, and keeps its whole window.
test.each([
  [1024, { width: undefined, margin: '0' }],
  [1025, { width: 768, margin: '128.5' }],
  [1440, { width: 768, margin: '336' }],
])('a window %i px wide', (width, expected) => {
  act(() => Dimensions.set({ window: { ...usual, width, height: 900 } }));
  render(
    <WideWindowColumn>
      <Margin />
    </WideWindowColumn>,
  );
  expect({
    width: StyleSheet.flatten(screen.getByTestId('wide-window-column').props.style).width,
    margin: screen.getByTestId('margin').props.children.toString(),
  }).toEqual(expected);
});
