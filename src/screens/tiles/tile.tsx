import type { Color } from '../../common/colors';
import type { TileListStyle } from '../../models/settings';
import type { TileProportion } from '../../models/tile-entity';
import { AudioProvider } from '../../services/providers/audio-provider';
import { useSetting } from '../../services/providers/hooks';
import { useFirstPaintStyle } from '../../toolkit/first-paint-style';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { TileLabel, tileFaceStyle, tileLabelText } from './tile-face';
import { boardScale, tileBox } from './tile-geometry';

export interface TileProps {
  readonly label: string;
  /** The sound the tile plays, inside the sound folder. */
  readonly soundFileName: string;
  readonly proportion: TileProportion;
  readonly primaryColor: Color;
  readonly color: Color;
  readonly additionalColor: Color | null;
  readonly listStyle: TileListStyle;
}

/** One tile of the board: a button that plays its sound, drawn in the current shape, case and size. */
export function Tile(props: TileProps) {
  const scope = useServiceScope();
  const shape = useSetting('tileShape');
  const caseState = useSetting('caseState');
  const scale = boardScale(useSetting('tileSize'));
  const face = { ...props, shape, caseState };
  const box = tileBox(shape, props.proportion, scale);
  const look = useFirstPaintStyle(tileFaceStyle(face, box, scale), 'tile tile-tappable');
  return (
    <button
      type="button"
      className={look.className}
      style={look.style}
      onClick={() => AudioProvider.stopAndPlayAudio(scope, `sounds/${props.soundFileName}`)}
    >
      <TileLabel text={tileLabelText(props.label, caseState)} box={box} scale={scale} />
    </button>
  );
}
