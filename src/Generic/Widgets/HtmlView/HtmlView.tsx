import { useCallback, useMemo, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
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
import type { HtmlViewProps } from './HtmlViewProps';
import { initialAspectRatio, nextAspectRatio } from './nextAspectRatio';
import { shouldStayInside } from './shouldStayInside';
import { srcFromEmbedSnippet } from './srcFromEmbedSnippet';
import { useIsShown } from './useIsShown';

// Runs once the page has loaded; the trailing true keeps iOS from warning
// about a result it cannot pass back.
const measureBody = `(function () {
  var body = document.body;
  window.ReactNativeWebView.postMessage(
    JSON.stringify({ width: body.scrollWidth, height: body.scrollHeight })
  );
})();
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

  return (
    <View style={[styles.frame, { aspectRatio }]}>
      {shown && src !== undefined && <EmbedWebView src={src} onBodySize={onBodySize} />}
    </View>
  );
}

function EmbedWebView({ src, onBodySize }: { src: string; onBodySize: (message: string) => void }) {
  const firstLoadedUrl = useRef<string | undefined>(undefined);
  const source = useMemo(() => embedPage(src, GlobalDatabaseHelper.instance.baseUrl), [src]);

  const onLoadEnd = useCallback((event: WebViewNavigationEvent | WebViewErrorEvent) => {
    firstLoadedUrl.current ??= event.nativeEvent.url;
  }, []);
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => onBodySize(event.nativeEvent.data),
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
      source={source}
      style={styles.webView}
      originWhitelist={everyOrigin}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      scrollEnabled={false}
      injectedJavaScript={measureBody}
      onMessage={onMessage}
      onLoadEnd={onLoadEnd}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: '#000000' },
  webView: { flex: 1, backgroundColor: '#000000' },
});
