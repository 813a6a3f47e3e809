import { Platform } from 'react-native';
import { Colors } from './theme';

/**
 * In the browser the app's fields draw their own focus, a purple line inside the field, in
 * place of the browser's black ring, which stood out of the rounded outlines. Keyboard users
 * still see where they are.
 */
export const FIELD_FOCUS_CSS =
  `input:focus, textarea:focus { outline: none; box-shadow: inset 0 -2px 0 ${Colors.purple}; }` +
  // A layer takes focus itself as it opens (below); its controls show where focus is.
  ' [aria-modal="true"]:focus { outline: none; }';

export function installFieldFocusStyle(doc: Document): void {
  if (doc.getElementById('app-field-focus')) return;
  const style = doc.createElement('style');
  style.id = 'app-field-focus';
  style.textContent = FIELD_FOCUS_CSS;
  doc.head.appendChild(style);
}

/**
 * Focus inside the layers drawn over a screen (dialogs, the open drawer), in the browser. A
 * layer that opens takes focus; Tab and Shift+Tab go round its own controls only; when it
 * closes, focus goes back to the control that was focused before it opened. Layers opened over
 * a layer hold focus in turn, the newest first.
 */
const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';
let lastFocused: HTMLElement | null = null;
const heldBy: HTMLElement[] = [];

function tabStops(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.hasAttribute('disabled') &&
      el.closest('[inert]') === null &&
      el.getClientRects().length > 0,
  );
}

function onTab(event: KeyboardEvent): void {
  const layer = heldBy[heldBy.length - 1];
  if (event.key !== 'Tab' || !layer) return;
  const stops = tabStops(layer);
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const last = stops.length - 1;
  if (stops.length === 0) {
    event.preventDefault();
    layer.focus();
  } else if (event.shiftKey && at <= 0) {
    event.preventDefault();
    stops[last].focus();
  } else if (!event.shiftKey && (at === -1 || at === last)) {
    event.preventDefault();
    stops[0].focus();
  }
}

export function installFocusTracking(doc: Document): void {
  doc.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
  doc.addEventListener('keydown', onTab);
}

/**
 * Holds focus in `layer` (which takes focus itself, so a screen reader names the dialog, and
 * the first Tab reaches its first control). Returns the release.
 */
export function holdFocusIn(layer: HTMLElement): () => void {
  const opener = lastFocused && !layer.contains(lastFocused) ? lastFocused : null;
  heldBy.push(layer);
  if (!layer.contains(document.activeElement)) layer.focus({ preventScroll: true });
  return () => {
    const at = heldBy.lastIndexOf(layer);
    if (at >= 0) heldBy.splice(at, 1);
    // Once the screen has let go of what lay beneath (in this update or a later one), unless
    // focus has gone somewhere of its own meanwhile.
    let tries = 0;
    const giveBack = () => {
      const now = document.activeElement;
      if (!opener?.isConnected || (now && now !== document.body && now.isConnected)) return;
      if (opener.closest('[inert]') === null) opener.focus({ preventScroll: true });
      else if (++tries < 20) setTimeout(giveBack, 25);
    };
    setTimeout(giveBack, 0);
  };
}

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  installFieldFocusStyle(document);
  installFocusTracking(document);
}
