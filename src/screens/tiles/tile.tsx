import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type Color, toCssColor } from '../../common/colors';
import { CaseState, type TileListStyle, type TileShape } from '../../models/settings';
import type { TileProportion } from '../../models/tile-entity';
import { AudioProvider } from '../../services/providers/audio-provider';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { keepTextFitted } from '../../toolkit/fit-text';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { labelFontSize, labelMargin, tileSize } from './tile-geometry';
import {
  _generateTileBorder,
  _generateTileShadows,
  _tileBackgroundColor,
  _tileBackgroundGradient,
  tileLabelColor,
} from './tile-look';
import './tile.css';

export interface TileProps {
  readonly label: string;
  /** The sound to play; "" for previews. */
  readonly soundFileName: string;
  readonly proportion: TileProportion;
  readonly primaryColor: Color;
  readonly color: Color;
  readonly additionalColor: Color | null;
  readonly listStyle: TileListStyle;
  readonly isTappable: boolean;
  /** A fixed shape; when absent the tile follows the tile-shape setting. */
  readonly shape?: TileShape;
  /** A fixed letter case; when absent the tile follows the letter-case setting. */
  readonly caseState?: CaseState;
}

/** The label as drawn: upper-cased in upper-case mode, otherwise exactly as written. */
export function tileLabelText(label: string, caseState: CaseState): string {
  return caseState === CaseState.upperCase ? label.toUpperCase() : label;
}

/** One phonogram tile; a board tile plays its sound when tapped. */
export function Tile(props: TileProps) {
  const scope = useServiceScope();
  const settings = SettingsProvider.of(scope);
  const fixedShape = useRef(props.shape).current;
  const fixedCase = useRef(props.caseState).current;
  const [shape, setShape] = useState(() => fixedShape ?? settings.tileShape);
  const [caseState, setCaseState] = useState(() => fixedCase ?? settings.caseState);

  useEffect(() => {
    const subscriptions = [
      fixedShape === undefined ? settings.tileShapeStream.listen(setShape) : undefined,
      fixedCase === undefined ? settings.caseStateStream.listen(setCaseState) : undefined,
    ];
    return () => {
      for (const subscription of subscriptions) subscription?.cancel();
    };
  }, [settings, fixedShape, fixedCase]);

  const size = tileSize(shape, props.proportion);
  const labelElement = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = labelElement.current;
    if (element === null) return;
    return keepTextFitted(element, size.width - 2 * labelMargin, size.height - 2 * labelMargin);
  }, [size.width, size.height]);

  const style = props.listStyle;
  const look: CSSProperties = {
    width: size.width,
    height: size.height,
    borderRadius: size.cornerRadius,
    backgroundColor: toCssColor(_tileBackgroundColor(style, props)),
    backgroundImage: _tileBackgroundGradient(style, props, size),
    border: _generateTileBorder(style, props),
    boxShadow: _generateTileShadows(style, props),
    color: toCssColor(tileLabelColor(style, props)),
  };
  const text = tileLabelText(props.label, caseState);
  const label = (
    <span ref={labelElement} className="tile-label" style={{ fontSize: labelFontSize }}>
      {text}
    </span>
  );

  if (!props.isTappable) {
    return (
      <div className="tile" style={look} aria-hidden="true">
        {label}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="tile tile-tappable"
      style={look}
      onClick={() => AudioProvider.stopAndPlayAudio(scope, `sounds/${props.soundFileName}`)}
    >
      {label}
    </button>
  );
}
