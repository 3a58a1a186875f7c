import { useSyncExternalStore } from 'react';
import type { PhonogramTheme } from '../../models/phonogram-theme';
import { useSubscribeAll } from '../../toolkit/hooks';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { HamburgerMenuProvider } from './hamburger-menu-provider';
import type { SettingName, SettingValues } from './setting-definitions';
import { SettingsProvider } from './settings-provider';
import { ThemeProvider } from './theme-provider';

/** The current value of one setting; the component draws again when it changes. */
export function useSetting<Name extends SettingName>(name: Name): SettingValues[Name] {
  const state = SettingsProvider.of(useServiceScope()).stateOf(name);
  return useSyncExternalStore(state.stream.subscribe, state.read);
}

/** The theme of the current settings; the component draws again when dark mode or tile style changes. */
export function useTheme(): PhonogramTheme {
  const scope = useServiceScope();
  const settings = SettingsProvider.of(scope);
  const subscribe = useSubscribeAll(settings.darkModeStateStream, settings.tileListStyleStream);
  return useSyncExternalStore(subscribe, () => ThemeProvider.themeOf(scope));
}

/** The titles of the groups the board leaves out; the component draws again when they change. */
export function useHiddenGroups(): ReadonlySet<string> {
  const settings = SettingsProvider.of(useServiceScope());
  return useSyncExternalStore(settings.hiddenGroupsStream.subscribe, settings.readHiddenGroups);
}

/** Whether the menu is asked to be open; the component draws again on each toggle. */
export function useMenuState(): boolean {
  const menu = HamburgerMenuProvider.of(useServiceScope());
  return useSyncExternalStore(menu.toggleEvents.subscribe, menu.read);
}
