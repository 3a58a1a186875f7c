/*
 * Drives lesson choosing and group playback on a real `TileList`, from marking tiles to seeing the
 * saved lesson on the board. `renderBoard` draws six tiles in three groups and returns readers for
 * the tiles and headings on show. The choosing tests start a choice through `LessonChooser`, tap
 * tiles and use the bar and the naming dialog, then compare the board with `SavedLessons` or the
 * lesson in use. The playback tests watch the test audio together with the play button's pressed
 * state.
 */
import { describe, expect, it } from 'vitest';
import { LessonChooser } from '../../services/lessons/lesson-chooser';
import { SavedLessons } from '../../services/lessons/saved-lessons';
import { HamburgerMenuProvider } from '../../services/providers/hamburger-menu-provider';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { renderWithServices } from '../../test-support/render-with-services';
import { nextFrame, settle } from '../../test-support/settle';
import { soundFixtureFiles } from '../../test-support/sound-index-fixture';
import { entity } from '../../test-support/tile-entities';
import { TileList } from '../tiles/tile-list';
import { lessonNameProblems } from './lesson-name-dialog';

/**
 * The order here is the catalogue order that a saved lesson must follow. Three groups let a lesson
 * leave one empty: with "a" and "ch" chosen, "Vowels" has no tile left and its heading goes.
 */
const tiles = [
  entity('a', 'The Alphabet'),
  entity('s', 'The Alphabet'),
  entity('t', 'The Alphabet'),
  entity('sh', 'Teams'),
  entity('ch', 'Teams'),
  entity('ai', 'Vowels'),
];

async function renderBoard() {
  const labels = tiles.map((tile) => tile.label);
  const rendered = await renderWithServices(<TileList tileEntities={tiles} boardGeneration={0} />, {
    files: soundFixtureFiles(labels),
    height: 700,
  });
  await nextFrame();
  const board = rendered.screen.getByRole('region', { name: 'Phonogram board' });
  // A marked tile carries an `aria-label` such as "a, in the lesson", which wins here; a tile
  // without one is read by its text. One list thus shows both which tiles are on the board and
  // which are marked.
  const shownTiles = () =>
    [...board.element().querySelectorAll<HTMLElement>('button[data-phonogram]')].map(
      (tile) => tile.getAttribute('aria-label') ?? tile.textContent,
    );
  const headings = () => [...board.element().querySelectorAll('h2')].map((heading) => heading.textContent);
  return { ...rendered, board, shownTiles, headings };
}

