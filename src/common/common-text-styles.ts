import type { CSSProperties } from 'react';
import { type Color, toCssColor } from './colors';

/** A complete text style: it sets every font property rather than taking any from around it. */
export class TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Color | undefined;

  constructor(values: {
    readonly fontFamily: string;
    readonly fontSize: number;
    readonly fontWeight: number;
    readonly color?: Color;
  }) {
    this.fontFamily = values.fontFamily;
    this.fontSize = values.fontSize;
    this.fontWeight = values.fontWeight;
    this.color = values.color;
  }

  /** A new style like this one, in the given colour. */
  copyWith(changes: { readonly color: Color }): TextStyle {
    return new TextStyle({
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      color: changes.color,
    });
  }
}

const family = 'Atkinson Hyperlegible';

/** The two styles every text of the app is derived from; each use adds its own colour. */
export const CommonTextStyles = {
  groupTitle: new TextStyle({ fontFamily: family, fontSize: 14, fontWeight: 400 }),
  hamburgerMenuTitle: new TextStyle({ fontFamily: family, fontSize: 16, fontWeight: 400 }),
} as const;

/**
 * The style as inline CSS. Line height, letter spacing and font style are set explicitly
 * so that nothing leaks in from the surrounding text.
 */
export function textStyleToCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: 'normal',
    lineHeight: 'normal',
    letterSpacing: 'normal',
  };
  return style.color === undefined ? css : { ...css, color: toCssColor(style.color) };
}
