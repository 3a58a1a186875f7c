import { useSyncExternalStore } from 'react';
import type { PhonogramTheme } from '../../models/phonogram-theme';
import { useSubscribeAll } from '../../toolkit/hooks';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { HamburgerMenuProvider } from './hamburger-menu-provider';
import type { SettingName, SettingValues } from './setting-definitions';
import { firstPaintSettings, SettingsProvider } from './settings-provider';
import { ThemeProvider } from './theme-provider';
import { selectTheme } from './theme-selection';

// The page built ahead of time shows the first-paint settings; hydrating it draws with them too,
// and React draws again at once with the values in force when they differ.

/** The current value of one setting; the component draws again when it changes. */
export function useSetting<Name extends SettingName>(name: Name): SettingValues[Name] {
  const state = SettingsProvider.of(useServiceScope()).stateOf(name);
  return useSyncExternalStore(state.stream.subscribe, state.read, () => firstPaintSettings[name]);
}

const firstPaintTheme = (): PhonogramTheme =>
  selectTheme(firstPaintSettings.darkModeState, firstPaintSettings.tileListStyle);

/** The theme of the current settings; the component draws again when dark mode or tile style changes. */
export function useTheme(): PhonogramTheme {
  const scope = useServiceScope();
  const settings = SettingsProvider.of(scope);
  const subscribe = useSubscribeAll(settings.darkModeStateStream, settings.tileListStyleStream);
  return useSyncExternalStore(subscribe, () => ThemeProvider.themeOf(scope), firstPaintTheme);
}

const noHiddenGroups: ReadonlySet<string> = new Set();

/** The titles of the groups the board leaves out; the component draws again when they change. */
export function useHiddenGroups(): ReadonlySet<string> {
  const settings = SettingsProvider.of(useServiceScope());
  return useSyncExternalStore(
    settings.hiddenGroupsStream.subscribe,
    settings.readHiddenGroups,
    () => noHiddenGroups,
  );
}

/** Whether the menu is asked to be open; the component draws again on each toggle. */
export function useMenuState(): boolean {
  const menu = HamburgerMenuProvider.of(useServiceScope());
  return useSyncExternalStore(menu.toggleEvents.subscribe, menu.read, () => false);
}
