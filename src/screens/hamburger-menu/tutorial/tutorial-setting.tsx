import { HamburgerMenuProvider } from '../../../services/providers/hamburger-menu-provider';
import { TutorialProvider } from '../../../services/providers/tutorial-provider';
import { useNavigator } from '../../../toolkit/overlay-navigator';
import { useServiceScope } from '../../../toolkit/service-scope-provider';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { MenuTitle } from '../shared/menu-text';
import '../../../controls/text-button.css';
import './tutorial-setting.css';

/** The side menu's entry that shows the tutorial again, whenever the user asks. */
export function TutorialSetting() {
  const scope = useServiceScope();
  const navigator = useNavigator();
  const show = (): void => {
    // The menu is open while this can be pressed, so the toggle closes it.
    HamburgerMenuProvider.toggleHamburgerMenu(scope);
    TutorialProvider.showTutorial(navigator);
  };
  return (
    <HamburgerMenuItem
      title={
        <div className="tutorial-setting">
          <MenuTitle>Tutorial</MenuTitle>
          <button type="button" className="text-button tutorial-setting-button" onClick={show}>
            Show
          </button>
        </div>
      }
      isExpandable={false}
    />
  );
}
