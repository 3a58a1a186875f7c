/*
 * Checks how catalogue records become drawable tiles: colour names turn into colour values,
 * proportion numbers into widths, and texts pass through as they are. Each test builds a scope
 * with settings and a theme provider, changes settings where it needs another theme, and then
 * generates tiles from small made-up models. Since colours are looked up in the theme in force at
 * that moment, the settings must be changed before generating, and a change made afterwards must
 * leave finished tiles alone.
 */
import { describe, expect, it } from 'vitest';
import { CommonThemes } from '../common/common-themes';
import { DarkModeState, TileListStyle } from '../models/settings';
import { TileProportion } from '../models/tile-entity';
import type { TileModel } from '../models/tile-model';
import type { Brightness } from '../platform/system-chrome/types';
import { settingsTestScope } from '../test-support/settings-test-scope';
import { ServiceScope } from '../toolkit/service-scope';
import { SettingsProvider } from './providers/settings-provider';
import { ThemeProvider } from './providers/theme-provider';
import { TileEntityGenerator } from './tile-entity-generator';

/**
 * The settings scope has no theme provider of its own here, so a new scope is built from all it
 * registered plus one. The generator asks that provider for the theme.
 */
function themedScope(brightness: Brightness = 'light') {
  const { scope } = settingsTestScope({ brightness });
  return new ServiceScope([...scope.registered, new ThemeProvider()]);
}

/**
 * A complete valid record; a test names only the fields it is about, and these replace the
 * defaults.
 */
const model = (fields: Partial<TileModel> = {}): TileModel => ({
  label: 'sh',
  groupName: 'Consonant teams',
  color: 'red',
  additionalColor: null,
  proportion: 1,
  soundFileName: 'sh.mp3',
  ...fields,
});

const white = 0xffffffff;

describe('TileEntityGenerator colour names', () => {
  // Every theme the settings can select, reached through the settings themselves.
  const themes = [
    ['lightDefault', 'light', TileListStyle.byDefault],
    ['lightSubtle', 'light', TileListStyle.subtle],
    ['darkDefault', 'dark', TileListStyle.byDefault],
    ['darkNeonGlow', 'dark', TileListStyle.neonGlow],
    ['darkSubtle', 'dark', TileListStyle.subtle],
  ] as const;
  // The brightness and the list style together select the theme, so the style is set before the
  // tile is generated. A new scope for each call keeps one style from leaking into the next check.
  const colorOf = (brightness: Brightness, style: TileListStyle, name: string) => {
    const scope = themedScope(brightness);
    SettingsProvider.changeSettings(scope, style);
    const [entity] = TileEntityGenerator.generateTilesFromModelList(scope, [model({ color: name })]);
    return entity?.color;
  };

  it.each(themes)('takes the four theme colours from %s', (themeName, brightness, style) => {
    const theme = CommonThemes[themeName];
    for (const name of ['red', 'blue', 'purple', 'green'] as const) {
      // The name is passed as the message, so a failure inside the loop tells which colour was
      // wrong.
      expect(colorOf(brightness, style, name), name).toBe(theme[name]);
    }
  });

  it.each(themes)(
    'gives fixed yellow and orange, and white for any other name, in %s',
    (_theme, brightness, style) => {
      // Yellow and orange do not come from the theme, so the same two values are expected in all
      // five.
      expect(colorOf(brightness, style, 'yellow')).toBe(0xfffcd836);
      expect(colorOf(brightness, style, 'orange')).toBe(0xfff9a01d);
      // Names must match exactly, so another case or a stray space gives white. `toString` is
      // there because a lookup in a plain object would find the inherited method under that name
      // instead of nothing.
      for (const name of ['Red', 'RED', '', ' red', 'red ', 'white', 'grey', 'Yellow', 'toString']) {
        expect(colorOf(brightness, style, name), name).toBe(white);
      }
    },
  );
});

