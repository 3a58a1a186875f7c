import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { toCssColor } from '../../common/colors';
import { useKeyboardInsets } from '../../platform/platform-context';
import { HamburgerMenuProvider } from '../../services/providers/hamburger-menu-provider';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { ThemeProvider } from '../../services/providers/theme-provider';
import { AnimationController } from '../../toolkit/animation-controller';
import { useRedraw, useStream } from '../../toolkit/hooks';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import type { Ticker } from '../../toolkit/ticker';
import { CaseStateSetting } from './case-state/case-state-setting';
import { DarkModeSetting } from './dark-mode/dark-mode-setting';
import { FaqSetting } from './faq/faq-setting';
import { SupportSetting } from './support/support-setting';
import { TileListStyleSetting } from './tile-list-style/tile-list-style-setting';
import { TileShapeSetting } from './tile-shape/tile-shape-setting';
import { TutorialSetting } from './tutorial/tutorial-setting';
import './hamburger-menu.css';

export const menuSlideDuration = 200;

/** The panel's left edge for v from 0 (closed) to 100 (open), as a share of its own width. */
export function panelOffsetPercent(v: number): number {
  return v - 100;
}

/** The entries, in the order the menu always lists them. */
function menuEntries(): ReactNode {
  return (
    <>
      <TutorialSetting />
      <DarkModeSetting />
      <CaseStateSetting />
      <TileListStyleSetting />
      <TileShapeSetting />
      <FaqSetting />
      <SupportSetting />
    </>
  );
}

/**
 * Picks the direction of a slide: open from fully closed; otherwise close, unless the panel is
 * already closing, in which case it opens again from where it is.
 */
export function _toggleHamburgerMenu(controller: AnimationController): void {
  // At rest, not merely at 0: a slide just started is still at 0 until its next frame.
  if (controller.status === 'dismissed') controller.forward();
  else if (controller.status !== 'reverse') controller.reverse();
  else controller.forward();
}

export interface HamburgerMenuProps {
  /** Told whether the panel covers the board completely, so the board can step out of reach. */
  readonly onCoverChange?: (coversBoard: boolean) => void;
  readonly ticker?: Ticker;
}

/**
 * The side menu: a full-width panel that slides over the board from the left. Its entries exist
 * only while it is at least partly open, so each opening starts with fresh, folded entries.
 */
export function HamburgerMenu({ onCoverChange, ticker }: HamburgerMenuProps) {
  const scope = useServiceScope();
  const keyboard = useKeyboardInsets();
  const redraw = useRedraw();
  const [controller] = useState(() => new AnimationController(menuSlideDuration, ticker));
  const [isBuilt, setBuilt] = useState(false);
  const panel = useRef<HTMLElement>(null);
  const coverReported = useRef(false);

  useStream(HamburgerMenuProvider.of(scope).toggleEvents, () => _toggleHamburgerMenu(controller));
  useStream(SettingsProvider.of(scope).darkModeStateStream, redraw);
  useEffect(() => keyboard.onChange(redraw), [keyboard, redraw]);

  useEffect(() => {
    // Each frame of a slide only moves the panel; the entries are not drawn again.
    const removeListener = controller.addListener((value) => {
      setBuilt(value > 0);
      const element = panel.current;
      if (element) element.style.transform = `translateX(${panelOffsetPercent(value * 100)}%)`;
      const covers = value === 1;
      if (covers !== coverReported.current) {
        coverReported.current = covers;
        onCoverChange?.(covers);
      }
    });
    return removeListener;
  }, [controller, onCoverChange]);
  useEffect(() => () => controller.dispose(), [controller]);

  useLayoutEffect(() => {
    const element = panel.current;
    if (element) element.style.transform = `translateX(${panelOffsetPercent(controller.value * 100)}%)`;
  });

  if (!isBuilt) return null;
  const theme = ThemeProvider.themeOf(scope);
  return (
    <section
      ref={panel}
      className="hamburger-menu"
      aria-label="Menu"
      style={{ backgroundColor: toCssColor(theme.hamburgerMenuBackground) }}
    >
      <div className="hamburger-menu-list" style={{ bottom: keyboard.height() }}>
        {menuEntries()}
      </div>
    </section>
  );
}
