import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Linking } from 'react-native';
import WebView from 'react-native-webview';

import { HtmlView } from './HtmlView';

const src = 'https://www.youtube.com/embed/a&b?rel=0&enablejsapi=1&showinfo=0';
const snippet =
  '<iframe src="https://www.youtube.com/embed/a&amp;b?rel=0&enablejsapi=1&showinfo=0"></iframe>';
const loadedPage = 'http://localhost:8080/';
const outside = 'https://www.youtube.com/watch?v=ab';

function renderView(html = snippet) {
  const blurListeners: (() => void)[] = [];
  const navigation = {
    addListener: (event: string, listener: () => void) => {
      if (event === 'blur') blurListeners.push(listener);
      return () => undefined;
    },
  } as unknown as NavigationProp<ParamListBase>;
  const withNavigation = (shown: string) => (
    <NavigationContext.Provider value={navigation}>
      <HtmlView html={shown} />
    </NavigationContext.Provider>
  );
  const view = render(withNavigation(html));
  const blur = () => act(() => blurListeners.forEach((listener) => listener()));
  const show = (shown: string) => view.rerender(withNavigation(shown));
  return { blur, show };
}

function webView() {
  return screen.UNSAFE_getByType(WebView);
}

function startLoad(url: string, isTopFrame = true): boolean {
  return webView().props.onShouldStartLoadWithRequest({ url, isTopFrame });
}

function finishLoad(url: string) {
  fireEvent(webView(), 'loadEnd', { nativeEvent: { url } });
}

function sendAppTo(state: AppStateStatus) {
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([event]) => event === 'change')
    .map(([, listener]) => listener);
  act(() => listeners.forEach((listener) => listener(state)));
}

describe('HtmlView', () => {
  test('loads a page holding the iframe, addressed at the content server, with playback on tap', () => {
    renderView();
    const props = webView().props;
    expect(props.source.baseUrl).toBe(loadedPage);
    expect(props.source.html).toContain(`<iframe src="${src.replace(/&/g, '&amp;')}"`);
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: true,
      allowsFullscreenVideo: true,
    });
    // The measuring script only runs where a message handler is set.
    expect(props.injectedJavaScript).toContain('ReactNativeWebView.postMessage');
    expect(props.onMessage).toEqual(expect.any(Function));
  });

  test('starts at 16:9 and takes the ratio the page reports, unless the body is empty', () => {
    renderView();
    expect(screen.root).toHaveStyle({ aspectRatio: 16 / 9 });

    fireEvent(webView(), 'message', { nativeEvent: { data: '{"width":0,"height":0}' } });
    expect(screen.root).toHaveStyle({ aspectRatio: 16 / 9 });

    fireEvent(webView(), 'message', { nativeEvent: { data: '{"width":400,"height":300}' } });
    expect(screen.root).toHaveStyle({ aspectRatio: 4 / 3 });

    fireEvent(webView(), 'message', { nativeEvent: { data: 'not a size' } });
    expect(screen.root).toHaveStyle({ aspectRatio: 4 / 3 });
  });

  test('starts anew at 16:9 when given another video', () => {
    const { show } = renderView();
    fireEvent(webView(), 'message', { nativeEvent: { data: '{"width":1,"height":1}' } });
    show('<iframe src="https://www.youtube.com/embed/other"></iframe>');
    expect(screen.root).toHaveStyle({ aspectRatio: 16 / 9 });
  });

  test('keeps the embed, its first page and inner frames inside, and hands other pages to the system', async () => {
    renderView();
    expect(startLoad(outside)).toBe(true);
    finishLoad(loadedPage);

    expect(startLoad(src)).toBe(true);
    expect(startLoad(loadedPage)).toBe(true);
    expect(startLoad(outside, false)).toBe(true);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();

    expect(startLoad(outside)).toBe(false);
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(outside));
  });

  test('hands a link that opens a new window to the system, and swallows its failure', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    renderView();
    fireEvent(webView(), 'openWindow', { nativeEvent: { targetUrl: outside } });
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(outside));
  });

  test('opens nothing the system cannot open', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    renderView();
    finishLoad(loadedPage);
    expect(startLoad('intent://elsewhere')).toBe(false);
    await waitFor(() => expect(Linking.canOpenURL).toHaveBeenCalledWith('intent://elsewhere'));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('loads anew, stopping the video, when the app goes to the background, not while merely inactive', () => {
    renderView();
    const before = webView();
    const source = before.props.source;
    finishLoad(loadedPage);
    sendAppTo('inactive');
    expect(webView()).toBe(before);

    sendAppTo('background');
    const after = webView();
    expect(after).not.toBe(before);
    expect(after.props.source).toEqual(source);
    // The new view's first load is again its own to make.
    expect(startLoad(outside)).toBe(true);
  });

  test('loads anew when its screen stops being the displayed one', () => {
    const { blur } = renderView();
    const before = webView();
    blur();
    expect(webView()).not.toBe(before);
  });

  test('shows an empty frame for HTML without an iframe', () => {
    renderView('<p>nothing</p>');
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    expect(screen.root).toHaveStyle({ aspectRatio: 16 / 9 });
  });
});
