import type { Color } from './colors';

/** WCAG's relative luminance of an opaque colour. */
export function relativeLuminance(color: Color): number {
  const channel = (shift: number) => {
    const value = ((color >>> shift) & 0xff) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** WCAG's contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: Color, second: Color): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/** Large text needs this much against what lies behind it (WCAG 1.4.3). */
export const largeTextContrast = 3;

const nearBlack: Color = 0xff181b2a;
const white: Color = 0xffffffff;

/**
 * `preferred` where it stands out from every one of `backgrounds` as large text must; otherwise
 * near-black or white, whichever stands out more from the least clear of them.
 */
export function readableOn(preferred: Color, backgrounds: readonly Color[]): Color {
  const worst = (color: Color) =>
    Math.min(...backgrounds.map((background) => contrastRatio(color, background)));
  if (worst(preferred) >= largeTextContrast) return preferred;
  return worst(nearBlack) >= worst(white) ? nearBlack : white;
}
