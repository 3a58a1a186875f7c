/*
 * Browser tests that open the tile style card and compare what is really painted with colours
 * worked out from the themes. One helper samples pixels and computed styles from each preview
 * strip, another builds the matching expectation, and both list the options in the same order so
 * that whole arrays can be compared. The remaining tests change settings through the service
 * scope, wait a frame and then measure the tiles again, or check how the strip clips in a narrow
 * panel.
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
import { TileListStyleSetting } from './tile-list-style-setting';

/**
 * The width key is left out altogether when no width is given, so the card is then rendered
 * without one.
 */
function renderSetting(brightness: Brightness = 'light', width?: number) {
  return renderOpenCard(<TileListStyleSetting />, 'Tile Style', {
    brightness,
    ...(width !== undefined && { width }),
  });
}

describe('TileListStyleSetting previews', () => {
  const { lightDefault, lightSubtle, darkDefault, darkSubtle, darkNeonGlow } = CommonThemes;
  // Per style: the board's background, and the tile colour that fills the outlined styles.
  const previewThemes: Record<Brightness, [number, number][]> = {
    light: [
      [lightDefault.tileListBackground, lightDefault.tilePrimary],
      [lightDefault.tileListBackground, lightDefault.tilePrimary],
      [lightSubtle.tileListBackground, lightSubtle.tilePrimary],
    ],
    dark: [
      [darkDefault.tileListBackground, darkDefault.tilePrimary],
      [darkDefault.tileListBackground, darkNeonGlow.tilePrimary],
      [darkSubtle.tileListBackground, darkSubtle.tilePrimary],
    ],
  };

  /** The strip backgrounds and tile fills as painted, and the label colours, option by option. */
  async function drawnPreviews(option: Awaited<ReturnType<typeof renderSetting>>['option']) {
    return Promise.all(
      [0, 1, 2].map(async (index) => {
        // Tiles start 8 pixels in from the strip's edges, so the pixel at (4, 4) lies in the
        // padding and shows the bare background.
        const { strip, tiles } = option(index);
        const pixel = await paintedPixels(strip);
        // Tiles "a" to "c" cover both colours and still share the first line at a width of 360,
        // where later tiles wrap out of the strip.
        const firstLine = tiles.slice(0, 3);
        return {
          background: pixel(4, 4),
          fills: firstLine.map((tile) => pixel(...fillPoint(tile, strip))),
          labelColors: firstLine.map((tile) => getComputedStyle(tile).color),
          border: getComputedStyle(strip.querySelector('.tile') ?? strip).borderTopStyle,
        };
      }),
    );
  }

  // The default style fills a tile with its own colour and writes the label in the primary colour;
  // the other two swap these. For dark neon glow (index 1) the fills are three times
  // darkNeonGlow.tilePrimary and the labels red, blue, blue. Label colours come from the one theme
  // passed in, so the test also requires red and blue to match across the styles of a brightness.
  function expectedPreviews(brightness: Brightness, theme: PhonogramTheme) {
    const colors = [theme.red, theme.blue, theme.blue];
    return previewThemes[brightness].map(([background, primary], index) => {
      const isDefault = index === 0;
      return {
        background: rgbaOf(background),
        fills: colors.map((color) => rgbaOf(isDefault ? color : primary)),
        labelColors: colors.map((color) => computedColor(isDefault ? primary : color)),
        border: index === 1 ? 'solid' : 'none',
      };
    });
  }

  it.each<[Brightness, PhonogramTheme]>([
    ['light', lightDefault],
    ['dark', darkDefault],
  ])('in %s mode, paint each style on the board of its own theme', async (brightness, theme) => {
    const { option } = await renderSetting(brightness);
    expect(await drawnPreviews(option)).toEqual(expectedPreviews(brightness, theme));
  });

  it('redraw in the other brightness when dark mode is switched elsewhere', async () => {
    const { option, settings, scope } = await renderSetting('light');
    // Only the new value is passed, without naming a setting; the check on darkModeState below
    // confirms which one it changed.
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    // The previews redraw after the change, so pixels read before the next frame could still be
    // the old ones.
    await nextFrame();
    expect(settings.darkModeState).toBe(DarkModeState.enabled);
    expect(await drawnPreviews(option)).toEqual(expectedPreviews('dark', darkDefault));
  });

  it('follow the tile shape and letter case set elsewhere, and move the choice with the style', async () => {
    const { option, scope, checked } = await renderSetting();
    // Calls option(1) afresh each time, so the sizes are those of the tiles on the page at that
    // moment.
    const sizes = () =>
      option(1).tiles.map((tile) => [tile.offsetWidth, getComputedStyle(tile).borderTopLeftRadius]);
    expect(sizes()).toEqual(Array(5).fill([73, '12px']));

    SettingsProvider.changeSettings(scope, TileShape.circle);
    SettingsProvider.changeSettings(scope, CaseState.upperCase);
    SettingsProvider.changeSettings(scope, TileListStyle.neonGlow);
    await nextFrame();
    // A radius of 30px is half the width of 60, which makes the tile a circle.
    expect(sizes()).toEqual(Array(5).fill([60, '30px']));
    expect(
      [0, 1, 2].map((index) =>
        option(index)
          .tiles.map((tile) => tile.textContent)
          .join(''),
      ),
    ).toEqual(Array(3).fill('ABCDE'));
    // Neon glow is the second option, so the mark has moved to index 1.
    expect(checked()).toEqual([false, true, false]);
  });

  it('show one 60-high line of whole tiles in a narrow panel, cutting off the rest', async () => {
    const { option } = await renderSetting('light', 360);
    const { strip, tiles } = option(0);
    const box = strip.getBoundingClientRect();
    expect(box.height).toBe(8 + 60 + 8);
    // Wrapped tiles have a larger top offset, so an exact 8 picks out the first line.
    const onFirstLine = tiles.filter((tile) => tile.getBoundingClientRect().top - box.top === 8);
    expect(onFirstLine.map((tile) => tile.textContent)).toEqual(['a', 'b', 'c']);
    const lefts = onFirstLine.map((tile) => tile.getBoundingClientRect().left - box.left);
    // The offsets are 8, 95 and 182. The third tile ends at 255, and a fourth would have to reach
    // from 269 to 342.
    expect(lefts).toEqual([8, 8 + 73 + 14, 8 + 2 * (73 + 14)]);

    // Where the wrapped tiles lie, just below the strip, the card shows through.
    const card = strip.closest('.hamburger-menu-item') ?? document.body;
    // Pixels are read relative to the card, while tile positions are relative to the viewport, so
    // the card's origin is subtracted.
    const origin = card.getBoundingClientRect();
    const pixel = await paintedPixels(card);
    const wrapped = tiles.slice(3).map((tile) => {
      // The sample sits 12 pixels in, just past the 12px rounded corner, so a wrapped tile that
      // was still painted would show up here.
      const { left, top } = tile.getBoundingClientRect();
      return pixel(left - origin.left + 12, top - origin.top + 4);
    });
    expect(wrapped).toEqual(Array(2).fill(rgbaOf(lightDefault.hamburgerItemBackground)));
  });
});
