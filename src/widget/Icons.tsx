// Small line icons drawn for this app.
import { themeColor } from '../constraint/theme';
import type { ThemeColor } from '../constraint/theme';

/**
 * The path is drawn in 24-unit viewBox coordinates, so size scales the whole arrow. The svg is
 * hidden from assistive technology, so a button showing only this icon needs its own label.
 */
export function BackArrowIcon({ color, size = 24 }: { color: ThemeColor; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" style={{ fill: themeColor(color) }} />
    </svg>
  );
}

export function ReportIcon({ color, size = 24 }: { color: ThemeColor; size?: number }) {
  // Shared by both bars of the mark; SVG paints in document order, so they must follow the
  // octagon.
  const white = { fill: themeColor('white') };
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8.3 3h7.4L21 8.3v7.4L15.7 21H8.3L3 15.7V8.3z" style={{ fill: themeColor(color) }} />
      <rect x="11" y="7" width="2" height="7" style={white} />
      <rect x="11" y="15.5" width="2" height="2" style={white} />
    </svg>
  );
}
