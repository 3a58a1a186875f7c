import { TileShape } from '../../../models/settings';
import { useSetting, useTheme } from '../../../services/providers/hooks';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { MenuTitle } from '../shared/menu-text';
import { OptionList } from '../shared/option-list';
import { PreviewStrip } from '../shared/preview-strip';

const options = [
  ['Style 1 - Default', TileShape.roundedRectangle],
  ['Style 2 - Circle', TileShape.circle],
] as const;

/** The side menu's choice of tile shape; each preview keeps its own shape whatever is set. */
export function TileShapeSetting() {
  const tileShape = useSetting('tileShape');
  // The previews show the board as it is now, in its theme and style.
  const theme = useTheme();
  const listStyle = useSetting('tileListStyle');
  const caseState = useSetting('caseState');
  return (
    <HamburgerMenuItem
      title={<MenuTitle>Tile Shape</MenuTitle>}
      content={
        <OptionList
          name="Tile Shape"
          groupValue={tileShape}
          options={options.map(([label, value]) => ({
            label,
            value,
            preview: <PreviewStrip theme={theme} listStyle={listStyle} shape={value} caseState={caseState} />,
          }))}
        />
      }
      isExpandable
    />
  );
}
