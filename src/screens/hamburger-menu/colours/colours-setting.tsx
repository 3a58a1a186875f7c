/*
 * Draws one side-menu entry that unfolds to a one-line hint and the shared colour key, and passes
 * its optional ticker straight on to the menu item, keeping no state of its own.
 */
import type { Ticker } from '../../../toolkit/ticker';
import { ColourKey } from '../../colour-key/colour-key';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { MenuTitle } from '../shared/menu-text';
import './colours-setting.css';

/** The side menu's "Colours" entry: what each tile colour says about the sound. */
export function ColoursSetting({ ticker }: { readonly ticker?: Ticker | undefined }) {
  return (
    <HamburgerMenuItem
      title={<MenuTitle>Colours</MenuTitle>}
      content={
        <div className="colours-setting">
          <p className="colours-setting-hint">A tile's colour tells the kind of sound it makes.</p>
          <ColourKey />
        </div>
      }
      isExpandable
      ticker={ticker}
    />
  );
}
