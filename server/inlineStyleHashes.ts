import { createHash } from 'node:crypto';

const inlineStyle = /<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi;

/** "sha256-…" of each inline <style> of a page, as a Content-Security-Policy source names it. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(inlineStyle)].map(
    ([, text = '']) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`,
  );
}
