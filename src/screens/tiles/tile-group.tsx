import type { CSSProperties, ReactNode, Ref } from 'react';
import { CommonTextStyles, textStyleToCss } from '../../common/common-text-styles';
import type { TileEntity } from '../../models/tile-entity';
import { useSetting, useTheme } from '../../services/providers/hooks';
import { CentredWrap } from '../../toolkit/centred-wrap';
import { useFirstPaintStyle } from '../../toolkit/first-paint-style';
import { useBoardScale } from './board-fit';
import { GroupTitleRow } from './group-title-row';
import { Tile } from './tile';
import { tileBox, tileMargin } from './tile-geometry';

export interface TileGroupProps {
  readonly groupName: string;
  readonly tileEntities: readonly TileEntity[];
  /** Finds the group's laid-out box, so the group strip can measure and scroll to it. */
  readonly groupRef?: Ref<HTMLElement> | undefined;
  /** The group's own buttons, at the end of its title's row. */
  readonly titleActions?: ReactNode;
}

const titleStyle = CommonTextStyles.groupTitle;

/** The group's spacing, its tiles' margins and its divider, in CSS, follow this factor. */
function scaleVariable(scale: number): CSSProperties {
  const variables: Record<`--${string}`, number> = { '--board-scale': scale };
  return variables;
}

/** One group of the board: its title, its tiles flowing in rows, and the divider under them. */
export function TileGroup({ groupName, tileEntities, groupRef, titleActions }: TileGroupProps) {
  const theme = useTheme();
  const listStyle = useSetting('tileListStyle');
  const scale = useBoardScale();
  const shape = useSetting('tileShape');
  const itemWidths = tileEntities.map(
    (entity) => tileBox(shape, entity.proportion, scale).width + 2 * tileMargin * scale,
  );
  const look = useFirstPaintStyle(scaleVariable(scale), 'tile-group', groupRef);
  const titleLook = useFirstPaintStyle(
    { ...textStyleToCss(titleStyle), fontSize: `${titleStyle.fontSize * scale}px` },
    'tile-group-title',
  );

  return (
    <section ref={look.elementRef} className={look.className} aria-label={groupName} style={look.style}>
      <GroupTitleRow
        title={groupName}
        titleClassName={titleLook.className}
        titleStyle={titleLook.style}
        titleRef={titleLook.elementRef}
        actions={titleActions}
      />
      <CentredWrap className="tile-group-tiles" itemWidths={itemWidths}>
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
          />
        ))}
      </CentredWrap>
      <div className="tile-group-divider" />
    </section>
  );
}
