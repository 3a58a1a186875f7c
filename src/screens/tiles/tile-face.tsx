import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { type Color, toCssColor } from '../../common/colors';
import { CaseState, type TileListStyle, type TileShape } from '../../models/settings';
import type { TileProportion } from '../../models/tile-entity';
import { keepTextFitted } from '../../toolkit/fit-text';
import { labelFontSize, labelMargin, type TileSize, tileSize } from './tile-geometry';
import {
  generateTileBorder,
  generateTileShadows,
  tileBackgroundColor,
  tileBackgroundGradient,
  tileLabelColor,
} from './tile-look';
import './tile.css';

/** Everything that decides how a tile looks. */
export interface TileFaceProps {
  readonly label: string;
  readonly proportion: TileProportion;
  readonly primaryColor: Color;
  readonly color: Color;
  readonly additionalColor: Color | null;
  readonly listStyle: TileListStyle;
  readonly shape: TileShape;
  readonly caseState: CaseState;
}

/** The label as drawn: upper-cased in upper-case mode, otherwise exactly as written. */
export function tileLabelText(label: string, caseState: CaseState): string {
  return caseState === CaseState.upperCase ? label.toUpperCase() : label;
}

/** The tile's box, fill, edge and label colour. */
export function tileFaceStyle(props: TileFaceProps, size: TileSize): CSSProperties {
  const style = props.listStyle;
  return {
    width: size.width,
    height: size.height,
    borderRadius: size.cornerRadius,
    backgroundColor: toCssColor(tileBackgroundColor(style, props)),
    backgroundImage: tileBackgroundGradient(style, props, size),
    border: generateTileBorder(style, props),
    boxShadow: generateTileShadows(style, props),
    color: toCssColor(tileLabelColor(style, props)),
  };
}

/** The label on one line, scaled down to fit inside the tile's margin; never up. */
export function TileLabel({ text, size }: { text: string; size: TileSize }) {
  const labelElement = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = labelElement.current;
    if (element === null) return;
    return keepTextFitted(element, size.width - 2 * labelMargin, size.height - 2 * labelMargin);
  }, [size.width, size.height]);
  return (
    <span ref={labelElement} className="tile-label" style={{ fontSize: labelFontSize }}>
      {text}
    </span>
  );
}

/** A picture of a tile, as the board draws it; decorative, so hidden from assistive technology. */
export function TileFace(props: TileFaceProps) {
  const size = tileSize(props.shape, props.proportion);
  return (
    <div className="tile" style={tileFaceStyle(props, size)} aria-hidden="true">
      <TileLabel text={tileLabelText(props.label, props.caseState)} size={size} />
    </div>
  );
}
