import type { FirstPaintCache, FirstPaintRecord } from '../platform/first-paint/types';
import type { Unsubscribe } from '../toolkit/listener-set';
import type { SettingName } from './providers/setting-definitions';
import { firstPaintSettings, type SettingsProvider } from './providers/settings-provider';
import { themeName } from './providers/theme-selection';

const names: readonly SettingName[] = [
  'darkModeState',
  'caseState',
  'tileListStyle',
  'tileShape',
  'tileSize',
];

/** What the first-paint copy holds for the settings in force now. */
export function firstPaintRecord(settings: SettingsProvider): FirstPaintRecord {
  return {
    settings: Object.fromEntries(
      names.map((name) => {
        const state = settings.stateOf(name);
        return [state.definition.key, state.value.index];
      }),
    ),
    theme: themeName(settings.darkModeState, settings.tileListStyle),
    differs: names.some((name) => settings.stateOf(name).value !== firstPaintSettings[name]),
  };
}

/**
 * Rewrites the copy on every display-setting event, stored values arriving included, so the next
 * start paints its first frame in the settings this one ended with.
 */
export function keepFirstPaintCopy(settings: SettingsProvider, cache: FirstPaintCache): Unsubscribe {
  const write = (): void => cache.write(firstPaintRecord(settings));
  const stops = names.map((name) => settings.stateOf(name).stream.subscribe(write));
  return () => {
    for (const stop of stops) stop();
  };
}
