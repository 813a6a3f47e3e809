/**
 * The largest system text, in the browser: every text of the page is set to twice its size in
 * place (font size and line height, as the phones scale them), and then every text that is cut
 * is listed, with where and how.
 *
 * A text is cut when its content overflows its own box, when its box or its lines spill out of
 * a box that did not grow with them, or when a box that hides its overflow (up to the page
 * itself) leaves part of it outside. A box that scrolls on an axis hides nothing on that axis:
 * from there on the scroller's own box stands for the text.
 *
 * Texts inside the boxes the phones keep at a fixed size (`caps`) are scaled only as far as
 * the phones let them grow there.
 */
import type { Page } from 'playwright-core';
import { FIXED_BOX_TEXT_SCALE } from '../src/shell/theme';

/** A text box whose text the phones let grow only so far: its selector and the largest scale. */
export type TextCap = readonly [selector: string, scale: number];

/** The boxes that keep their size on the phones, where the text grows only so far. */
export const FIXED_BOXES: readonly TextCap[] = [
  '[data-testid="call-banner"]',
  '[data-testid="notification-badge"]',
  '[data-testid$="-add"]',
].map((selector) => [selector, FIXED_BOX_TEXT_SCALE] as const);

/** The largest system text the phones offer, as a multiple of the normal size. */
export const LARGEST_TEXT = 2;

/** Kept as page source text: a compiled function could lean on helpers that exist only in Node. */
const PROBE = `
(() => {
  if (window.__largeText) return;
  const TOLERANCE = 1;
  const ownText = (el) =>
    [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
  const isField = (el) => el.matches('input, textarea');
  const shown = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  let changed = [];

  function restore() {
    for (const [el, size, sizePriority, line, linePriority] of changed) {
      el.style.setProperty('font-size', size, sizePriority);
      el.style.setProperty('line-height', line, linePriority);
    }
    changed = [];
  }

  function scale(factor, caps) {
    restore();
    const texts = [...document.body.querySelectorAll('*')].filter((el) => ownText(el) || isField(el));
    // Every size is read before any is written, so a nested text never doubles twice.
    const plan = texts.map((el) => {
      const style = getComputedStyle(el);
      const cap = caps.find(([selector]) => el.closest(selector));
      const k = cap ? Math.min(factor, cap[1]) : factor;
      const line = style.lineHeight === 'normal' ? null : parseFloat(style.lineHeight) * k;
      return [el, parseFloat(style.fontSize) * k, line];
    });
    for (const [el, size, line] of plan) {
      changed.push([
        el,
        el.style.getPropertyValue('font-size'),
        el.style.getPropertyPriority('font-size'),
        el.style.getPropertyValue('line-height'),
        el.style.getPropertyPriority('line-height'),
      ]);
      el.style.setProperty('font-size', size + 'px', 'important');
      if (line !== null) el.style.setProperty('line-height', line + 'px', 'important');
    }
    return plan.length;
  }

  /**
   * The union of the rects of the element's own words (a field: its box). Spaces are left out:
   * one that ends a wrapped line may hang past the edge, unseen.
   */
  function linesOf(el) {
    if (isField(el)) return el.getBoundingClientRect();
    const range = document.createRange();
    const rects = [];
    for (const node of el.childNodes) {
      if (node.nodeType !== 3) continue;
      for (const word of node.textContent.matchAll(/\\S+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        rects.push(...range.getClientRects());
      }
    }
    let box = null;
    for (const r of rects) {
      if (r.width === 0 && r.height === 0) continue;
      box = box
        ? {
            left: Math.min(box.left, r.left),
            right: Math.max(box.right, r.right),
            top: Math.min(box.top, r.top),
            bottom: Math.max(box.bottom, r.bottom),
          }
        : { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    }
    return box;
  }

  function where(el) {
    const named = el.closest('[data-testid]');
    return named ? named.getAttribute('data-testid') : el.tagName.toLowerCase();
  }

  const scrolls = (overflow) => overflow === 'auto' || overflow === 'scroll';
  const hides = (overflow) => overflow === 'hidden' || overflow === 'clip';
  const outside = (inner, outer, axis) =>
    axis === 'x'
      ? inner.left < outer.left - TOLERANCE || inner.right > outer.right + TOLERANCE
      : inner.top < outer.top - TOLERANCE || inner.bottom > outer.bottom + TOLERANCE;

  function cutOf(el) {
    const style = getComputedStyle(el);
    if (!isField(el) && (hides(style.overflowX) || hides(style.overflowY))) {
      if (el.scrollWidth > el.clientWidth + TOLERANCE) return 'cut at the side of its own box';
      if (el.scrollHeight > el.clientHeight + TOLERANCE) return 'cut at the foot of its own box';
    }
    if (isField(el) && el.scrollHeight > el.clientHeight + TOLERANCE && el.tagName === 'INPUT')
      return 'taller than its field';
    let subject = linesOf(el);
    if (!subject) return null;
    subject = { ...subject };
    if (!isField(el) && (outside(subject, el.getBoundingClientRect(), 'x') ||
        outside(subject, el.getBoundingClientRect(), 'y')))
      return 'spills out of its own box';
    // Boxes placed out of the flow (badges, layers) may lie over their parents' edges; only
    // boxes that hide their overflow still cut them.
    let placed = style.position === 'absolute' || style.position === 'fixed';
    for (let box = el.parentElement; box; box = box.parentElement) {
      const s = getComputedStyle(box);
      const r = box.getBoundingClientRect();
      const inner = {
        left: r.left + box.clientLeft,
        top: r.top + box.clientTop,
        right: r.left + box.clientLeft + box.clientWidth,
        bottom: r.top + box.clientTop + box.clientHeight,
      };
      for (const axis of ['x', 'y']) {
        const overflow = axis === 'x' ? s.overflowX : s.overflowY;
        const [a, b] = axis === 'x' ? ['left', 'right'] : ['top', 'bottom'];
        if (scrolls(overflow)) {
          // What lies beyond the scroller's edge can be scrolled to; the scroller itself can not.
          const within = (v) => Math.min(Math.max(v, inner[a]), inner[b]);
          subject[a] = within(subject[a]);
          subject[b] = within(subject[b]);
        } else if (hides(overflow) ? outside(subject, inner, axis) : !placed && outside(subject, r, axis)) {
          return (hides(overflow) ? 'cut by ' : 'spills out of ') + where(box) + ' (' + axis + ')';
        }
      }
      if (s.position === 'absolute' || s.position === 'fixed') placed = true;
    }
    return null;
  }

  function cuts() {
    const found = [];
    for (const el of document.body.querySelectorAll('*')) {
      if (!(ownText(el) || isField(el)) || !shown(el)) continue;
      const cut = cutOf(el);
      if (cut) {
        const text = isField(el) ? el.value || el.placeholder : el.textContent.trim();
        found.push(where(el) + ' "' + text.slice(0, 40) + '": ' + cut);
      }
    }
    return found;
  }

  window.__largeText = { scale, restore, cuts };
})();
`;

