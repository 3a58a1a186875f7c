import { useMemo } from 'react';
import { colourKey } from '../../services/colour-key';
import { useSetting, useTheme } from '../../services/providers/hooks';
import { TileEntityGenerator } from '../../services/tile-entity-generator';
import { TileFace } from '../tiles/tile-face';
import './colour-key.css';

/**
 * What the tile colours mean: one sample tile per colour, drawn as the board draws tiles now (its
 * theme, style, shape and case), named by its kind of sound, with example phonograms. The samples
 * are pictures only: the words carry the meaning.
 */
export function ColourKey({ className }: { readonly className?: string }) {
  const theme = useTheme();
  const listStyle = useSetting('tileListStyle');
  const shape = useSetting('tileShape');
  const caseState = useSetting('caseState');
  const samples = useMemo(
    () =>
      TileEntityGenerator.generateTilesInTheme(
        theme,
        colourKey.map((meaning) => meaning.sample),
      ),
    [theme],
  );
  return (
    <ul className={`colour-key ${className ?? ''}`}>
      {colourKey.map((meaning, index) => {
        const entity = samples[index];
        return (
          <li key={meaning.kind} className="colour-key-row">
            <span className="colour-key-sample" aria-hidden="true">
              {entity !== undefined && (
                <TileFace
                  label={entity.label}
                  proportion={entity.proportion}
                  primaryColor={theme.tilePrimary}
                  color={entity.color}
                  additionalColor={entity.additionalColor}
                  listStyle={listStyle}
                  shape={shape}
                  caseState={caseState}
                />
              )}
            </span>
            <span className="colour-key-words">
              <span className="colour-key-kind">{meaning.kind}</span>
              <span className="colour-key-examples">{meaning.examples}</span>
            </span>
          </li>
        );
      })}
    </ul>
  );
}
