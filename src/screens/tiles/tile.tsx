import type { Color } from '../../common/colors';
import type { TileListStyle } from '../../models/settings';
import type { TileProportion } from '../../models/tile-entity';
import { useSetting } from '../../services/providers/hooks';
import { useFirstPaintStyle } from '../../toolkit/first-paint-style';
import { useBoardScale } from './board-fit';
import { TileLabel, tileFaceStyle, tileLabelText } from './tile-face';
import { labelRoom, tileBox } from './tile-geometry';
import { tileSheetDescriptionId, tileSheetShortcuts } from './tile-sheet-way-in';
import './tile-marks.css';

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

/**
 * One tile of the board: a button drawn in the current shape, case and size. The board listens to
 * its presses (`BoardTileInput`), which find the tile's phonogram and sound in its data attributes.
 */
export function Tile(props: TileProps) {
  const shape = useSetting('tileShape');
  const caseState = useSetting('caseState');
  const scale = useBoardScale();
  const face = { ...props, shape, caseState };
  const box = tileBox(shape, props.proportion, scale);
  const look = useFirstPaintStyle(tileFaceStyle(face, box, scale), 'tile tile-tappable');
  return (
    <button
      type="button"
      ref={look.elementRef}
      className={look.className}
      style={look.style}
      data-phonogram={props.label}
      data-sound={props.soundFileName}
      aria-keyshortcuts={tileSheetShortcuts}
      aria-describedby={tileSheetDescriptionId}
    >
      <TileLabel
        text={tileLabelText(props.label, caseState)}
        room={labelRoom(shape, box, scale)}
        scale={scale}
      />
    </button>
  );
}
