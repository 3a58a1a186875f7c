import { themeVariables } from '../../../common/theme-variables';
import type { PhonogramTheme } from '../../../models/phonogram-theme';
import type { CaseState, TileListStyle, TileShape } from '../../../models/settings';
import { TileProportion } from '../../../models/tile-entity';
import { TileFace } from '../../tiles/tile-face';
import './preview-strip.css';

const previewTiles = [
  ['a', 'red'],
  ['b', 'blue'],
  ['c', 'blue'],
  ['d', 'blue'],
  ['e', 'red'],
] as const;

export interface PreviewStripProps {
  /** The board shown, which need not be the current one. */
  readonly theme: PhonogramTheme;
  readonly listStyle: TileListStyle;
  readonly shape: TileShape;
  readonly caseState: CaseState;
}

/** One line of five decorative tiles "a" to "e", drawn as the board would draw them. */
export function PreviewStrip({ theme, listStyle, shape, caseState }: PreviewStripProps) {
  return (
    // The strip shows its own board, so it carries that board's colours for what is inside.
    <div className="preview-strip" style={themeVariables(theme)}>
      <div className="preview-strip-area">
        {previewTiles.map(([label, color]) => (
          <TileFace
            key={label}
            label={label}
            proportion={TileProportion.normal}
            primaryColor={theme.tilePrimary}
            color={theme[color]}
            additionalColor={null}
            listStyle={listStyle}
            shape={shape}
            caseState={caseState}
          />
        ))}
      </div>
    </div>
  );
}
