import { TileSize } from '../../../models/settings';
import { useSetting } from '../../../services/providers/hooks';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { MenuTitle } from '../shared/menu-text';
import { OptionList } from '../shared/option-list';

const options = [
  { label: 'Standard', value: TileSize.standard, preview: null },
  { label: 'Large', value: TileSize.large, preview: null },
] as const;

/** The side menu's choice of how large the board draws its tiles, for a screen a class shares. */
export function TileSizeSetting() {
  const tileSize = useSetting('tileSize');
  return (
    <HamburgerMenuItem
      title={<MenuTitle>Tile Size</MenuTitle>}
      content={<OptionList name="Tile Size" groupValue={tileSize} options={options} />}
      isExpandable
    />
  );
}
