import type { CSSProperties } from 'react';
import { type Color, toCssColor } from '../../../common/colors';
import { CommonTextStyles, textStyleToCss } from '../../../common/common-text-styles';
import { HamburgerMenuProvider } from '../../../services/providers/hamburger-menu-provider';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { ThemeProvider } from '../../../services/providers/theme-provider';
import { TutorialProvider } from '../../../services/providers/tutorial-provider';
import { useRedraw, useStream } from '../../../toolkit/hooks';
import { useNavigator } from '../../../toolkit/overlay-navigator';
import { useServiceScope } from '../../../toolkit/service-scope-provider';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import '../../../controls/text-button.css';
import './tutorial-setting.css';

const showButtonBackground: Color = 0xff78849e;

/** The side menu's entry that shows the tutorial again, whenever the user asks. */
export function TutorialSetting() {
  const scope = useServiceScope();
  const navigator = useNavigator();
  const redraw = useRedraw();
  useStream(SettingsProvider.of(scope).darkModeStateStream, redraw);

  const theme = ThemeProvider.themeOf(scope);
  const buttonStyle: CSSProperties = {
    color: toCssColor(theme.hamburgerItemBackground),
    backgroundColor: toCssColor(showButtonBackground),
  };
  const show = (): void => {
    // The menu is open while this can be pressed, so the toggle closes it.
    HamburgerMenuProvider.toggleHamburgerMenu(scope);
    TutorialProvider.showTutorial(navigator);
  };
  return (
    <HamburgerMenuItem
      title={
        <div className="tutorial-setting">
          <span
            style={textStyleToCss(
              CommonTextStyles.hamburgerMenuTitle.copyWith({ color: theme.hamburgerItemHighlighted }),
            )}
          >
            Tutorial
          </span>
          <button
            type="button"
            className="text-button tutorial-setting-button"
            style={buttonStyle}
            onClick={show}
          >
            Show
          </button>
        </div>
      }
      isExpandable={false}
    />
  );
}
