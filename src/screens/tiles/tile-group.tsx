import type { Ref } from 'react';
import { toCssColor } from '../../common/colors';
import { CommonTextStyles, textStyleToCss } from '../../common/common-text-styles';
import type { TileEntity } from '../../models/tile-entity';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { ThemeProvider } from '../../services/providers/theme-provider';
import { CentredWrap } from '../../toolkit/centred-wrap';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { Tile } from './tile';

export interface TileGroupProps {
  readonly groupName: string;
  readonly tileEntities: readonly TileEntity[];
  /** Finds the group's laid-out box, so the group strip can measure and scroll to it. */
  readonly groupRef?: Ref<HTMLElement> | undefined;
}

/** One group of the board: its title, its tiles flowing in rows, and the divider under them. */
export function TileGroup({ groupName, tileEntities, groupRef }: TileGroupProps) {
  const scope = useServiceScope();
  const theme = ThemeProvider.themeOf(scope);
  const listStyle = SettingsProvider.of(scope).tileListStyle;

  return (
    <section ref={groupRef} className="tile-group" aria-label={groupName}>
      <h2
        className="tile-group-title"
        style={textStyleToCss(CommonTextStyles.groupTitle.copyWith({ color: theme.tileListTitle }))}
      >
        {groupName}
      </h2>
      <CentredWrap className="tile-group-tiles">
        {tileEntities.map((entity, index) => (
          <Tile
            // A board never reorders its tiles, and a group may hold the same label twice.
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the tile's identity
            key={index}
            label={entity.label}
            soundFileName={entity.soundFileName}
            proportion={entity.proportion}
            primaryColor={theme.tilePrimary}
            color={entity.color}
            additionalColor={entity.additionalColor}
            listStyle={listStyle}
            isTappable
          />
        ))}
      </CentredWrap>
      <div className="tile-group-divider" style={{ backgroundColor: toCssColor(theme.tileListDivider) }} />
    </section>
  );
}
