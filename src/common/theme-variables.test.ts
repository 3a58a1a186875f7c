import { describe, expect, it } from 'vitest';
import { phonogramThemeColorSlots } from '../models/phonogram-theme';
import { CommonThemes } from './common-themes';
import { themeVariableName, themeVariables } from './theme-variables';

describe('themeVariables', () => {
  it.each([
    ['tileListBackground', '--tile-list-background'],
    ['red', '--red'],
    ['hamburgerItemSwitchForegroundEnabled', '--hamburger-item-switch-foreground-enabled'],
  ])('names %s as %s', (slot, name) => {
    expect(themeVariableName(slot)).toBe(name);
  });

  it('writes every slot once, in the slot colour with its alpha', () => {
    const variables = themeVariables(CommonThemes.darkNeonGlow) as Record<string, string>;
    expect(Object.keys(variables)).toHaveLength(phonogramThemeColorSlots.length);
    expect(new Set(Object.keys(variables)).size).toBe(phonogramThemeColorSlots.length);
    expect(variables['--tile-list-background']).toBe('#353a50ff');
    expect(variables['--general-overlay']).toMatch(/^#[0-9a-f]{8}$/);
  });
});
