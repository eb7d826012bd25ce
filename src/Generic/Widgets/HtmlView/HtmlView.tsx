import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Linking, StyleSheet, View } from 'react-native';
import WebViewOfExtraProps from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { useTextLanguage } from '@/Generic/Helpers/language/useTextLanguage';
import { CustomText } from '@/Generic/Widgets/CustomText';

import { embedPage } from './embedPage';
import { exitFullscreen, readFullscreen, reportFullscreen } from './fullscreenMessage';
import type { HtmlViewProps } from './HtmlViewProps';
import { initialAspectRatio, nextAspectRatio } from './nextAspectRatio';
import { shouldStayInside } from './shouldStayInside';
import { srcFromEmbedSnippet } from './srcFromEmbedSnippet';
import { pausePlayer } from './pausePlayer';
import { usePlayerPresence } from './usePlayerPresence';

// Runs once the page has loaded; the trailing true keeps iOS from warning
// about a result it cannot pass back.
const pageScript = `(function () {
  var body = document.body;
  window.ReactNativeWebView.postMessage(
    JSON.stringify({ width: body.scrollWidth, height: body.scrollHeight })
  );
})();
${reportFullscreen}
true;`;

// The view decides every navigation itself, about:blank and data: frames included.
const everyOrigin = ['*'];

// The package's types default a web view's extra props to `undefined` (since version 14),
// which leaves it no props at all; with none extra, it takes its own.
const WebView = WebViewOfExtraProps as typeof WebViewOfExtraProps<object>;

function openOutside(url: string): void {
  Linking.canOpenURL(url)
    .then((canOpen) => (canOpen ? Linking.openURL(url) : undefined))
    .catch(() => undefined);
}

/** The embedded video: the snippet's iframe in a web view as wide as its parent. */
export function HtmlView({ html, title = 'Video' }: HtmlViewProps) {
  const src = srcFromEmbedSnippet(html);
  // Keyed by the address, so a recycled view starts anew at 16:9.
  return <EmbedFrame key={src} src={src} title={title} />;
}

function EmbedFrame({ src, title }: { src: string | undefined; title: string }) {
  const [aspectRatio, setAspectRatio] = useState(initialAspectRatio);
  const onBodySize = useCallback(
    (message: string) => setAspectRatio((current) => nextAspectRatio(current, message)),
    [],
  );
  // Dropping the web view is what stops its video: reload() blanks a page given
  // as HTML on iOS and may do nothing on Android. While dropped the frame stays,
  // empty, at its size, and a fresh web view loads only once it is shown again.
  const presence = usePlayerPresence();

  return (
    <View style={[styles.frame, { aspectRatio }]}>
      {presence !== 'dropped' && src !== undefined && (
        <RenewedWebView
          src={src}
          title={title}
          paused={presence === 'paused'}
          onBodySize={onBodySize}
        />
      )}
    </View>
  );
}

// A page process that dies at every load would be remounted without end: it
// is remounted this many times in a row with no page loaded between, and the
// next death leaves the frame asking to try again later, until it is shown anew.
const remountsInARow = 3;

type RenewedWebViewProps = Omit<EmbedWebViewProps, 'onLoaded' | 'onGone'>;

/**
 * A web view whose page process the system killed (for memory, mostly in the
 * background) stays black: a new one, under a new key, loads the page anew.
 */
function RenewedWebView(props: RenewedWebViewProps) {
  const [lives, setLives] = useState(0);
  const [deathsInARow, setDeathsInARow] = useState(0);
  const onGone = useCallback(() => {
    setLives((count) => count + 1);
    setDeathsInARow((count) => count + 1);
  }, []);
  const onLoaded = useCallback(() => setDeathsInARow(0), []);

  if (deathsInARow > remountsInARow) {
    return (
      <View style={styles.failure}>
        <CustomText text="Please try again later." gujText="" textAlign="center" />
      </View>
    );
  }
  return <EmbedWebView key={lives} {...props} onLoaded={onLoaded} onGone={onGone} />;
}

type EmbedWebViewProps = {
  src: string;
  /** What screen readers call the video. */
  title: string;
  /** Kept in its place with its video paused, as under Android's share sheet. */
  paused: boolean;
  onBodySize: (message: string) => void;
  onLoaded: () => void;
  onGone: () => void;
};

function EmbedWebView({ src, title, paused, onBodySize, onLoaded, onGone }: EmbedWebViewProps) {
  const webView = useRef<InstanceType<typeof WebView>>(null);
  const firstLoadedUrl = useRef<string | undefined>(undefined);
  const source = useMemo(
    () => embedPage(src, GlobalDatabaseHelper.instance.baseUrl, title),
    [src, title],
  );
  const titleLanguage = useTextLanguage(title);
  const [fullscreen, setFullscreen] = useState(false);

  // Android's back key leaves a full-screen video first, which the web view
  // does not do by itself; the next back goes on as before, whatever the page did.
  useEffect(() => {
    if (!fullscreen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      webView.current?.injectJavaScript(exitFullscreen);
      setFullscreen(false);
      return true;
    });
    return () => subscription.remove();
  }, [fullscreen]);

  useEffect(() => {
    if (paused) webView.current?.injectJavaScript(pausePlayer);
  }, [paused]);

  const onLoadEnd = useCallback((event: WebViewNavigationEvent | WebViewErrorEvent) => {
    firstLoadedUrl.current ??= event.nativeEvent.url;
  }, []);
  const onMessage = useCallback(
    ({ nativeEvent: { data } }: WebViewMessageEvent) => {
      const entered = readFullscreen(data);
      if (entered === undefined) onBodySize(data);
      else setFullscreen(entered);
    },
    [onBodySize],
  );
  const onShouldStartLoadWithRequest = useCallback(
    ({ url, isTopFrame }: ShouldStartLoadRequest) => {
      const request = { url, isTopFrame, src, firstLoadedUrl: firstLoadedUrl.current };
      if (shouldStayInside(request)) return true;
      openOutside(url);
      return false;
    },
    [src],
  );
  const onOpenWindow = useCallback((event: WebViewOpenWindowEvent) => {
    openOutside(event.nativeEvent.targetUrl);
  }, []);

  return (
    <WebView
      ref={webView}
      accessibilityLabel={title}
      {...titleLanguage}
      source={source}
      style={styles.webView}
      originWhitelist={everyOrigin}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      scrollEnabled={false}
      injectedJavaScript={pageScript}
      onMessage={onMessage}
      onLoadEnd={onLoadEnd}
      onLoad={onLoaded}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onRenderProcessGone={onGone}
      onContentProcessDidTerminate={onGone}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: '#000000' },
  webView: { flex: 1, backgroundColor: '#000000' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