describe('choosing a lesson on the board', () => {
  it('marks and unmarks tiles on a tap, names them for screen readers, and plays nothing', async () => {
    const { screen, scope, audio, board, shownTiles } = await renderBoard();
    // Hidden beforehand, so that the list below proves that choosing brings a hidden group back:
    // "ai" would be absent otherwise.
    SettingsProvider.setGroupShown(scope, 'Vowels', false);
    await settle();
    LessonChooser.of(scope).start();
    await settle();
    // Every group, the hidden one too, to choose from.
    expect(shownTiles()).toEqual(['a', 's', 't', 'sh', 'ch', 'ai']);
    const status = screen.getByRole('toolbar', { name: 'New lesson' }).getByRole('status');
    await expect.element(status).toHaveTextContent('Tap the tiles for this lesson · 0 tiles');
    // Four taps on three tiles: "t" goes in, then "sh" and "a", and the second tap on "t" takes it
    // out again. That leaves "a" and "sh", hence the count of 2.
    for (const label of ['t', 'sh', 'a', 't']) {
      // Found by `data-phonogram`, because marking changes the accessible name and an exact search
      // for "t" would fail at its second tap.
      board.element().querySelector<HTMLElement>(`[data-phonogram="${label}"]`)?.click();
      await settle();
    }
    expect(shownTiles()).toEqual(['a, in the lesson', 's', 't', 'sh, in the lesson', 'ch', 'ai']);
    expect(audio.playCount).toBe(0);
    await expect.element(status).toHaveTextContent('Tap the tiles for this lesson · 2 tiles');
  });

  it('asks for a tile before it saves, then saves by name in catalogue order and puts the lesson in use', async () => {
    const { screen, scope, shownTiles, headings } = await renderBoard();
    LessonChooser.of(scope).start();
    await settle();
    const bar = screen.getByRole('toolbar', { name: 'New lesson' });
    // With nothing marked, "Save" only changes the bar's words and opens no dialog.
    await bar.getByRole('button', { name: 'Save' }).click();
    await expect
      .element(bar.getByRole('status'))
      .toHaveTextContent('Tap a tile or two first, then Save · 0 tiles');
    expect(document.querySelector('dialog[open]')).toBeNull();
    // Tapped in reverse of the catalogue, so that the saved `['a', 'ch']` shows that the order
    // does not come from the taps.
    for (const label of ['ch', 'a']) await screen.getByRole('button', { name: label, exact: true }).click();
    await settle();
    await bar.getByRole('button', { name: 'Save' }).click();
    const naming = screen.getByRole('dialog', { name: 'Name this lesson' });
    const field = naming.getByRole('textbox', { name: 'Lesson name' });
    await expect.element(field).toHaveValue('Lesson 1');
    // Spaces alone make no name: the dialog stays open with its reason, and the same field is
    // filled again below.
    await field.fill('   ');
    await naming.getByRole('button', { name: 'Save' }).click();
    await expect
      .element(naming.getByRole('status'))
      .toHaveTextContent('A name needs a letter or two, and at most 60.');
    await field.fill('<b>Friday</b>');
    await naming.getByRole('button', { name: 'Save' }).click();
    await settle();
    expect(SavedLessons.of(scope).read()).toEqual([{ name: '<b>Friday</b>', labels: ['a', 'ch'] }]);
    expect(SettingsProvider.of(scope).lessonInUse).toEqual({ name: '<b>Friday</b>', labels: ['a', 'ch'] });
    expect(shownTiles()).toEqual(['a', 'ch']);
    expect(headings()).toEqual(['The Alphabet', 'Teams']);
    // The name stays text: no element is made of it.
    // The bar has gone with the save; the focus goes on to the banner, not to the page.
    await expect.element(screen.getByRole('button', { name: 'Show everything' })).toHaveFocus();
    const banner = document.querySelector('.lesson-banner-name');
    expect(banner?.textContent).toBe('<b>Friday</b>');
    expect(banner?.querySelector('b')).toBeNull();
    await screen.getByRole('button', { name: 'Show everything' }).click();
    await settle();
    expect(shownTiles()).toEqual(['a', 's', 't', 'sh', 'ch', 'ai']);
  });

  it('asks for another name rather than overwrite a saved lesson', async () => {
    const { screen, scope } = await renderBoard();
    // Takes the first default name, so the dialog must suggest "Lesson 2".
    SavedLessons.of(scope).save({ name: 'Lesson 1', labels: ['sh'] });
    LessonChooser.of(scope).start();
    await settle();
    await screen.getByRole('button', { name: 'a', exact: true }).click();
    await screen.getByRole('toolbar', { name: 'New lesson' }).getByRole('button', { name: 'Save' }).click();
    const naming = screen.getByRole('dialog', { name: 'Name this lesson' });
    const field = naming.getByRole('textbox', { name: 'Lesson name' });
    await expect.element(field).toHaveValue('Lesson 2');
    // The outer spaces must not make this a new name; it still clashes with the saved "Lesson 1".
    await field.fill(' Lesson 1 ');
    await naming.getByRole('button', { name: 'Save' }).click();
    await expect.element(naming.getByRole('status')).toHaveTextContent(lessonNameProblems.taken);
    expect(SavedLessons.of(scope).read()).toEqual([{ name: 'Lesson 1', labels: ['sh'] }]);
  });

  it('keeps the choice as it was on "Cancel"', async () => {
    const { screen, scope, shownTiles } = await renderBoard();
    // Put in use without being saved, which is why the saved list is still empty at the end.
    SettingsProvider.setLessonInUse(scope, { name: 'Old', labels: ['sh'] });
    await settle();
    expect(shownTiles()).toEqual(['sh']);
    LessonChooser.of(scope).start();
    await settle();
    await screen.getByRole('button', { name: 'a', exact: true }).click();
    await screen.getByRole('toolbar', { name: 'New lesson' }).getByRole('button', { name: 'Cancel' }).click();
    await settle();
    expect(shownTiles()).toEqual(['sh']);
    expect(SavedLessons.of(scope).read()).toEqual([]);
  });
});

describe('"Play group"', () => {
  it('moves the playing ring along its group as each sound starts, and a press on the board stops it', async () => {
    const { screen, audio, board } = await renderBoard();
    const play = screen.getByRole('button', { name: 'Play group: The Alphabet' });
    const playing = () =>
      [...board.element().querySelectorAll('[data-playing]')].map((tile) => tile.textContent);
    await play.click();
    await settle();
    await expect.element(play).toHaveAttribute('aria-pressed', 'true');
    expect(audio.playing).toBe('a');
    await expect.poll(playing).toEqual(['a']);
    audio.finishPlaying();
    // In the pause between two tiles, no tile is marked.
    await expect.poll(playing).toEqual([]);
    await expect.poll(() => audio.playing, { timeout: 2000 }).toBe('s');
    await expect.poll(playing).toEqual(['s']);
    // A heading is pressed rather than a tile, so no tile's own action can be what ends the
    // playback. The event has to bubble to reach a listener further up the board.
    board
      .element()
      .querySelector('h2')
      ?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await settle();
    await expect.element(play).toHaveAttribute('aria-pressed', 'false');
    expect(audio.playing).toBeUndefined();
    await expect.poll(playing).toEqual([]);
  });

  it('stops when the menu opens', async () => {
    const { screen, scope, audio } = await renderBoard();
    const play = screen.getByRole('button', { name: 'Play group: Teams' });
    await play.click();
    await expect.poll(() => audio.playing).toBe('sh');
    // Toggled through the service because the app bar with its menu button is not drawn here; the
    // menu starts closed, so one toggle opens it.
    HamburgerMenuProvider.toggleHamburgerMenu(scope);
    await expect.element(play).toHaveAttribute('aria-pressed', 'false');
    expect(audio.playing).toBeUndefined();
  });
});
