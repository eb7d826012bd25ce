import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { cardColor } from '@/Generic/Helpers/GlobalThemeHelper';

import { VideoTile, type VideoTileVariant } from './VideoTile';

const title = 'Evening aarti from the main hall';

// The gap under the embed is the top margin of the share button's row.
function rowGap(): unknown {
  let row = screen.getByRole('button', { name: 'Share' }).parent;
  while (row !== null && typeof row.type !== 'string') row = row.parent;
  return StyleSheet.flatten(row?.props.style)?.marginTop;
}

function dividers() {
  return screen.UNSAFE_root.findAll((node) => {
    const style = StyleSheet.flatten(node.props.style);
    return (
      typeof node.type === 'string' && style?.height === 1 && style.backgroundColor === cardColor
    );
  });
}

describe('VideoTile', () => {
  afterEach(() => {
    act(() => {
      GlobalDatabaseHelper.instance.currentLanguage.value = 'En';
    });
  });

  test.each<[VideoTileVariant, number, boolean, number]>([
    ['events', 10, true, 14],
    ['gallery', 8, false, 11 * 1.1],
    ['playlist', 8, false, 11 * 1.1],
  ])(
    '%s: gap %d under the embed, divider %s, a two-line title',
    (variant, gap, divider, fontSize) => {
      render(<VideoTile title={title} videoId="abc" variant={variant} />);
      const titleText = screen.getByText(title);
      expect(titleText).toHaveProp('numberOfLines', 2);
      expect(titleText).toHaveStyle({ fontSize, color: '#FFFFFF', textAlign: 'left' });
      expect(rowGap()).toBe(gap);
      expect(dividers()).toHaveLength(divider ? 1 : 0);
    },
  );

  test('embeds the video and shares its short link; the title ignores the language', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    render(<VideoTile title={title} videoId="abc" variant="events" />);
    expect(screen.UNSAFE_getByType(WebView).props.source.html).toContain(
      'src="https://www.youtube.com/embed/abc?rel=0&amp;enablejsapi=1&amp;showinfo=0"',
    );

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith({ message: 'https://youtu.be/abc' });

    act(() => {
      GlobalDatabaseHelper.instance.currentLanguage.value = 'Guj';
    });
    expect(screen.getByText(title)).toBeOnTheScreen();
  });
});
