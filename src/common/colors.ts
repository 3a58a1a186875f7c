/** A colour as a 32-bit unsigned 0xAARRGGBB number. */
export type Color = number;

/**
 * The colour with its alpha replaced by 255 × opacity, rounded to the nearest integer with
 * halves going up. Opacity is clamped to 0..1.
 */
export function withOpacity(color: Color, opacity: number): Color {
  const clamped = Math.min(Math.max(opacity, 0), 1);
  // For opacities of up to five decimals, 255 × opacity in doubles lands exactly on the halves
  // (255 × 0.7 is 178.5), so plain rounding gives 0xB3; on non-negative values it rounds halves up.
  const alpha = Math.round(255 * clamped);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

/** The colour as a CSS `#rrggbbaa` string, which keeps all four channels exactly. */
export function toCssColor(color: Color): string {
  const rgb = (color & 0x00ffffff).toString(16).padStart(6, '0');
  const alpha = (color >>> 24).toString(16).padStart(2, '0');
  return `#${rgb}${alpha}`;
}
