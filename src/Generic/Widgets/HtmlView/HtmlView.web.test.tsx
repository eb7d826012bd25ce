import { act, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { HtmlView } from './HtmlView.web';

const snippet =
  '<iframe src="https://www.youtube.com/embed/a&amp;b?rel=0&enablejsapi=1&showinfo=0"></iframe>';

function iframe() {
  return screen.UNSAFE_getByType('iframe' as never);
}

describe('HtmlView on the web', () => {
  test('draws the iframe at 16:9, sending the page origin as Referer', () => {
    render(<HtmlView html={snippet} />);
    expect(screen.root).toHaveStyle({ aspectRatio: 16 / 9 });
    expect(iframe().props).toMatchObject({
      src: 'https://www.youtube.com/embed/a&b?rel=0&enablejsapi=1&showinfo=0',
      referrerPolicy: 'strict-origin-when-cross-origin',
      allow: expect.stringContaining('fullscreen'),
    });
  });

  test('leaves the frame empty at its size while the page is hidden, and loads afresh when shown', () => {
    render(<HtmlView html={snippet} />);
    const before = iframe();
    const [, onChange] = jest.mocked(AppState.addEventListener).mock.calls[0] ?? [];

    act(() => onChange?.('background'));
    expect(screen.UNSAFE_queryByType('iframe' as never)).toBeNull();
    expect(screen.root).toHaveStyle({ aspectRatio: 16 / 9 });

    act(() => onChange?.('active'));
    expect(iframe()).not.toBe(before);
  });
});
