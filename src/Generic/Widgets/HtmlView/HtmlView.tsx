import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Linking, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';

import { embedPage } from './embedPage';
import { exitFullscreen, readFullscreen, reportFullscreen } from './fullscreenMessage';
import type { HtmlViewProps } from './HtmlViewProps';
import { initialAspectRatio, nextAspectRatio } from './nextAspectRatio';
import { shouldStayInside } from './shouldStayInside';
import { srcFromEmbedSnippet } from './srcFromEmbedSnippet';
import { useIsShown } from './useIsShown';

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

function openOutside(url: string): void {
  Linking.canOpenURL(url)
    .then((canOpen) => (canOpen ? Linking.openURL(url) : undefined))
    .catch(() => undefined);
}

/** The embedded video: the snippet's iframe in a web view as wide as its parent. */
export function HtmlView({ html }: HtmlViewProps) {
  const src = srcFromEmbedSnippet(html);
  // Keyed by the address, so a recycled view starts anew at 16:9.
  return <EmbedFrame key={src} src={src} />;
}

function EmbedFrame({ src }: { src: string | undefined }) {
  const [aspectRatio, setAspectRatio] = useState(initialAspectRatio);
  const onBodySize = useCallback(
    (message: string) => setAspectRatio((current) => nextAspectRatio(current, message)),
    [],
  );
  // Dropping the web view is what stops its video: reload() blanks a page given
  // as HTML on iOS and may do nothing on Android. While hidden the frame stays,
  // empty, at its size, and a fresh web view loads only once it is shown again.
  const shown = useIsShown();
  // A web view whose page process the system killed (for memory, mostly in the
  // background) stays black: a new one, under a new key, loads the page anew.
  const [lives, setLives] = useState(0);
  const onProcessGone = useCallback(() => setLives((count) => count + 1), []);

  return (
    <View style={[styles.frame, { aspectRatio }]}>
      {shown && src !== undefined && (
        <EmbedWebView key={lives} src={src} onBodySize={onBodySize} onGone={onProcessGone} />
      )}
    </View>
  );
}

type EmbedWebViewProps = {
  src: string;
  onBodySize: (message: string) => void;
  onGone: () => void;
};

function EmbedWebView({ src, onBodySize, onGone }: EmbedWebViewProps) {
  const webView = useRef<WebView>(null);
  const firstLoadedUrl = useRef<string | undefined>(undefined);
  const source = useMemo(() => embedPage(src, GlobalDatabaseHelper.instance.baseUrl), [src]);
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
});
