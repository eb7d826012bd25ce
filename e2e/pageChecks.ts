import type { Page } from '@playwright/test';

/**
 * A control as the page draws it: its name, its box in page pixels, and whether a pointer at
 * its centre hits it, which it does not where something else is drawn over it.
 */
export type Target = {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  onTop: boolean;
};

/**
 * Every control a pointer can hit on the page as it stands, with what names it: what is inert
 * or hidden from screen readers (the closed drawer, a covered screen) is left out.
 */
export function targetsOf(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const selector = [
      'a[href]',
      'button',
      'input',
      'textarea',
      'iframe',
      '[role="button"]',
      '[role="link"]',
      '[role="radio"]',
      '[tabindex="0"]',
    ].join(',');
    return [...document.querySelectorAll<HTMLElement>(selector)].flatMap((element) => {
      if (element.closest('[inert], [aria-hidden="true"]')) return [];
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return [];
      if (getComputedStyle(element).visibility === 'hidden') return [];
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('title') ??
        element.getAttribute('placeholder') ??
        element.textContent?.trim() ??
        '';
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const onTop = hit !== null && element.contains(hit);
      return [{ name, x: box.x, y: box.y, width: box.width, height: box.height, onTop }];
    });
  });
}

const overlap = (a: Target, b: Target) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

const contains = (outer: Target, inner: Target) =>
  outer.x <= inner.x + 0.5 &&
  outer.y <= inner.y + 0.5 &&
  outer.x + outer.width >= inner.x + inner.width - 0.5 &&
  outer.y + outer.height >= inner.y + inner.height - 0.5;

/** A control drawn over a larger one behind it, as the drawer's rows over the shade that closes it. */
const standsOn = (a: Target, b: Target) =>
  (contains(a, b) && b.onTop) || (contains(b, a) && a.onTop);

/**
 * What keeps a pointer from hitting one control for sure: a box under 24 x 24 CSS px, or
 * another control's box over it.
 */
export function targetFaults(targets: readonly Target[]): string[] {
  const small = targets
    .filter((target) => target.width < 23.5 || target.height < 23.5)
    .map(
      (target) => `"${target.name}" is ${Math.round(target.width)} x ${Math.round(target.height)}`,
    );
  const crowded = targets.flatMap((target, index) =>
    targets
      .slice(index + 1)
      .filter((other) => overlap(target, other) && !standsOn(target, other))
      .map((other) => `"${target.name}" overlaps "${other.name}"`),
  );
  return [...small, ...crowded];
}

/**
 * Every text and name on the page whose script is not the language it is marked with (its own
 * `lang`, its nearest ancestor's, or the page's): a screen reader would read it with another
 * language's voice.
 */
export function languageFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const scriptOf = (text: string) =>
      /[\u0A80-\u0AFF]/.test(text) ? 'gu' : /[A-Za-z]/.test(text) ? 'en' : undefined;
    const markedOn = (element: Element) =>
      (element.closest('[lang]')?.getAttribute('lang') ?? '').split('-')[0];
    const hidden = (element: Element) =>
      element.closest('[inert], [aria-hidden="true"], script, style, noscript') !== null;
    const faults: string[] = [];
    const check = (text: string, element: Element) => {
      const script = scriptOf(text);
      const marked = markedOn(element);
      if (script !== undefined && script !== marked) {
        faults.push(`"${text.trim()}" is marked ${marked || 'nothing'}`);
      }
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const element = node.parentElement;
      if (element !== null && !hidden(element)) check(node.textContent ?? '', element);
    }
    for (const element of document.querySelectorAll('[aria-label], iframe[title], [placeholder]')) {
      if (hidden(element)) continue;
      for (const attribute of ['aria-label', 'title', 'placeholder']) {
        const value = element.getAttribute(attribute);
        if (value !== null) check(value, element);
      }
    }
    return faults;
  });
}
