import type { CSSProperties, PointerEvent } from 'react';
import { type Color, toCssColor } from '../../common/colors';
import { Icon, type IconName } from '../../controls/icon';
import { HamburgerMenuProvider } from '../../services/providers/hamburger-menu-provider';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { ThemeProvider } from '../../services/providers/theme-provider';
import { useRedraw, useStream } from '../../toolkit/hooks';
import type { ServiceScope } from '../../toolkit/service-scope';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import './home-app-bar.css';

/** The standard height of the top bar; the side menu and the tutorial sit below it. */
export const homeAppBarHeight = 56;

/** A text field, whose focus brings up the on-screen keyboard. */
function isTextEntry(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLInputElement &&
      !['button', 'checkbox', 'radio', 'submit'].includes(element.type)) ||
    (element instanceof HTMLElement && element.isContentEditable)
  );
}

/** Any release on the button lets go of a text field's focus, which hides the keyboard. */
function dismissKeyboard(event: PointerEvent): void {
  const focused = document.activeElement;
  if (focused !== event.currentTarget && isTextEntry(focused)) focused.blur();
}

function _iconButton(scope: ServiceScope, icon: IconName, label: string, isOpen: boolean) {
  const theme = ThemeProvider.themeOf(scope);
  const style: CSSProperties & { '--overlay': string } = { '--overlay': toCssColor(theme.generalOverlay) };
  return (
    <div className="home-app-bar-dismiss-area" onPointerUp={dismissKeyboard}>
      <button
        type="button"
        className="home-app-bar-button"
        aria-label={label}
        aria-expanded={isOpen}
        style={style}
        onClick={() => HamburgerMenuProvider.toggleHamburgerMenu(scope)}
      >
        <Icon name={icon} color={theme.generalPrimary} />
      </button>
    </div>
  );
}

/** The top bar: the menu button at the left and the app's title in the middle. */
export function HomeAppBar() {
  const scope = useServiceScope();
  const redraw = useRedraw();
  useStream(HamburgerMenuProvider.of(scope).toggleEvents, redraw);
  useStream(SettingsProvider.of(scope).darkModeStateStream, redraw);

  const isOpen = HamburgerMenuProvider.of(scope).isOpen;
  const theme = ThemeProvider.themeOf(scope);
  const background: Color = isOpen ? theme.hamburgerMenuBackground : theme.tileMenuBackground;
  return (
    <header
      className="home-app-bar"
      style={{ height: homeAppBarHeight, backgroundColor: toCssColor(background) }}
    >
      {isOpen
        ? _iconButton(scope, 'arrowBack', 'Close menu', isOpen)
        : _iconButton(scope, 'menu', 'Open menu', isOpen)}
      <h1 className="home-app-bar-title" style={{ color: toCssColor(theme.generalPrimary) }}>
        Ketterby
      </h1>
    </header>
  );
}
