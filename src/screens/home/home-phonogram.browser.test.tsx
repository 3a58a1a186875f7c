import { describe, expect, it } from 'vitest';
import { CommonThemes } from '../../common/common-themes';
import { CaseState, DarkModeState, TileListStyle } from '../../models/settings';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { computedColor } from '../../test-support/dom';
import { renderWithServices } from '../../test-support/render-with-services';
import { nextFrame } from '../../test-support/settle';
import { HomePhonogram } from './home-phonogram';

const catalogue = JSON.stringify({
  groups: [
    {
      groupName: 'Vowels',
      tiles: [{ label: 'a', color: 'red', proportion: 0, soundFileName: 'a.mp3' }],
    },
    {
      groupName: 'Teams',
      tiles: Array.from({ length: 40 }, (_, i) => ({
        label: `t${i}`,
        color: 'blue',
        proportion: 1,
        soundFileName: 't.mp3',
      })),
    },
  ],
});

async function renderHome(files: Record<string, string> = { 'assets/tiles.json': catalogue }) {
  const rendered = await renderWithServices(<HomePhonogram />, { files, width: 390, height: 500 });
  const board = () => rendered.screen.container.querySelector<HTMLElement>('[aria-label="Phonogram board"]');
  const tile = (name: string) => rendered.screen.getByRole('button', { name, exact: true });
  return { ...rendered, board, tile };
}

describe('HomePhonogram', () => {
  it('shows the board once the catalogue arrives, on the menu background meanwhile', async () => {
    const { screen, tile } = await renderHome();
    const home = screen.container.querySelector<HTMLElement>('.home-phonogram');
    expect(home && getComputedStyle(home).backgroundColor).toBe(
      computedColor(CommonThemes.lightDefault.tileMenuBackground),
    );
    await expect.element(tile('a')).toBeInTheDocument();
    await expect.element(screen.getByRole('heading', { name: 'Teams' })).toBeInTheDocument();
  });

  it('keeps the tile colours of the theme in force when the catalogue arrived', async () => {
    const { scope, tile, board } = await renderHome();
    await expect.element(tile('a')).toBeInTheDocument();
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    await expect
      .poll(() => board() && getComputedStyle(board() as HTMLElement).backgroundColor)
      .toBe(computedColor(CommonThemes.darkDefault.tileListBackground));
    const face = getComputedStyle(tile('a').element());
    // The resolved red stays the light theme's; the label takes the dark theme's tile colour.
    expect(face.backgroundColor).toBe(computedColor(CommonThemes.lightDefault.red));
    expect(face.color).toBe(computedColor(CommonThemes.darkDefault.tilePrimary));
    const title = getComputedStyle(document.querySelector('.tile-group-title') ?? document.body).color;
    expect(title).toBe(computedColor(CommonThemes.darkDefault.tileListTitle));
  });

  it.each([
    ['dark mode', DarkModeState.enabled, true],
    ['tile style', TileListStyle.subtle, true],
    ['letter case', CaseState.upperCase, false],
  ])('after a %s change the board is back at its top: %s', async (_name, value, remade) => {
    const { scope, tile, board } = await renderHome();
    await expect.element(tile('a')).toBeInTheDocument();
    const scrolled = board();
    if (scrolled === null) throw new Error('No board.');
    scrolled.scrollTop = 300;
    expect(scrolled.scrollTop).toBe(300);
    SettingsProvider.changeSettings(scope, value);
    // Wait until the change has reached the screen: a new board, or the tiles in upper case.
    await expect.poll(() => (remade ? board() !== scrolled : tile('A').query() !== null)).toBe(true);
    expect(board()?.scrollTop).toBe(remade ? 0 : 300);
    expect(board() === scrolled).toBe(!remade);
  });

  it('stays usable with an empty board when the catalogue cannot be read', async () => {
    for (const files of [
      {},
      { 'assets/tiles.json': '{"groups": [{"groupName": "A", "tiles": [{"label": 5}]}]}' },
    ]) {
      const { screen, board } = await renderHome(files);
      await nextFrame();
      expect(board()).toBeNull();
      expect(screen.container.querySelector('.home-phonogram')).not.toBeNull();
      await screen.unmount();
    }
  });
});
