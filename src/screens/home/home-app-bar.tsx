import type { PointerEvent } from 'react';
import { Icon, type IconName } from '../../controls/icon';
import { HamburgerMenuProvider } from '../../services/providers/hamburger-menu-provider';
import { useMenuState } from '../../services/providers/hooks';
import { useFirstPaintStyle } from '../../toolkit/first-paint-style';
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

function iconButton(scope: ServiceScope, icon: IconName, label: string, isOpen: boolean) {
  return (
    <div className="home-app-bar-dismiss-area" onPointerUp={dismissKeyboard}>
      <button
        type="button"
        className="home-app-bar-button"
        aria-label={label}
        aria-expanded={isOpen}
        onClick={() => HamburgerMenuProvider.toggleHamburgerMenu(scope)}
      >
        <Icon name={icon} />
      </button>
    </div>
  );
}

/** The top bar: the menu button at the left and the app's title in the middle. */
export function HomeAppBar() {
  const scope = useServiceScope();
  const isOpen = useMenuState();
  const look = useFirstPaintStyle(
    { height: homeAppBarHeight },
    isOpen ? 'home-app-bar home-app-bar-menu-open' : 'home-app-bar',
  );
  return (
    <header ref={look.elementRef} className={look.className} style={look.style}>
      {isOpen
        ? iconButton(scope, 'arrowBack', 'Close menu', isOpen)
        : iconButton(scope, 'menu', 'Open menu', isOpen)}
      <h1 className="home-app-bar-title">Ketterby</h1>
    </header>
  );
}
