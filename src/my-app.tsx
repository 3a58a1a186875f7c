import { useEffect, useRef, useState } from 'react';
import type { BrowserPage } from './platform/browser-page/types';
import type { NavigationBar } from './platform/navigation-bar/types';
import { useBrowserPage, useFirstPaintCache, useNavigationBar } from './platform/platform-context';
import { HomePhonogram } from './screens/home/home-phonogram';
import { ThemeRoot } from './screens/theme-root';
import { useAudioOutputOnFirstPress } from './screens/use-audio-output-on-first-press';
import { HamburgerMenuProvider } from './services/providers/hamburger-menu-provider';
import { useMenuState, useTheme } from './services/providers/hooks';
import { SettingsProvider } from './services/providers/settings-provider';
import { ThemeProvider } from './services/providers/theme-provider';
import { useFirstPaintPhase } from './toolkit/first-paint-phase';
import { OverlayHost, OverlayNavigator } from './toolkit/overlay-navigator';
import type { ServiceScope } from './toolkit/service-scope';
import { useServiceScope } from './toolkit/service-scope-provider';

/**
 * Paints the navigation bar like what lies above it: the board while the menu is closed, the
 * menu while it is open, with icons that contrast with the theme.
 */
export function setGestureAreaColor(scope: ServiceScope, navigationBar: NavigationBar): void {
  const theme = ThemeProvider.themeOf(scope);
  const color = HamburgerMenuProvider.of(scope).isOpen
    ? theme.hamburgerMenuBackground
    : theme.tileListBackground;
  navigationBar.setStyle(color, theme.brightness === 'light' ? 'dark' : 'light').catch(() => {});
}

/** Gives the browser's bars the top bar's colour, so the page looks like an app of its own. */
function BrowserBarColor({ browserPage }: { browserPage: BrowserPage }) {
  const theme = useTheme();
  const isMenuOpen = useMenuState();
  const color = isMenuOpen ? theme.hamburgerMenuBackground : theme.tileMenuBackground;
  useEffect(() => browserPage.setThemeColor(color), [browserPage, color]);
  return null;
}

/** The application root: starts the settings load once, shows the home screen, hosts overlay routes. */
export function MyApp() {
  const scope = useServiceScope();
  const [navigator] = useState(() => new OverlayNavigator());

  const navigationBar = useNavigationBar();
  const firstPaint = useFirstPaintCache();
  const isStarted = useRef(false);

  // Once every part is taken over, drawn in the settings in force (the first-paint copy's, where
  // there is one), the page need no longer hold its board back.
  const phase = useFirstPaintPhase();
  useEffect(() => phase.onTakenOver(() => firstPaint?.drawn()), [phase, firstPaint]);
  useAudioOutputOnFirstPress();

  useEffect(() => {
    // The navigation bar's subscriptions come first, so it hears the stored settings arrive.
    const stops: Array<() => void> = [];
    const setColor = () => navigationBar && setGestureAreaColor(scope, navigationBar);
    if (navigationBar) {
      stops.push(
        SettingsProvider.of(scope).darkModeStateStream.subscribe(setColor),
        HamburgerMenuProvider.of(scope).toggleEvents.subscribe(setColor),
      );
    }
    // Once for the app's life, even where a development check runs effects twice.
    if (!isStarted.current) {
      isStarted.current = true;
      setColor();
      SettingsProvider.of(scope).loadSettings(scope);
    }
    // The root stays for the app's life; this only matters where a test removes it.
    return () => {
      for (const stop of stops) stop();
    };
  }, [scope, navigationBar]);

  const browserPage = useBrowserPage();
  return (
    <ThemeRoot className="app-root">
      {browserPage && <BrowserBarColor browserPage={browserPage} />}
      <OverlayHost navigator={navigator}>
        <HomePhonogram />
      </OverlayHost>
    </ThemeRoot>
  );
}
