import { PracticeLauncher } from '../../../services/practice/practice-launcher';
import { HamburgerMenuProvider } from '../../../services/providers/hamburger-menu-provider';
import { useServiceScope } from '../../../toolkit/service-scope-provider';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { MenuTitle } from '../shared/menu-text';
import '../../../controls/text-button.css';
import '../tutorial/tutorial-setting.css';
import './practice-setting.css';

/** The side menu's entry that starts a practice round on the board. */
export function PracticeSetting() {
  const scope = useServiceScope();
  const start = (): void => {
    // The menu is open while this can be pressed, so the toggle closes it over the round.
    HamburgerMenuProvider.toggleHamburgerMenu(scope);
    PracticeLauncher.of(scope).start();
  };
  return (
    <HamburgerMenuItem
      title={
        <div className="tutorial-setting">
          <MenuTitle>Hear it, find it</MenuTitle>
          <button type="button" className="text-button practice-setting-button" onClick={start}>
            Practice
          </button>
        </div>
      }
      isExpandable={false}
    />
  );
}
