/*
 * Checks that the settings copy kept for the first paint follows what the store holds, through
 * choices, restarts and indexes that fit no setting. `start` builds a scope over a given cache,
 * loads the settings and waits for the work to settle; handing the same cache to a second start
 * plays the part of a restart. The tests then read the cache's record: the settings by key, and
 * the theme and `differs` for a light and a dark device.
 */
import { describe, expect, it } from 'vitest';
import {
  CaseState,
  DarkModeState,
  type SettingValue,
  TileListStyle,
  TileShape,
  TileSize,
} from '../models/settings';
import { MemoryAnalyticsClient } from '../platform/analytics/memory';
import { MemoryFirstPaintCache } from '../platform/first-paint/memory';
import type { Brightness } from '../platform/system-chrome/types';
import { settingsTestScope } from '../test-support/settings-test-scope';
import { settle } from '../test-support/settle';
import { firstPaintRecord } from './first-paint-copy';
import { SettingsProvider } from './providers/settings-provider';

/** A start of the app on a device of `brightness`, over `store` and the copy `cache` holds. */
async function start(brightness: Brightness, cache: MemoryFirstPaintCache, store?: Record<string, number>) {
  // Each start gets its own preferences, filled from `store` as int entries; only the cache
  // carries anything from one start to the next.
  const started = settingsTestScope({
    brightness,
    firstPaint: cache,
    preferences: {
      entries: Object.fromEntries(
        Object.entries(store ?? {}).map(([key, value]) => [key, { kind: 'int', value }] as const),
      ),
    },
  });
  // Loading is not awaited by its caller, so settling is what makes the store's values and the
  // rewritten copy ready to check.
  started.settings.loadSettings(started.scope);
  await settle();
  return started;
}

describe('the first-paint copy', () => {
  // Each row holds the choices made in order, then the theme and `differs` by device brightness.
  // With nothing chosen, a light device falls back to light mode, as built, so `differs` is false;
  // a dark device falls back to dark mode, so it is true.
  it.each<[string, readonly SettingValue[], Record<Brightness, string>, Record<Brightness, boolean>]>([
    ['nothing', [], { light: 'lightDefault', dark: 'darkDefault' }, { light: false, dark: true }],
    [
      'dark mode',
      [DarkModeState.enabled],
      { light: 'darkDefault', dark: 'darkDefault' },
      { light: true, dark: true },
    ],
    [
      'light mode, on a dark device',
      [DarkModeState.enabled, DarkModeState.disabled],
      { light: 'lightDefault', dark: 'lightDefault' },
      { light: false, dark: false },
    ],
    [
      'neon glow alone, dark only where the device is',
      [TileListStyle.neonGlow],
      { light: 'lightDefault', dark: 'darkNeonGlow' },
      { light: true, dark: true },
    ],
    [
      'dark neon glow',
      [DarkModeState.enabled, TileListStyle.neonGlow],
      { light: 'darkNeonGlow', dark: 'darkNeonGlow' },
      { light: true, dark: true },
    ],
    [
      'upper case alone',
      [CaseState.upperCase],
      { light: 'lightDefault', dark: 'darkDefault' },
      { light: true, dark: true },
    ],
    [
      'circles alone',
      [TileShape.circle],
      { light: 'lightDefault', dark: 'darkDefault' },
      { light: true, dark: true },
    ],
    [
      'large tiles alone',
      [TileSize.large],
      { light: 'lightDefault', dark: 'darkDefault' },
      { light: true, dark: true },
    ],
  ])(
    'after choosing %s, gives each device brightness its theme, and whether the built page differs',
    async (_, values, themes, differs) => {
      const cache = new MemoryFirstPaintCache();
      // Each row runs on a light device, and the dark column comes from the same record. Dark mode
      // is already off here, so the light mode row turns it on first to make turning it off a real
      // change.
      const { scope } = await start('light', cache);
      for (const value of values) SettingsProvider.changeSettings(scope, value);
      await settle();
      expect(cache.record).toMatchObject({ themes, differs });
    },
  );

  it('holds only what the store holds: the device’s dark mode is never kept as a choice', async () => {
    const cache = new MemoryFirstPaintCache();
    const first = await start('dark', cache);
    // Dark mode is in force here though nothing is stored: it comes from the device alone.
    expect(first.settings.darkModeState).toBe(DarkModeState.enabled);
    SettingsProvider.changeSettings(first.scope, TileShape.circle);
    await settle();
    // An exact match, so a dark mode key slipping in beside the shape would fail.
    expect(cache.record?.settings).toEqual({ tile_shape: TileShape.circle.index });

    // The same cache meets a light device, with the shape passed again as what the store now
    // holds.
    const next = await start('light', cache, { tile_shape: TileShape.circle.index });
    expect([next.settings.darkModeState, next.settings.tileShape]).toEqual([
      DarkModeState.disabled,
      TileShape.circle,
    ]);
    // Had the first start kept its dark mode as a choice, this would be the dark theme.
    expect(cache.record?.themes.light).toBe('lightDefault');
  });

  it('starts from the copy, and follows the store where the two part', async () => {
    // The copy says dark and circles; the store holds circles and upper case.
    const cache = new MemoryFirstPaintCache(
      firstPaintRecord({ dark_mode_state: DarkModeState.enabled.index, tile_shape: TileShape.circle.index }),
    );
    // Nothing is loaded yet, so both values can only come from the copy.
    const started = settingsTestScope({ brightness: 'light', firstPaint: cache });
    expect([started.settings.darkModeState, started.settings.tileShape]).toEqual([
      DarkModeState.enabled,
      TileShape.circle,
    ]);
    // This store has no dark mode key, so loading must drop the copy's dark mode as well as bring
    // in upper case.
    const reloaded = await start('light', cache, {
      tile_shape: TileShape.circle.index,
      case_state: CaseState.upperCase.index,
    });
    expect(reloaded.settings.caseState).toBe(CaseState.upperCase);
    expect(cache.record?.settings).toEqual({
      tile_shape: TileShape.circle.index,
      case_state: CaseState.upperCase.index,
    });
  });

  // 7 and -1 match no value of their settings and `unknown` is no setting's key, so only the
  // shape's 1 is kept.
  it('leaves out indexes no setting has', () => {
    expect(
      firstPaintRecord({ dark_mode_state: 7, case_state: -1, tile_shape: 1, unknown: 0 }).settings,
    ).toEqual({
      tile_shape: 1,
    });
    // The provider must sift a bad copy itself: dark mode falls back to the device's, the case to
    // lower, and the shape takes its valid 1.
    const settings = new SettingsProvider({
      analytics: new MemoryAnalyticsClient(),
      platformBrightness: () => 'dark',
      firstPaintCopy: { dark_mode_state: 7, case_state: -1, tile_shape: 1, unknown: 0 },
    });
    expect([settings.darkModeState, settings.caseState, settings.tileShape]).toEqual([
      DarkModeState.enabled,
      CaseState.lowerCase,
      TileShape.roundedRectangle,
    ]);
  });
});
