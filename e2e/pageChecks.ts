import type { Page } from '@playwright/test';
import { catalogues } from '../src/l10n/catalogue/catalogues';
import type { SupportedLanguage } from '../src/l10n/languages';

/**
 * What is wrong with how the texts under `scope` are drawn, one line per fault: a text cut by a box that hides
 * its overflow, a text off the screen's sides, two texts over each other, a number on another line than its unit
 * ("0,52 g/l", "100 %", "25 cl"), a page wider than the screen. A text that ends in an ellipsis by design and one
 * inside a box that scrolls are not cut; one kept for screen readers only is not drawn; a bar fixed over the page
 * is over it by design (whether what it covers can be reached is the test's to check).
 */
export function layoutFaults(page: Page, scope = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const faults: string[] = [];
    const screenWidth = document.documentElement.clientWidth;
    const named = (element: Element) =>
      `${element.tagName.toLowerCase()}${[...element.classList].map((c) => `.${c}`).join('')} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    if (document.documentElement.scrollWidth > screenWidth + 1) {
      // Named by the innermost boxes that reach past the screen's right side.
      const past = [...document.body.querySelectorAll('*')].filter(
        (element) => element.getBoundingClientRect().right > screenWidth + 1,
      );
      const innermost = past.filter(
        (element) => !past.some((other) => other !== element && element.contains(other)),
      );
      faults.push(
        `the page is ${document.documentElement.scrollWidth} wide on a ${screenWidth} screen: ${innermost.map(named).join(', ')}`,
      );
    }
    const root = document.querySelector(selector);
    if (!root) return [`nothing is ${selector}`];
    const drawn: { element: Element; rects: DOMRect[]; layer: Element | null }[] = [];
    // A bar fixed over the page covers it by design (the page makes room to scroll past it): texts are compared
    // with the texts of their own layer only.
    const layerOf = (element: Element): Element | null => {
      for (let box: Element | null = element; box; box = box.parentElement)
        if (getComputedStyle(box).position === 'fixed') return box;
      return null;
    };
    const numberAndUnit = /\d[\d.,]*[\s\u00a0\u202f]?(?:mg\/l|mg|g\/l|g|cl|oz|kg|lb|%)(?![\p{L}\d])/gu;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (!text.trim() || !element || element.closest('.visually-hidden')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // Kept for screen readers in a box of a pixel or none, whatever its class is called.
      const unseen = (box: Element) => {
        const edge = box.getBoundingClientRect();
        const style = getComputedStyle(box);
        const tiny = edge.width <= 1 && edge.height <= 1 && style.overflow !== 'visible';
        return tiny || style.clipPath.startsWith('inset(50%');
      };
      let hidden = false;
      for (let box: Element | null = element; box && !hidden; box = box.parentElement) hidden = unseen(box);
      if (hidden) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      let rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      if (rects.length === 0) continue;
      let ellipsis = false;
      let scrolls = false;
      for (
        let box: Element | null = element;
        box && box !== document.documentElement;
        box = box.parentElement
      ) {
        const style = getComputedStyle(box);
        if (style.textOverflow === 'ellipsis' && !ellipsis) {
          // Cut short by design: drawn no further than its box, where the ellipsis ends it.
          ellipsis = true;
          const edge = box.getBoundingClientRect();
          rects = rects.map((r) => {
            const left = Math.max(r.left, edge.left);
            return new DOMRect(left, r.top, Math.min(r.right, edge.right) - left, r.height);
          });
        }
        const axes = [style.overflowX, style.overflowY];
        if (axes.some((o) => o === 'auto' || o === 'scroll')) {
          scrolls = true;
          // What is scrolled out of the box is not drawn: only the part in view can lie over another text.
          const edge = box.getBoundingClientRect();
          rects = rects
            .map((r) => {
              const left = Math.max(r.left, edge.left);
              const top = Math.max(r.top, edge.top);
              return new DOMRect(
                left,
                top,
                Math.min(r.right, edge.right) - left,
                Math.min(r.bottom, edge.bottom) - top,
              );
            })
            .filter((r) => r.width > 0.5 && r.height > 0.5);
          break;
        }
        if (ellipsis) continue;
        const edge = box.getBoundingClientRect();
        const hides = (o: string) => o === 'hidden' || o === 'clip';
        for (const r of rects) {
          if (hides(style.overflowX) && (r.left < edge.left - 1 || r.right > edge.right + 1))
            faults.push(`${named(element)} cut at its side by ${named(box)}`);
          if (hides(style.overflowY) && (r.top < edge.top - 1 || r.bottom > edge.bottom + 1))
            faults.push(`${named(element)} cut at its top or bottom by ${named(box)}`);
        }
      }
      if (!scrolls && !ellipsis && rects.some((r) => r.left < -1 || r.right > screenWidth + 1))
        faults.push(`${named(element)} off the screen's side`);
      drawn.push({ element, rects, layer: layerOf(element) });
      for (const match of text.matchAll(numberAndUnit)) {
        const piece = document.createRange();
        piece.setStart(node, match.index);
        piece.setEnd(node, match.index + match[0].length);
        const lines = [...piece.getClientRects()].filter((r) => r.width > 0.5);
        const tops = lines.map((r) => r.top);
        if (Math.max(...tops) - Math.min(...tops) > lines[0].height / 2)
          faults.push(`"${match[0]}" of ${named(element)} across two lines`);
      }
    }
    // Two texts over each other: their boxes share more than a sliver (glyph boxes of adjacent lines may touch).
    for (let i = 0; i < drawn.length; i++) {
      for (let j = i + 1; j < drawn.length; j++) {
        if (drawn[i].layer !== drawn[j].layer) continue;
        const over = drawn[i].rects.some((a) =>
          drawn[j].rects.some((b) => {
            const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
            const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
            return width > 2 && height > Math.min(a.height, b.height) * 0.4;
          }),
        );
        if (over) faults.push(`${named(drawn[i].element)} over ${named(drawn[j].element)}`);
      }
    }
    return [...new Set(faults)];
  }, scope);
}

type Text = string | ((...values: never[]) => string);

/** Every fixed text of a catalogue, as written and in capitals (the way buttons show it). */
function fixedTexts(language: SupportedLanguage): Set<string> {
  const found = new Set<string>();
  for (const group of Object.values(catalogues[language]))
    for (const text of Object.values(group as Record<string, Text>)) {
      if (typeof text !== 'string' || !text.trim()) continue;
      found.add(text.trim());
      found.add(text.trim().toLocaleUpperCase(language));
    }
  return found;
}

/**
 * The English texts drawn under `scope` that the language has a text of its own for: what a page of that
 * language has left untranslated. Empty for English.
 */
export function englishLeft(page: Page, language: SupportedLanguage, scope = 'body'): Promise<string[]> {
  const own = fixedTexts(language);
  const english = [...fixedTexts('en')].filter((text) => !own.has(text));
  return page.evaluate(
    ({ selector, english }) => {
      const root = document.querySelector(selector);
      if (!root) return [`nothing is ${selector}`];
      const wanted = new Set(english);
      const left: string[] = [];
      const shown = (element: Element | null) =>
        element?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ?? false;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const element = node.parentElement;
        if (wanted.has(text) && shown(element)) left.push(text);
      }
      // Names a screen reader hears are texts of the page too.
      for (const element of root.querySelectorAll('[aria-label]')) {
        const label = (element.getAttribute('aria-label') ?? '').trim();
        if (wanted.has(label) && shown(element)) left.push(label);
      }
      return left;
    },
    { selector: scope, english },
  );
}
