import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { textLanguageProps } from '@/Generic/Helpers/language/textLanguage';
import { useObservable } from '@/Generic/Helpers/useObservable';

/**
 * The web's segmented control drops its segments' selected state, and its labels name no
 * language: each segment is told here whether it is on and, where its script differs from
 * the page's, the language of its label.
 */
export function useSegmentStates(control: RefObject<View | null>, selected: number): void {
  const language = useObservable(GlobalDatabaseHelper.instance.currentLanguage);
  useEffect(() => {
    // On the web a View's ref is its element.
    const element = control.current as unknown as HTMLElement | null;
    const segments = element?.querySelectorAll<HTMLElement>('[role="button"]') ?? [];
    segments.forEach((segment, index) => {
      segment.setAttribute('aria-pressed', String(index === selected));
      const { lang } = textLanguageProps(segment.textContent ?? '', language);
      if (lang === undefined) segment.removeAttribute('lang');
      else segment.setAttribute('lang', lang);
    });
  });
}
