import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { CommonThemes } from '../../../common/common-themes';
import type { PhonogramTheme } from '../../../models/phonogram-theme';
import { CaseState, DarkModeState, TileListStyle, TileShape } from '../../../models/settings';
import type { Brightness } from '../../../platform/system-chrome/types';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { clickNow, computedColor } from '../../../test-support/dom';
import { paintedPixels, renderWithServices, rgbaOf } from '../../../test-support/render-with-services';
import { nextFrame } from '../../../test-support/settle';
import { BroadcastStream } from '../../../toolkit/broadcast-stream';
import { useStream } from '../../../toolkit/hooks';
import { fillPoint, renderOpenCard } from '../tile-list-style/option-card-test-support';
import { TileShapeSetting } from './tile-shape-setting';

const labels = ['Style 1 - Default', 'Style 2 - Circle'];
const rounded = [73, '12px'];
const round = [60, '30px'];

async function renderSetting(brightness: Brightness = 'light', width?: number) {
  const card = await renderOpenCard(<TileShapeSetting />, 'Tile Shape', {
    brightness,
    ...(width !== undefined && { width }),
  });
  const announced: TileShape[] = [];
  card.settings.tileShapeStream.subscribe((shape) => announced.push(shape));
  /** Each preview's tiles as width and corner radius. */
  const shapes = () =>
    [0, 1].map((index) =>
      card.option(index).tiles.map((tile) => [tile.offsetWidth, getComputedStyle(tile).borderTopLeftRadius]),
    );
  return { ...card, announced, shapes };
}

describe('TileShapeSetting', () => {
  it('is a card titled "Tile Shape" with a radio group of the two shapes in order', async () => {
    const { screen, checked } = await renderSetting();
    await expect
      .element(screen.getByRole('button', { name: 'Tile Shape' }))
      .toHaveAttribute('aria-expanded', 'true');
    const radios = screen.getByRole('radiogroup', { name: 'Tile Shape' }).getByRole('radio').elements();
    expect(radios.map((radio) => radio.getAttribute('aria-label'))).toEqual(labels);
    expect(checked()).toEqual([true, false]);
  });

  it.each<[string, 'preview' | 'label' | 'radio', 'roundedRectangle' | 'circle' | 'nothing']>([
    ['Style 1 - Default', 'preview', 'roundedRectangle'],
    ['Style 1 - Default', 'label', 'roundedRectangle'],
    ['Style 1 - Default', 'radio', 'nothing'],
    ['Style 2 - Circle', 'preview', 'circle'],
    ['Style 2 - Circle', 'label', 'circle'],
    ['Style 2 - Circle', 'radio', 'circle'],
  ])('a tap on the %s %s sends %s', async (label, target, sent) => {
    const { option, checked, announced, audio } = await renderSetting();
    const index = labels.indexOf(label);
    const parts = option(index);
    await page
      .elementLocator({ preview: parts.strip, label: parts.label, radio: parts.radio }[target])
      .click();
    await nextFrame();
    expect(announced).toEqual(sent === 'nothing' ? [] : [TileShape[sent]]);
    const chosen = sent === 'nothing' ? 0 : index;
    expect(checked()).toEqual(labels.map((_, i) => i === chosen));
    expect(audio.log).toEqual([]);
  });

  it.each<[Brightness, PhonogramTheme]>([
    ['light', CommonThemes.lightDefault],
    ['dark', CommonThemes.darkDefault],
  ])(
    'in %s mode, highlights the chosen label and radio only once the change is announced',
    async (brightness, theme) => {
      const { option, checked } = await renderSetting(brightness);
      const colors = () =>
        [0, 1].map((index) => {
          const { label, ring } = option(index);
          return [getComputedStyle(label).color, getComputedStyle(ring).borderTopColor];
        });
      const highlighted = computedColor(theme.hamburgerItemHighlighted);
      const foreground = computedColor(theme.hamburgerItemForeground);
      expect(colors()).toEqual([
        [highlighted, highlighted],
        [foreground, foreground],
      ]);

      clickNow(option(1).strip);
      expect(checked()).toEqual([true, false]);
      await nextFrame();
      expect(checked()).toEqual([false, true]);
      expect(colors()).toEqual([
        [foreground, foreground],
        [highlighted, highlighted],
      ]);
    },
  );
});

describe('TileShapeSetting previews', () => {
  it('keep their own shapes whatever the setting, and follow the letter case', async () => {
    const { shapes, scope, checked, option } = await renderSetting();
    expect(shapes()).toEqual([Array(5).fill(rounded), Array(5).fill(round)]);

    SettingsProvider.changeSettings(scope, TileShape.circle);
    SettingsProvider.changeSettings(scope, CaseState.upperCase);
    await nextFrame();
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
      for (const change of changes) SettingsProvider.changeSettings(scope, change);
      await nextFrame();
      const isDefault = style === TileListStyle.byDefault;
      const colors = [theme.red, theme.blue, theme.blue];
      for (const index of [0, 1]) {
        const { strip, tiles } = option(index);
        const pixel = await paintedPixels(strip);
        const firstLine = tiles.slice(0, 3);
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
    const firstLines = [0, 1].map((index) => {
      const { strip, tiles } = option(index);
      const box = strip.getBoundingClientRect();
      expect(box.height).toBe(8 + 60 + 8);
      return tiles
        .filter((tile) => tile.getBoundingClientRect().bottom <= box.bottom)
        .map((tile) => tile.textContent)
        .join('');
    });
    expect(firstLines).toEqual(['abc', 'abcd']);

    const card = option(0).strip.closest('.hamburger-menu-item') ?? document.body;
    const origin = card.getBoundingClientRect();
    const pixel = await paintedPixels(card);
    const wrapped = [...option(0).tiles.slice(3), ...option(1).tiles.slice(4)].map((tile) => {
      const { left, top } = tile.getBoundingClientRect();
      return pixel(left - origin.left + 12, top - origin.top + 4);
    });
    expect(wrapped).toEqual(Array(3).fill(rgbaOf(CommonThemes.lightDefault.hamburgerItemBackground)));
  });
});

function Shown({ shown }: { shown: BroadcastStream<boolean> }) {
  const [isShown, setShown] = useState(true);
  useStream(shown, setShown);
  return isShown ? <TileShapeSetting /> : null;
}

describe('TileShapeSetting subscriptions', () => {
  it('listen to dark mode, style and shape, leave the case to the tiles, and end on removal', async () => {
    const shown = new BroadcastStream<boolean>();
    const { settings } = await renderWithServices(<Shown shown={shown} />);
    const counts = () => [
      settings.darkModeStateStream.listenerCount,
      settings.tileListStyleStream.listenerCount,
      settings.tileShapeStream.listenerCount,
      settings.caseStateStream.listenerCount,
    ];
    // The ten preview tiles keep their shapes but follow the letter case.
    expect(counts()).toEqual([1, 1, 1, 10]);
    shown.add(false);
    await nextFrame();
    expect(counts()).toEqual([0, 0, 0, 0]);
  });
});
