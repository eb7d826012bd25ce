import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import {
  AppState,
  type AppStateStatus,
  Linking,
  Platform,
  Share,
  type ShareAction,
} from 'react-native';
import WebView from 'react-native-webview';

import { shareVideoLink } from '@/Generic/Helpers/share/shareVideoLink';
import { androidBack } from '@/testing/androidBack';
import { renderWithNavigation } from '@/testing/renderWithNavigation';

import { HtmlView } from './HtmlView';
import { pausePlayer } from './pausePlayer';

const src = 'https://www.youtube.com/embed/a&b?rel=0&enablejsapi=1&showinfo=0';
const snippet =
  '<iframe src="https://www.youtube.com/embed/a&amp;b?rel=0&enablejsapi=1&showinfo=0"></iframe>';
const loadedPage = 'http://localhost:8080/';
const outside = 'https://www.youtube.com/watch?v=ab';

function renderView(html = snippet) {
  const view = render(<HtmlView html={html} />);
  return { show: (shown: string) => view.rerender(<HtmlView html={shown} />) };
}

const VideoScreen = () => <HtmlView html={snippet} />;
const OtherScreen = () => null;

/** The video on a screen of a real navigator, with another screen to push over it. */
function renderOnScreen() {
  const navigation = renderWithNavigation({ home: VideoScreen, about: OtherScreen });
  return {
    pushOther: () => act(() => navigation.navigate('about')),
    goBack: () => act(() => navigation.goBack()),
  };
}

