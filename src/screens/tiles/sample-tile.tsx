import type { CaseState } from '../../models/settings';
import type { TileProportion } from '../../models/tile-entity';
import { useSetting, useTheme } from '../../services/providers/hooks';
import { TileFace } from './tile-face';

export interface SampleTileProps {
  readonly proportion: TileProportion;
  /** A fixed letter case; without it the tile follows the letter-case setting. */
  readonly caseState?: CaseState | undefined;
}

/** A red "a" as the board would draw it now: in the current theme, tile style and shape. */
export function SampleTile({ proportion, caseState }: SampleTileProps) {
  return caseState === undefined ? (
    <SampleInCurrentCase proportion={proportion} />
  ) : (
    <SampleFace proportion={proportion} caseState={caseState} />
  );
}

function SampleInCurrentCase({ proportion }: { proportion: TileProportion }) {
  return <SampleFace proportion={proportion} caseState={useSetting('caseState')} />;
}

function SampleFace({ proportion, caseState }: { proportion: TileProportion; caseState: CaseState }) {
  const theme = useTheme();
  const listStyle = useSetting('tileListStyle');
  const shape = useSetting('tileShape');
  return (
    <TileFace
      label="a"
      proportion={proportion}
      primaryColor={theme.tilePrimary}
      color={theme.red}
      additionalColor={null}
      listStyle={listStyle}
      shape={shape}
      caseState={caseState}
    />
  );
}
