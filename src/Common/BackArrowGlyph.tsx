import { BackArrowIcon } from '../shell/backArrowIcon';

/** The back arrow in `color` (kept for screens that draw it under this name). */
export function BackArrowGlyph({ color }: { color: string }) {
  return <BackArrowIcon color={color} />;
}
