import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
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
import { fillPoint, renderOpenCard } from './option-card-test-support';
import { TileListStyleSetting } from './tile-list-style-setting';

const labels = ['Style 1 - Default', 'Style 2 - Neon Glow', 'Style 3 - Subtle'];

async function renderSetting(brightness: Brightness = 'light', width?: number) {
  const card = await renderOpenCard(<TileListStyleSetting />, 'Tile Style', {
    brightness,
    ...(width !== undefined && { width }),
  });
  const announced: TileListStyle[] = [];
  card.settings.tileListStyleStream.subscribe((style) => announced.push(style));
  return { ...card, announced };
}

describe('TileListStyleSetting', () => {
  it('is a card titled "Tile Style" with a radio group of the three styles in order', async () => {
    const { screen, checked } = await renderSetting();
    await expect
      .element(screen.getByRole('button', { name: 'Tile Style' }))
      .toHaveAttribute('aria-expanded', 'true');
    const group = screen.getByRole('radiogroup', { name: 'Tile Style' });
    const radios = group.getByRole('radio').elements();
    expect(radios.map((radio) => radio.getAttribute('aria-label'))).toEqual(labels);
    expect(checked()).toEqual([true, false, false]);
  });

  it.each<[string, 'preview' | 'label' | 'radio', 'byDefault' | 'neonGlow' | 'subtle' | 'nothing']>([
    ['Style 1 - Default', 'preview', 'byDefault'],
    ['Style 1 - Default', 'label', 'byDefault'],
    ['Style 1 - Default', 'radio', 'nothing'],
    ['Style 2 - Neon Glow', 'preview', 'neonGlow'],
    ['Style 2 - Neon Glow', 'label', 'neonGlow'],
    ['Style 2 - Neon Glow', 'radio', 'neonGlow'],
    ['Style 3 - Subtle', 'preview', 'subtle'],
    ['Style 3 - Subtle', 'label', 'subtle'],
    ['Style 3 - Subtle', 'radio', 'subtle'],
  ])('a tap on the %s %s sends %s', async (label, target, sent) => {
    const { option, checked, announced, audio } = await renderSetting();
    const index = labels.indexOf(label);
    const parts = option(index);
    await page
      .elementLocator({ preview: parts.strip, label: parts.label, radio: parts.radio }[target])
      .click();
    await nextFrame();
    expect(announced).toEqual(sent === 'nothing' ? [] : [TileListStyle[sent]]);
    const chosen = sent === 'nothing' ? 0 : index;
    expect(checked()).toEqual(labels.map((_, i) => i === chosen));
    // The preview tiles are no board tiles: a tap on one plays nothing.
    expect(audio.log).toEqual([]);
  });

  it('is reached by Tab on the chosen radio, and the arrow keys choose the next style', async () => {
    const { screen, announced } = await renderSetting();
    screen.getByRole('button', { name: 'Tile Style' }).element().focus();
    await userEvent.tab();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Style 1 - Default');
    await userEvent.keyboard('{ArrowDown}');
    await nextFrame();
    expect(announced).toEqual([TileListStyle.neonGlow]);
  });

  it.each<[Brightness, PhonogramTheme]>([
    ['light', CommonThemes.lightDefault],
    ['dark', CommonThemes.darkDefault],
  ])(
    'in %s mode, highlights the chosen label and radio only once the change is announced',
    async (brightness, theme) => {
      const { option, checked } = await renderSetting(brightness);
      const colors = () =>
        [0, 1, 2].map((index) => {
          const { label, ring } = option(index);
          return [getComputedStyle(label).color, getComputedStyle(ring).borderTopColor];
        });
      const highlighted = computedColor(theme.hamburgerItemHighlighted);
      const foreground = computedColor(theme.hamburgerItemForeground);
      expect(colors()).toEqual([
        [highlighted, highlighted],
        [foreground, foreground],
        [foreground, foreground],
      ]);

      clickNow(option(2).label);
      expect(checked()).toEqual([true, false, false]);
      expect(getComputedStyle(option(2).label).color).toBe(foreground);
      await nextFrame();
      expect(checked()).toEqual([false, false, true]);
      expect(colors()).toEqual([
        [foreground, foreground],
        [foreground, foreground],
        [highlighted, highlighted],
      ]);
    },
  );
});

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
        const { strip, tiles } = option(index);
        const pixel = await paintedPixels(strip);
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
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    await nextFrame();
    expect(settings.darkModeState).toBe(DarkModeState.enabled);
    expect(await drawnPreviews(option)).toEqual(expectedPreviews('dark', darkDefault));
  });

  it('follow the tile shape and letter case set elsewhere, and move the choice with the style', async () => {
    const { option, scope, checked } = await renderSetting();
    const sizes = () =>
      option(1).tiles.map((tile) => [tile.offsetWidth, getComputedStyle(tile).borderTopLeftRadius]);
    expect(sizes()).toEqual(Array(5).fill([73, '12px']));

    SettingsProvider.changeSettings(scope, TileShape.circle);
    SettingsProvider.changeSettings(scope, CaseState.upperCase);
    SettingsProvider.changeSettings(scope, TileListStyle.neonGlow);
    await nextFrame();
    expect(sizes()).toEqual(Array(5).fill([60, '30px']));
    expect(
      [0, 1, 2].map((index) =>
        option(index)
          .tiles.map((tile) => tile.textContent)
          .join(''),
      ),
    ).toEqual(Array(3).fill('ABCDE'));
    expect(checked()).toEqual([false, true, false]);
  });

  it('show one 60-high line of whole tiles in a narrow panel, cutting off the rest', async () => {
    const { option } = await renderSetting('light', 360);
    const { strip, tiles } = option(0);
    const box = strip.getBoundingClientRect();
    expect(box.height).toBe(8 + 60 + 8);
    const onFirstLine = tiles.filter((tile) => tile.getBoundingClientRect().top - box.top === 8);
    expect(onFirstLine.map((tile) => tile.textContent)).toEqual(['a', 'b', 'c']);
    const lefts = onFirstLine.map((tile) => tile.getBoundingClientRect().left - box.left);
    expect(lefts).toEqual([8, 8 + 73 + 14, 8 + 2 * (73 + 14)]);

    // Where the wrapped tiles lie, just below the strip, the card shows through.
    const card = strip.closest('.hamburger-menu-item') ?? document.body;
    const origin = card.getBoundingClientRect();
    const pixel = await paintedPixels(card);
    const wrapped = tiles.slice(3).map((tile) => {
      const { left, top } = tile.getBoundingClientRect();
      return pixel(left - origin.left + 12, top - origin.top + 4);
    });
    expect(wrapped).toEqual(Array(2).fill(rgbaOf(lightDefault.hamburgerItemBackground)));
  });
});

function Shown({ shown }: { shown: BroadcastStream<boolean> }) {
  const [isShown, setShown] = useState(true);
  useStream(shown, setShown);
  return isShown ? <TileListStyleSetting /> : null;
}

describe('TileListStyleSetting subscriptions', () => {
  it('listen to dark mode and the style, leave shape and case to the tiles, and end on removal', async () => {
    const shown = new BroadcastStream<boolean>();
    const { settings } = await renderWithServices(<Shown shown={shown} />);
    const counts = () => [
      settings.darkModeStateStream.listenerCount,
      settings.tileListStyleStream.listenerCount,
      settings.tileShapeStream.listenerCount,
      settings.caseStateStream.listenerCount,
    ];
    // Fifteen preview tiles each follow the shape and the letter case.
    expect(counts()).toEqual([1, 1, 15, 15]);
    shown.add(false);
    await nextFrame();
    expect(counts()).toEqual([0, 0, 0, 0]);
  });
});
