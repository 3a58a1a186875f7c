/*
 * Builds an expandable menu entry that offers the tile styles, each with a live preview. The
 * stored style only marks the current choice; each preview gets a theme selected for its own
 * style, so different looks stand side by side. Dark mode, shape and letter case are shared by all
 * the previews.
 */
import { TileListStyle } from '../../../models/settings';
import { useSetting } from '../../../services/providers/hooks';
import { selectTheme } from '../../../services/providers/theme-selection';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { MenuTitle } from '../shared/menu-text';
import { OptionList } from '../shared/option-list';
import { PreviewStrip } from '../shared/preview-strip';

/**
 * The browser tests address the options by position, so reordering these entries shifts what they
 * check.
 */
const options = [
  ['Style 1 - Default', TileListStyle.byDefault],
  ['Style 2 - Neon Glow', TileListStyle.neonGlow],
  ['Style 3 - Subtle', TileListStyle.subtle],
] as const;

/** The side menu's choice of tile style, each option previewed as the board would look in it. */
export function TileListStyleSetting() {
  // Reading the settings through hooks redraws the previews when one is changed elsewhere.
  const listStyle = useSetting('tileListStyle');
  const darkModeState = useSetting('darkModeState');
  const shape = useSetting('tileShape');
  const caseState = useSetting('caseState');
  return (
    <HamburgerMenuItem
      title={<MenuTitle>Tile Style</MenuTitle>}
      content={
        <OptionList
          name="Tile Style"
          groupValue={listStyle}
          options={options.map(([label, value]) => ({
            label,
            value,
            preview: (
              <PreviewStrip
                theme={selectTheme(darkModeState, value)}
                listStyle={value}
                shape={shape}
                caseState={caseState}
              />
            ),
          }))}
        />
      }
      isExpandable
    />
  );
}
