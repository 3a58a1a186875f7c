import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { type Color, toCssColor } from '../../common/colors';
import { CaseState, type TileListStyle, type TileShape } from '../../models/settings';
import type { TileProportion } from '../../models/tile-entity';
import { useFirstPaintStyle } from '../../toolkit/first-paint-style';
import { keepLabelFitted } from './label-fit';
import { type LabelRoom, labelFontSize, labelRoom, type TileBox, tileBox } from './tile-geometry';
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
  /** Where the label may be drawn, inside the tile. */
  readonly room: LabelRoom;
  /** The label's size as a multiple of the standard one. */
  readonly scale: number;
}

/** The label on one line, scaled down to fit its room in the tile; never up. */
export function TileLabel({ text, room, scale }: TileLabelProps) {
  const labelElement = useRef<HTMLSpanElement>(null);
  const { width, height, radius } = room;
  useLayoutEffect(() => {
    const element = labelElement.current;
    if (element === null) return;
    return keepLabelFitted(element, { width, height, radius });
  }, [width, height, radius]);
  const look = useFirstPaintStyle({ fontSize: labelFontSize * scale }, 'tile-label', labelElement);
  return (
    <span ref={look.elementRef} className={look.className} style={look.style}>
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
      <TileLabel
        text={tileLabelText(props.label, props.caseState)}
        room={labelRoom(props.shape, box, 1)}
        scale={1}
      />
    </div>
  );
}
