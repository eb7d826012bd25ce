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
import { useReloadWhenHidden } from './useReloadWhenHidden';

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
  if (src === undefined)
    return <View style={[styles.frame, { aspectRatio: initialAspectRatio }]} />;
  // Keyed by the address, so a recycled view starts anew at 16:9.
  return <EmbedWebView key={src} src={src} />;
}

function EmbedWebView({ src }: { src: string }) {
  const firstLoadedUrl = useRef<string | undefined>(undefined);
  const [aspectRatio, setAspectRatio] = useState(initialAspectRatio);
  const source = useMemo(() => embedPage(src, GlobalDatabaseHelper.instance.baseUrl), [src]);

  // A fresh web view rather than reload(): reloading a page given as HTML
  // blanks it on iOS and may do nothing on Android, and the video plays on.
  const [loads, setLoads] = useState(0);
  const reload = useCallback(() => {
    firstLoadedUrl.current = undefined;
    setLoads((count) => count + 1);
  }, []);
  useReloadWhenHidden(reload);

  const onLoadEnd = useCallback((event: WebViewNavigationEvent | WebViewErrorEvent) => {
    firstLoadedUrl.current ??= event.nativeEvent.url;
  }, []);
  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const message = event.nativeEvent.data;
    setAspectRatio((current) => nextAspectRatio(current, message));
  }, []);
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
    <View style={[styles.frame, { aspectRatio }]}>
      <WebView
        key={loads}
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
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: '#000000' },
  webView: { flex: 1, backgroundColor: '#000000' },
});