/** The frame's own view, which keeps the size while the web view is away. */
function frame() {
  return screen.UNSAFE_getByType(HtmlView).findAll((node) => typeof node.type === 'string')[0];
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
  test.each([
    ['Katha Day 1', 'en'],
    ['લાઇવ દર્શન: ઉલ્વો ધામ', 'gu'],
  ])('is named %p for screen readers, read in %p, and so is its page’s frame', (title, voice) => {
    render(<HtmlView html={snippet} title={title} />);
    expect(webView().props.accessibilityLabel).toBe(title);
    expect(webView().props.accessibilityLanguage).toBe(voice);
    expect(webView().props.source.html).toContain(`title="${title}"`);
  });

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
    expect(() => new Function(props.injectedJavaScript)).not.toThrow();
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

  test('leaves a still frame of its size while its screen is covered, and loads afresh on return', () => {
    const { pushOther, goBack } = renderOnScreen();
    const before = webView();
    const source = before.props.source;
    fireEvent(before, 'message', { nativeEvent: { data: '{"width":400,"height":300}' } });
    finishLoad(loadedPage);

    pushOther();
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    expect(frame()).toHaveStyle({ width: '100%', aspectRatio: 4 / 3 });

    goBack();
    const after = webView();
    expect(after).not.toBe(before);
    expect(after.props.source).toEqual(source);
    // The new view's first load is again its own to make.
    expect(startLoad(outside)).toBe(true);
  });

  test('leaves a still frame while the app is in the background, not while merely inactive', () => {
    renderView();
    const before = webView();
    sendAppTo('inactive');
    expect(webView()).toBe(before);

    sendAppTo('background');
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    expect(screen.root).toHaveStyle({ aspectRatio: 16 / 9 });
    // iOS passes through "inactive" on the way back.
    sendAppTo('inactive');
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();

    sendAppTo('active');
    expect(webView()).not.toBe(before);
  });

  test('shows an empty frame for HTML without an iframe', () => {
    renderView('<p>nothing</p>');
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    expect(screen.root).toHaveStyle({ aspectRatio: 16 / 9 });
  });

  test("Android's back key leaves full screen first, and only then leaves the screen", () => {
    const back = androidBack();
    const navigation = renderWithNavigation({ about: OtherScreen, home: VideoScreen });
    act(() => navigation.navigate('home'));
    const page = webView().props.ref.current;

    fireEvent(webView(), 'message', { nativeEvent: { data: '{"fullscreen":true}' } });
    let taken = false;
    act(() => {
      taken = back.press();
    });
    expect(taken).toBe(true);
    expect(page.injectJavaScript).toHaveBeenCalledWith(expect.stringContaining('exitFullscreen()'));
    expect(navigation.getCurrentRoute()?.name).toBe('home');

    act(() => back.press());
    expect(navigation.getCurrentRoute()?.name).toBe('about');
  });

  test('a full screen the page left by itself leaves back to the screen', () => {
    const back = androidBack();
    const navigation = renderWithNavigation({ about: OtherScreen, home: VideoScreen });
    act(() => navigation.navigate('home'));
    fireEvent(webView(), 'message', { nativeEvent: { data: '{"fullscreen":true}' } });
    fireEvent(webView(), 'message', { nativeEvent: { data: '{"fullscreen":false}' } });
    // Nor does full screen news change the frame's ratio.
    expect(frame()).toHaveStyle({ aspectRatio: 16 / 9 });

    act(() => back.press());
    expect(navigation.getCurrentRoute()?.name).toBe('about');
  });

  test.each([
    ['Android', 'onRenderProcessGone'],
    ['iOS', 'onContentProcessDidTerminate'],
  ])('mounts a fresh web view when %s kills its page process', (_system, handler) => {
    renderView();
    const before = webView();
    const source = before.props.source;
    act(() => before.props[handler]({ nativeEvent: {} }));

    const after = webView();
    expect(after).not.toBe(before);
    expect(after.props.source).toEqual(source);
  });

  test.each([
    ['the share sheet opens before the app pauses', true],
    ['the app pauses before the share sheet opens', false],
  ])(
    'on Android the video is paused in its place under the share sheet, when %s, and dropped by a departure after it',
    async (_case, resolvedFirst) => {
      const platform = jest.replaceProperty(Platform, 'OS', 'android');
      let opened: (result: ShareAction) => void = () => undefined;
      jest.spyOn(Share, 'share').mockReturnValue(new Promise((resolve) => (opened = resolve)));
      try {
        renderView();
        const before = webView();
        const page = before.props.ref.current;
        shareVideoLink('https://youtu.be/ab');
        const open = () => act(async () => opened({ action: 'sharedAction' }));
        if (resolvedFirst) await open();
        sendAppTo('background');
        if (!resolvedFirst) await open();

        expect(webView()).toBe(before);
        expect(page.injectJavaScript).toHaveBeenCalledWith(pausePlayer);
        expect(() => new Function(pausePlayer)).not.toThrow();

        // Back from the app shared to, the user resumes the same player.
        sendAppTo('active');
        expect(webView()).toBe(before);
        sendAppTo('background');
        expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
      } finally {
        sendAppTo('active');
        platform.restore();
      }
    },
  );

  test.each([
    ['iOS, whose share sheet never pauses the app', 'ios', true],
    ['Android, once the share sheet could not open', 'android', false],
  ] as const)('on %s going to the background drops the video', async (_case, os, opens) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    jest
      .spyOn(Share, 'share')
      .mockImplementation(() =>
        opens
          ? Promise.resolve({ action: Share.sharedAction })
          : Promise.reject(new Error('no activity')),
      );
    try {
      renderView();
      const page = webView().props.ref.current;
      shareVideoLink('https://youtu.be/ab');
      await act(async () => undefined);
      sendAppTo('background');
      expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
      expect(page.injectJavaScript).not.toHaveBeenCalled();
    } finally {
      sendAppTo('active');
      platform.restore();
    }
  });

  test('remounts a page process that keeps dying a few times, then says so until shown anew', () => {
    renderView();
    const die = () => act(() => webView().props.onRenderProcessGone({ nativeEvent: {} }));
    const load = () => fireEvent(webView(), 'load', { nativeEvent: { url: loadedPage } });

    // A load between deaths starts the count again.
    die();
    die();
    load();
    die();
    die();
    die();
    expect(screen.UNSAFE_queryByType(WebView)).not.toBeNull();
    expect(screen.queryByText('Please try again later.')).toBeNull();

    die();
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    expect(screen.getByText('Please try again later.')).toBeOnTheScreen();
    expect(frame()).toHaveStyle({ aspectRatio: 16 / 9 });

    sendAppTo('background');
    sendAppTo('active');
    expect(screen.UNSAFE_queryByType(WebView)).not.toBeNull();
    expect(screen.queryByText('Please try again later.')).toBeNull();
  });
});
