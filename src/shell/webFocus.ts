import { Platform } from 'react-native';
import { Colors } from './theme';

/**
 * In the browser the app's fields draw their own focus, a purple line inside the field, in
 * place of the browser's black ring, which stood out of the rounded outlines. Keyboard users
 * still see where they are.
 */
export const FIELD_FOCUS_CSS = `input:focus, textarea:focus { outline: none; box-shadow: inset 0 -2px 0 ${Colors.purple}; }`;

export function installFieldFocusStyle(doc: Document): void {
  if (doc.getElementById('app-field-focus')) return;
  const style = doc.createElement('style');
  style.id = 'app-field-focus';
  style.textContent = FIELD_FOCUS_CSS;
  doc.head.appendChild(style);
}

if (Platform.OS === 'web' && typeof document !== 'undefined') installFieldFocusStyle(document);
