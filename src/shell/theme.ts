/** Colours that carry meaning across the app. */
export const Colors = {
  purple: '#6B4098',
  overlayPurple: '#68458D',
  peach: '#FAC2A4',
  green: '#4EB762',
  /** Material primary red: error toasts and the unread badge. */
  red: '#F44336',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
} as const;

/** The app's font family, Plus Jakarta Sans loaded under this name. */
export const FONT = 'Jakarta';
export const FONT_BOLD = 'Jakarta-Bold';

/**
 * How far a text may grow with the system text size inside a box that keeps its size (the
 * call banner over every screen, the bell's badge, a glyph on a square button).
 */
export const FIXED_BOX_TEXT_SCALE = 1.3;
