/*
 * Checks the round trip of the display settings: changing them on a provider makes
 * `keepFirstPaintCopy` write a record to an in-memory cache, and `firstPaintRecord` computes one
 * straight from the provider for comparison. The indexes of such a record are then handed to a new
 * `SettingsProvider`, which has to start from them, or from its defaults where an index fits no
 * setting.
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
import { settingsTestScope } from '../test-support/settings-test-scope';
import { settle } from '../test-support/settle';
import { firstPaintRecord, keepFirstPaintCopy } from './first-paint-copy';
import { SettingsProvider } from './providers/settings-provider';

describe('the first-paint copy', () => {
  // Theme and `differs` are separate answers: neon glow without dark mode still gives
  // `lightDefault`, yet `differs` is true because the tile list style has changed.
  it.each<[string, readonly SettingValue[], string, boolean]>([
    ['the defaults', [], 'lightDefault', false],
    ['dark mode', [DarkModeState.enabled], 'darkDefault', true],
    ['dark neon glow', [DarkModeState.enabled, TileListStyle.neonGlow], 'darkNeonGlow', true],
    ['light neon glow, on the default board', [TileListStyle.neonGlow], 'lightDefault', true],
    ['upper case alone', [CaseState.upperCase], 'lightDefault', true],
    ['circles alone', [TileShape.circle], 'lightDefault', true],
    ['large tiles alone', [TileSize.large], 'lightDefault', true],
  ])(
    'records %s with its theme, and whether the built page shows other settings',
    async (_, values, theme, differs) => {
      const { scope, settings } = settingsTestScope();
      const cache = new MemoryFirstPaintCache();
      keepFirstPaintCopy(settings, cache);
      for (const value of values) SettingsProvider.changeSettings(scope, value);
      await settle();
      // The copy is written only on a setting's event, so with no change the cache stays null,
      // which the `&&` below passes through.
      const expected = values.length === 0 ? null : { theme, differs };
      expect(cache.record && { theme: cache.record.theme, differs: cache.record.differs }).toEqual(expected);
      expect(firstPaintRecord(settings)).toMatchObject({ theme, differs });
    },
  );

  it('keeps each stored index under its preferences key, and a new provider starts from it', async () => {
    const { scope, settings } = settingsTestScope();
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    SettingsProvider.changeSettings(scope, TileShape.circle);
    await settle();
    const copy = firstPaintRecord(settings).settings;
    // Index 0 need not be the default: circle has it, while the default shape is the rounded
    // rectangle.
    expect(copy).toEqual({
      dark_mode_state: 0,
      case_state: 0,
      tile_list_style: 0,
      tile_shape: 0,
      tile_size: 0,
    });
    const next = new SettingsProvider({
      analytics: new MemoryAnalyticsClient(),
      // Light here, so the dark mode expected below has to come from the copy.
      platformBrightness: () => 'light',
      firstPaintCopy: copy,
    });
    expect([next.darkModeState, next.tileShape, next.caseState]).toEqual([
      DarkModeState.enabled,
      TileShape.circle,
      CaseState.lowerCase,
    ]);
  });

  it('starts from the defaults where the copy holds indexes no setting has', () => {
    const settings = new SettingsProvider({
      analytics: new MemoryAnalyticsClient(),
      // Dark here, so dropping index 7 for the default gives enabled dark mode.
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
