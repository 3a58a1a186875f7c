/*
 * Runs six pairings of dark mode and tile style through the theme choice; neon glow has its own
 * theme in dark mode but shares the default one in light mode.
 */
import { describe, expect, it } from 'vitest';
import { CommonThemes } from '../../common/common-themes';
import { DarkModeState, TileListStyle } from '../../models/settings';
import { selectTheme } from './theme-selection';

describe('selectTheme', () => {
  it.each([
    { darkMode: DarkModeState.enabled, style: TileListStyle.byDefault, theme: 'darkDefault' },
    { darkMode: DarkModeState.enabled, style: TileListStyle.neonGlow, theme: 'darkNeonGlow' },
    { darkMode: DarkModeState.enabled, style: TileListStyle.subtle, theme: 'darkSubtle' },
    { darkMode: DarkModeState.disabled, style: TileListStyle.byDefault, theme: 'lightDefault' },
    { darkMode: DarkModeState.disabled, style: TileListStyle.neonGlow, theme: 'lightDefault' },
    { darkMode: DarkModeState.disabled, style: TileListStyle.subtle, theme: 'lightSubtle' },
  ] as const)(
    'dark mode $darkMode.name with $style.name gives the shared $theme',
    ({ darkMode, style, theme }) => {
      // `toBe` compares identity, so a copy with equal fields would fail: the shared record itself
      // must come back.
      expect(selectTheme(darkMode, style)).toBe(CommonThemes[theme]);
    },
  );
});
