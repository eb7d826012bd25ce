import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTextLanguage } from '@/Generic/Helpers/language/useTextLanguage';

import type { HtmlViewProps } from './HtmlViewProps';
import { initialAspectRatio } from './nextAspectRatio';
import { srcFromEmbedSnippet } from './srcFromEmbedSnippet';
import { usePlayerPresence } from './usePlayerPresence';

const iframeStyle = { width: '100%', aspectRatio: '16 / 9', border: 0, display: 'block' };

/**
 * The embedded video on the web: the snippet's iframe itself. A page from
 * another origin cannot be measured, so the frame stays at 16:9.
 */
export function HtmlView({ html, title = 'Video' }: HtmlViewProps) {
  const src = srcFromEmbedSnippet(html);
  // Dropping the iframe is the one way to stop a cross-origin player; the
  // frame keeps its size meanwhile, and a fresh iframe loads once shown again.
  const shown = usePlayerPresence() === 'shown';
  // The title is said in its own language where it differs from the page's.
  const { lang } = useTextLanguage(title);

  return (
    <View style={styles.frame}>
      {shown &&
        src !== undefined &&
        createElement('iframe', {
          key: src,
          src,
          title,
          lang,
          style: iframeStyle,
          // No allowfullscreen beside it: Chromium warns that allow overrides it.
          allow: 'fullscreen; encrypted-media; picture-in-picture',
          referrerPolicy: 'strict-origin-when-cross-origin',
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: initialAspectRatio, backgroundColor: '#000000' },
});
