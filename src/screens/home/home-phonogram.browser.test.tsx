/*
 * Follows the home screen from an asset catalogue to the drawn board, and then through settings
 * and menu changes. The central table separates two kinds of change: dark-mode and tile-style
 * events, which replace the board element and so return to its top, and the others, which leave it
 * in place with its scroll position. The remaining tests cover the wait for the catalogue, the
 * colours tiles keep from its arrival, and a catalogue that can't be read.
 */
import { describe, expect, it } from 'vitest';
import { CommonThemes } from '../../common/common-themes';
import { CaseState, DarkModeState, type SettingValue, TileListStyle, TileShape } from '../../models/settings';
import { HamburgerMenuProvider } from '../../services/providers/hamburger-menu-provider';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { computedColor } from '../../test-support/dom';
import { renderWithServices } from '../../test-support/render-with-services';
import { nextFrame } from '../../test-support/settle';
import { HomePhonogram } from './home-phonogram';

/**
 * Forty tiles in the second group make the board taller than the 500-pixel view, so that it can be
 * scrolled.
 */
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
  // Queried at each call, since a new generation brings a new element; a kept reference would go
  // on pointing at the old one.
  const board = () => rendered.screen.container.querySelector<HTMLElement>('[aria-label="Phonogram board"]');
  const tile = (name: string) => rendered.screen.getByRole('button', { name, exact: true });
  return { ...rendered, board, tile };
}

type Home = Awaited<ReturnType<typeof renderHome>>;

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
    // The board's background follows the theme, so its change tells that dark mode has reached the
    // screen before the tile is read.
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

  const change = (value: SettingValue) => (home: Home) => SettingsProvider.changeSettings(home.scope, value);
  // Compares elements by identity: a redraw keeps the same node, a new generation does not.
  const remade = (home: Home, before: HTMLElement) => home.board() !== before;
  // Each row gives the change, whether it makes a new board, the action, and a sign that it has
  // reached the screen. Repeated values count too, because the generation adds up events rather
  // than comparing values: setting disabled while already disabled still raises it by one. The
  // last three rows need a sign of their own, since their board element stays and can't tell when
  // the change is in.
  it.each([
    ['a dark-mode change', true, change(DarkModeState.enabled), remade],
    ['a dark-mode event repeating its value', true, change(DarkModeState.disabled), remade],
    ['a tile-style change', true, change(TileListStyle.subtle), remade],
    ['a tile-style event repeating its value', true, change(TileListStyle.byDefault), remade],
    [
      'a letter-case change',
      false,
      change(CaseState.upperCase),
      (home: Home) => home.tile('A').query() !== null,
    ],
    [
      'a tile-shape change',
      false,
      change(TileShape.circle),
      (home: Home) => home.tile('a').query()?.getBoundingClientRect().width === 60,
    ],
    [
      'the menu opening',
      false,
      (home: Home) => HamburgerMenuProvider.toggleHamburgerMenu(home.scope),
      (home: Home) => home.screen.getByRole('button', { name: 'Close menu' }).query() !== null,
    ],
  ])('after %s the board is made anew, back at its top: %s', async (_name, isRemade, act, arrived) => {
    const home = await renderHome();
    await expect.element(home.tile('a')).toBeInTheDocument();
    const scrolled = home.board();
    if (scrolled === null) throw new Error('No board.');
    scrolled.scrollTop = 300;
    // The browser clamps scrollTop to the scrollable height, so reading 300 back proves the board
    // is long enough; otherwise a top position afterwards would prove nothing.
    expect(scrolled.scrollTop).toBe(300);
    act(home);
    // Wait until the change has reached the screen: a new board, or the tiles or the bar redrawn.
    await expect.poll(() => arrived(home, scrolled)).toBe(true);
    expect(home.board()?.scrollTop).toBe(isRemade ? 0 : 300);
    expect(home.board() === scrolled).toBe(!isRemade);
  });

  // The first catalogue doesn't exist; the second is valid JSON, but its label is a number and its
  // tile lacks the other fields.
  it.each([
    ['missing', {}],
    ['malformed', { 'assets/tiles.json': '{"groups": [{"groupName": "A", "tiles": [{"label": 5}]}]}' }],
  ])('stays usable with an empty board when the catalogue is %s', async (_, files) => {
    const { screen, board } = await renderHome(files);
    await nextFrame();
    expect(board()).toBeNull();
    expect(screen.container.querySelector('.home-phonogram')).not.toBeNull();
  });
});
