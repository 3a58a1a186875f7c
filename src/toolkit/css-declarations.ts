import type { CSSProperties } from 'react';

const unitless: ReadonlySet<string> = new Set(['opacity', 'zIndex', 'fontWeight', 'lineHeight', 'flex']);

/** A style's declarations as CSS property names and values, in its own order. */
export function cssEntries(style: CSSProperties): Array<readonly [string, string]> {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([property, value]) => {
      const isCustom = property.startsWith('--');
      const name = isCustom ? property : property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      const text =
        typeof value === 'number' && !isCustom && !unitless.has(property) && value !== 0
          ? `${value}px`
          : String(value);
      return [name, text] as const;
    });
}

/** A style as CSS declarations, in its own order: `width: 55px; color: #fff`. */
export function cssDeclarations(style: CSSProperties): string {
  return cssEntries(style)
    .map(([name, text]) => `${name}: ${text}`)
    .join('; ');
}