describe('TileEntityGenerator.generateTilesFromModelList', () => {
  it('resolves every model, in order, copying the texts', () => {
    // The three records cover the three widths, and an extra colour that is known, unknown and
    // absent. "Red" with a capital becomes white, while null stays null: no extra colour is not
    // the same as an unknown one.
    const models = [
      model({
        label: 'a',
        groupName: 'Vowels',
        color: 'blue',
        additionalColor: 'yellow',
        soundFileName: 'a.mp3',
      }),
      model({ label: 'ck', color: 'purple', additionalColor: 'Red', proportion: 2, soundFileName: 'ck.mp3' }),
      model({ label: 'x', color: '', proportion: 0, soundFileName: 'x.mp3' }),
    ];

    const entities = TileEntityGenerator.generateTilesFromModelList(themedScope(), models);

    expect(entities).toEqual([
      {
        label: 'a',
        groupName: 'Vowels',
        color: 0xff2d96d3,
        additionalColor: 0xfffcd836,
        proportion: TileProportion.normal,
        soundFileName: 'a.mp3',
      },
      {
        label: 'ck',
        groupName: 'Consonant teams',
        color: 0xffb76bac,
        additionalColor: white,
        proportion: TileProportion.wide,
        soundFileName: 'ck.mp3',
      },
      {
        label: 'x',
        groupName: 'Consonant teams',
        color: white,
        additionalColor: null,
        proportion: TileProportion.narrow,
        soundFileName: 'x.mp3',
      },
    ]);
  });

  // Only 0 and 2 have a width of their own. Any other number, negative or too large, falls back to
  // normal and is not clamped: 20 gives normal, not wide.
  it.each([
    { proportion: 0, expected: TileProportion.narrow },
    { proportion: 1, expected: TileProportion.normal },
    { proportion: 2, expected: TileProportion.wide },
    { proportion: 3, expected: TileProportion.normal },
    { proportion: -1, expected: TileProportion.normal },
    { proportion: -2, expected: TileProportion.normal },
    { proportion: 20, expected: TileProportion.normal },
  ])('turns proportion $proportion into $expected.name', ({ proportion, expected }) => {
    const [entity] = TileEntityGenerator.generateTilesFromModelList(themedScope(), [model({ proportion })]);
    expect(entity?.proportion).toBe(expected);
  });

  it.each([
    ['light', 0xffef463b],
    ['dark', 0xffea5654],
  ] as const)('resolves "red" in the %s theme', (brightness, red) => {
    // The name is used for both colours, which must be resolved against the same theme.
    const [entity] = TileEntityGenerator.generateTilesFromModelList(themedScope(brightness), [
      model({ color: 'red', additionalColor: 'red' }),
    ]);
    expect(entity?.color).toBe(red);
    expect(entity?.additionalColor).toBe(red);
  });

  it('fixes the colours when it runs: a later theme change leaves the entities as they are', () => {
    const scope = themedScope('light');
    const models = [model({ color: 'red' }), model({ color: 'green', additionalColor: 'blue' })];

    const entities = TileEntityGenerator.generateTilesFromModelList(scope, models);
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    SettingsProvider.changeSettings(scope, TileListStyle.neonGlow);

    // Still the light values, although the settings now select the dark neon glow theme.
    expect(entities.map((e) => [e.color, e.additionalColor])).toEqual([
      [0xffef463b, null],
      [0xff42a247, 0xff2d96d3],
    ]);
    // Generating again from the same models does give the dark values, which proves that the theme
    // really changed and that the check above was not passing for lack of a change.
    expect(TileEntityGenerator.generateTilesFromModelList(scope, models).map((e) => e.color)).toEqual([
      0xffea5654, 0xff4ea253,
    ]);
  });

  it('gives an empty list for no models', () => {
    expect(TileEntityGenerator.generateTilesFromModelList(themedScope(), [])).toEqual([]);
  });
});
