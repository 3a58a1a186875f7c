import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { type Color, toCssColor } from '../../common/colors';
import { CaseState, type TileListStyle, type TileShape } from '../../models/settings';
import type { TileProportion } from '../../models/tile-entity';
import { useFirstPaintStyle } from '../../toolkit/first-paint-style';
import { keepTextFitted } from '../../toolkit/fit-text';
import { labelFontSize, labelMargin, type TileBox, tileBox } from './tile-geometry';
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

/** The tile's box, fill, edge and label colour, at `scale` times the standard size. */
export function tileFaceStyle(props: TileFaceProps, box: TileBox, scale: number): CSSProperties {
  const style = props.listStyle;
  return {
    width: box.width,
    height: box.height,
    borderRadius: box.cornerRadius,
    backgroundColor: toCssColor(tileBackgroundColor(style, props)),
    backgroundImage: tileBackgroundGradient(style, props, box),
    border: generateTileBorder(style, props, scale),
    boxShadow: generateTileShadows(style, props, scale),
    color: toCssColor(tileLabelColor(style, props)),
  };
}

interface TileLabelProps {
  readonly text: string;
  readonly box: TileBox;
  /** The label's size and margin as a multiple of the standard ones. */
  readonly scale: number;
}

/** The label on one line, scaled down to fit inside the tile's margin; never up. */
export function TileLabel({ text, box, scale }: TileLabelProps) {
  const labelElement = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = labelElement.current;
    if (element === null) return;
    const margin = labelMargin * scale;
    return keepTextFitted(element, box.width - 2 * margin, box.height - 2 * margin);
  }, [box.width, box.height, scale]);
  const look = useFirstPaintStyle({ fontSize: labelFontSize * scale }, 'tile-label');
  return (
    <span ref={labelElement} className={look.className} style={look.style}>
      {text}
    </span>
  );
}

/**
 * A picture of a tile, as a standard-size board draws it; decorative, so hidden from assistive
 * technology.
 */
export function TileFace(props: TileFaceProps) {
  const box = tileBox(props.shape, props.proportion, 1);
  return (
    <div className="tile" style={tileFaceStyle(props, box, 1)} aria-hidden="true">
      <TileLabel text={tileLabelText(props.label, props.caseState)} box={box} scale={1} />
    </div>
  );
}