interface Probe {
  scale(factor: number, caps: readonly TextCap[]): number;
  restore(): void;
  cuts(): string[];
}

/** Waits for two frames, so the page has laid itself out again. */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/**
 * The texts cut on the page as it shows now with its text at `factor` times its size; the page
 * is back at its own size afterwards. `onCut` runs while the page is still scaled, when
 * something is cut (to take a screenshot of it).
 */
export async function cutTexts(
  page: Page,
  {
    caps = FIXED_BOXES,
    onCut,
    factor = LARGEST_TEXT,
  }: {
    caps?: readonly TextCap[];
    onCut?: (cuts: string[]) => Promise<unknown>;
    factor?: number;
  } = {},
): Promise<string[]> {
  await page.evaluate(PROBE);
  // Each page function names the probe itself: nothing of this module exists in the page.
  await page.evaluate(
    ([f, c]) => (window as unknown as { __largeText: Probe }).__largeText.scale(f, c),
    [factor, caps] as const,
  );
  try {
    await settled(page);
    const cuts = await page.evaluate(() =>
      (window as unknown as { __largeText: Probe }).__largeText.cuts(),
    );
    if (cuts.length > 0) await onCut?.(cuts);
    return cuts;
  } finally {
    await page.evaluate(() => (window as unknown as { __largeText: Probe }).__largeText.restore());
    await settled(page);
  }
}
