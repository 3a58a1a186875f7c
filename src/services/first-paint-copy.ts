import { DarkModeState, type Setting } from '../models/settings';
import type { FirstPaintRecord } from '../platform/first-paint/types';
import type { Brightness } from '../platform/system-chrome/types';
import {
  type SettingDefinition,
  type SettingName,
  type SettingValues,
  settingTable,
} from './providers/setting-definitions';
import { firstPaintSettings } from './providers/settings-provider';
import { themeName } from './providers/theme-selection';

const names = Object.keys(settingTable) as SettingName[];
/** The voice is heard, not drawn: the built page looks the same whichever plays. */
const drawnNames = names.filter((name) => name !== 'voice');

/** Whether `values` draw the page as the build drew it, with the first-paint settings. */
export function drawsAsBuilt(values: SettingValues): boolean {
  return drawnNames.every((name) => values[name] === firstPaintSettings[name]);
}

/** A setting's stored value, if `stored` holds one of its own, else `fallback`. */
function storedOr<Name extends SettingName>(
  name: Name,
  stored: Readonly<Record<string, number>>,
  fallback: SettingValues[Name],
): SettingValues[Name] {
  const definition: SettingDefinition<SettingValues[Name]> = settingTable[name];
  return definition.type.values.find((value) => value.index === stored[definition.key]) ?? fallback;
}

/** Each display setting as a start on a device of `brightness` finds it: stored, or its default. */
function settingsInForce(stored: Readonly<Record<string, number>>, brightness: Brightness): SettingValues {
  const deviceDarkMode = brightness === 'dark' ? DarkModeState.enabled : DarkModeState.disabled;
  return {
    darkModeState: storedOr('darkModeState', stored, deviceDarkMode),
    caseState: storedOr('caseState', stored, firstPaintSettings.caseState),
    tileListStyle: storedOr('tileListStyle', stored, firstPaintSettings.tileListStyle),
    tileShape: storedOr('tileShape', stored, firstPaintSettings.tileShape),
    tileSize: storedOr('tileSize', stored, firstPaintSettings.tileSize),
    voice: storedOr('voice', stored, firstPaintSettings.voice),
  };
}

/**
 * The first-paint copy of what the store holds, `stored` by preferences key. A setting the store
 * does not hold is left out, so its default (the device's dark mode, say) is worked out afresh at
 * each start; the theme and whether the built page shows other settings are given for a light and
 * a dark device alike, for the start script to pick from.
 */
export function firstPaintRecord(stored: Readonly<Record<string, number>>): FirstPaintRecord {
  const settings: Record<string, number> = {};
  for (const name of names) {
    const definition: SettingDefinition<Setting> = settingTable[name];
    const index = stored[definition.key];
    if (index !== undefined && definition.type.values.some((value) => value.index === index))
      settings[definition.key] = index;
  }
  const forDevice = (brightness: Brightness) => {
    const values = settingsInForce(settings, brightness);
    return {
      theme: themeName(values.darkModeState, values.tileListStyle),
      differs: !drawsAsBuilt(values),
    };
  };
  const light = forDevice('light');
  const dark = forDevice('dark');
  return {
    settings,
    themes: { light: light.theme, dark: dark.theme },
    differs: { light: light.differs, dark: dark.differs },
  };
}
