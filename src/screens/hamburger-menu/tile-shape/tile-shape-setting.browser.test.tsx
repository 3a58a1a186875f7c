/*
 * Browser tests for the tile shape card, whose two previews differ in shape but share the current
 * theme, style and letter case. They measure tile width and corner radius to show that each
 * preview keeps its shape, sample painted pixels to check colours under several settings, and
 * render a narrow panel to see how many tiles of each shape fit on the line. Settings are changed
 * through the scope returned by the render helper, followed by a one-frame wait before anything is
 * read.
 */
import { describe, expect, it } from 'vitest';
import { CommonThemes } from '../../../common/common-themes';
import type { PhonogramTheme } from '../../../models/phonogram-theme';
import { CaseState, DarkModeState, TileListStyle, TileShape } from '../../../models/settings';
import type { Brightness } from '../../../platform/system-chrome/types';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { computedColor } from '../../../test-support/dom';
import { paintedPixels, rgbaOf } from '../../../test-support/render-with-services';
import { nextFrame } from '../../../test-support/settle';
import { fillPoint, renderOpenCard } from '../shared/option-card-test-support';
import { TileShapeSetting } from './tile-shape-setting';

/**
 * Pairs of offset width and computed corner radius, in the form that shapes() returns.
 */
const rounded = [73, '12px'];
const round = [60, '30px'];

async function renderSetting(brightness: Brightness = 'light', width?: number) {
  const card = await renderOpenCard(<TileShapeSetting />, 'Tile Shape', {
    brightness,
    ...(width !== undefined && { width }),
  });
  /** Each preview's tiles as width and corner radius. */
  const shapes = () =>
    [0, 1].map((index) =>
      card.option(index).tiles.map((tile) => [tile.offsetWidth, getComputedStyle(tile).borderTopLeftRadius]),
    );
  // Passes on everything the opened card offers and adds shapes, which measures anew on each call
  // and so can be compared before and after a change.
  return { ...card, shapes };
}

describe('TileShapeSetting previews', () => {
  it('keep their own shapes whatever the setting, and follow the letter case', async () => {
    const { shapes, scope, checked, option } = await renderSetting();
    expect(shapes()).toEqual([Array(5).fill(rounded), Array(5).fill(round)]);

    SettingsProvider.changeSettings(scope, TileShape.circle);
    SettingsProvider.changeSettings(scope, CaseState.upperCase);
    await nextFrame();
    // The setting did take effect, as the mark moved to the second option; without this check, the
    // unchanged shapes below would prove little.
    expect(checked()).toEqual([false, true]);
    expect(shapes()).toEqual([Array(5).fill(rounded), Array(5).fill(round)]);
    expect(
      [0, 1].map((index) =>
        option(index)
          .tiles.map((tile) => tile.textContent)
          .join(''),
      ),
    ).toEqual(['ABCDE', 'ABCDE']);
  });

  // Per case: how the settings are reached, and the board theme and style the previews then show.
  it.each<[string, Brightness, readonly (DarkModeState | TileListStyle)[], PhonogramTheme, TileListStyle]>([
    ['light', 'light', [], CommonThemes.lightDefault, TileListStyle.byDefault],
    ['dark', 'dark', [], CommonThemes.darkDefault, TileListStyle.byDefault],
    ['switched to dark', 'light', [DarkModeState.enabled], CommonThemes.darkDefault, TileListStyle.byDefault],
    ['light, subtle', 'light', [TileListStyle.subtle], CommonThemes.lightSubtle, TileListStyle.subtle],
    ['dark, neon glow', 'dark', [TileListStyle.neonGlow], CommonThemes.darkNeonGlow, TileListStyle.neonGlow],
  ])(
    'paint the board and tiles of the current theme and style (%s)',
    async (_, brightness, changes, theme, style) => {
      const { option, scope } = await renderSetting(brightness);
      // An empty list leaves the brightness alone to decide the theme. "Switched to dark" starts
      // light and must end up with the same colours as the case rendered dark from the start.
      for (const change of changes) SettingsProvider.changeSettings(scope, change);
      await nextFrame();
      const isDefault = style === TileListStyle.byDefault;
      // The colours of tiles "a", "b" and "c", in the order of the three tiles sampled below.
      const colors = [theme.red, theme.blue, theme.blue];
      // Both previews must meet the same expectation, since colours depend on theme and style but
      // not on shape.
      for (const index of [0, 1]) {
        const { strip, tiles } = option(index);
        const pixel = await paintedPixels(strip);
        const firstLine = tiles.slice(0, 3);
        // Fill and label swap roles outside the default style. In the "dark, neon glow" case the
        // three fills are all tilePrimary, the labels are red, blue, blue, and the border is
        // solid.
        expect({
          background: pixel(4, 4),
          fills: firstLine.map((tile) => pixel(...fillPoint(tile, strip))),
          labelColors: firstLine.map((tile) => getComputedStyle(tile).color),
          border: getComputedStyle(strip.querySelector('.tile') ?? strip).borderTopStyle,
        }).toEqual({
          background: rgbaOf(theme.tileListBackground),
          fills: colors.map((color) => rgbaOf(isDefault ? color : theme.tilePrimary)),
          labelColors: colors.map((color) => computedColor(isDefault ? theme.tilePrimary : color)),
          border: style === TileListStyle.neonGlow ? 'solid' : 'none',
        });
      }
    },
  );

  it('show one 60-high line of whole tiles in a narrow panel: three rectangles, four circles', async () => {
    const { option } = await renderSetting('light', 360);
    // A tile counts as shown only if its bottom edge lies within the strip, which is 76 high; a
    // first-line tile ends at 68.
    const firstLines = [0, 1].map((index) => {
      const { strip, tiles } = option(index);
      const box = strip.getBoundingClientRect();
      expect(box.height).toBe(8 + 60 + 8);
      return tiles
        .filter((tile) => tile.getBoundingClientRect().bottom <= box.bottom)
        .map((tile) => tile.textContent)
        .join('');
    });
    // Circles are 60 wide instead of 73, which leaves room for a fourth tile on the same line.
    expect(firstLines).toEqual(['abc', 'abcd']);

    const card = option(0).strip.closest('.hamburger-menu-item') ?? document.body;
    const origin = card.getBoundingClientRect();
    const pixel = await paintedPixels(card);
    // The slices start where the first lines above end: "d" and "e" of the rectangles and "e" of
    // the circles, three tiles in all.
    const wrapped = [...option(0).tiles.slice(3), ...option(1).tiles.slice(4)].map((tile) => {
      const { left, top } = tile.getBoundingClientRect();
      return pixel(left - origin.left + 12, top - origin.top + 4);
    });
    // The card's own background at these points shows that the strip's colour does not extend
    // below its 76 pixels.
    expect(wrapped).toEqual(Array(3).fill(rgbaOf(CommonThemes.lightDefault.hamburgerItemBackground)));
  });
});
