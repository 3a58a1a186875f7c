import { useCallback, useSyncExternalStore } from 'react';
import type { PhonogramTheme } from '../../models/phonogram-theme';
import { useFirstPaintPhase } from '../../toolkit/first-paint-phase';
import { useSubscribeAll } from '../../toolkit/hooks';
import { afterNextPaint } from '../../toolkit/idle';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import type { Lesson } from '../lessons/lesson';
import { HamburgerMenuProvider } from './hamburger-menu-provider';
import type { SettingName, SettingValues } from './setting-definitions';
import { firstPaintSettings, SettingsProvider } from './settings-provider';
import { ThemeProvider } from './theme-provider';
import { selectTheme } from './theme-selection';

// While the build draws the page, views draw it in the first-paint settings; in the browser, in
// the settings in force, from the take-over's first draw (see FirstPaintPhase).

/** The current value of one setting; the component draws again when it changes. */
export function useSetting<Name extends SettingName>(name: Name): SettingValues[Name] {
  const state = SettingsProvider.of(useServiceScope()).stateOf(name);
  const phase = useFirstPaintPhase();
  const subscribe = useSubscribeAll(state.stream);
  const read = (): SettingValues[Name] =>
    phase.isDrawingAsBuilt() ? firstPaintSettings[name] : state.read();
  return useSyncExternalStore(subscribe, read, read);
}

const firstPaintTheme = (): PhonogramTheme =>
  selectTheme(firstPaintSettings.darkModeState, firstPaintSettings.tileListStyle);

/** The theme of the current settings; the component draws again when dark mode or tile style changes. */
export function useTheme(): PhonogramTheme {
  const scope = useServiceScope();
  const settings = SettingsProvider.of(scope);
  const phase = useFirstPaintPhase();
  const subscribe = useSubscribeAll(settings.darkModeStateStream, settings.tileListStyleStream);
  const read = (): PhonogramTheme =>
    phase.isDrawingAsBuilt() ? firstPaintTheme() : ThemeProvider.themeOf(scope);
  return useSyncExternalStore(subscribe, read, read);
}

const noHiddenGroups: ReadonlySet<string> = new Set();

/** The titles of the groups the board leaves out; the component draws again when they change. */
export function useHiddenGroups(): ReadonlySet<string> {
  const settings = SettingsProvider.of(useServiceScope());
  const phase = useFirstPaintPhase();
  const subscribe = useSubscribeAll(settings.hiddenGroupsStream);
  const read = (): ReadonlySet<string> =>
    phase.isDrawingAsBuilt() ? noHiddenGroups : settings.readHiddenGroups();
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Whether the menu is asked to be open; the component draws again on each toggle, once the next
 * frame has been drawn, so that the frame that starts the menu's slide carries the slide alone.
 */
export function useMenuState(): boolean {
  const menu = HamburgerMenuProvider.of(useServiceScope());
  const subscribe = useCallback(
    (onChange: () => void) => {
      let cancel = (): void => {};
      const stop = menu.toggleEvents.subscribe(() => {
        cancel();
        cancel = afterNextPaint(onChange);
      });
      return () => {
        stop();
        cancel();
      };
    },
    [menu],
  );
  return useSyncExternalStore(subscribe, menu.read, () => false);
}

/** The lesson whose tiles alone the board shows, if any; the component draws again when it changes. */
export function useLessonInUse(): Lesson | undefined {
  const settings = SettingsProvider.of(useServiceScope());
  const phase = useFirstPaintPhase();
  const subscribe = useSubscribeAll(settings.lessonInUseStream);
  const read = (): Lesson | undefined => (phase.isDrawingAsBuilt() ? undefined : settings.readLessonInUse());
  return useSyncExternalStore(subscribe, read, read);
}
