import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ManualClock } from '../../services/clock';
import { PracticeLauncher } from '../../services/practice/practice-launcher';
import { feedbackPauses } from '../../services/practice/practice-session';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { practiceFiles } from '../../test-support/practice-fixture';
import { renderWithServices } from '../../test-support/render-with-services';
import { inAct, nextFrame } from '../../test-support/settle';
import { entity } from '../../test-support/tile-entities';
import { TileList } from '../tiles/tile-list';
import { practiceMessages } from './practice-round-view';

/** "a" and "ai" in one group, "sh" in another. */
const tiles = [entity('a', 'Vowels'), entity('ai', 'Vowels'), entity('sh', 'Teams')];

async function renderBoard(hidden?: string, files = practiceFiles(tiles.map((tile) => tile.label))) {
  const rendered = await renderWithServices(<TileList tileEntities={tiles} boardGeneration={0} />, {
    files,
    height: 700,
  });
  if (hidden !== undefined) await inAct(() => SettingsProvider.setGroupShown(rendered.scope, hidden, false));
  await nextFrame();
  const { screen } = rendered;
  const tile = (label: string) =>
    screen.getByRole('region', { name: 'Phonogram board' }).getByRole('button', { name: label, exact: true });
  const bar = screen.getByRole('toolbar', { name: 'Practice' });
  const live = () => document.querySelector('[aria-live="polite"]')?.textContent ?? '';
  const plays = () =>
    rendered.audio.log.filter((entry) => entry.startsWith('play ')).map((entry) => entry.slice(5));
  const start = async () => {
    await inAct(() => PracticeLauncher.of(rendered.scope).start());
    await expect.poll(() => bar.query()?.textContent ?? '').toContain('Question 1 of 10');
    await expect.poll(live).toMatch(/^Question 1 of 10\. Find the tile that says/);
  };
  return { ...rendered, tile, bar, live, plays, start };
}

describe('a practice round on the board', () => {
  it('asks only sounds of the groups on show', async () => {
    const { start, live, tile, bar } = await renderBoard('Vowels');
    await start();
    expect(live()).toBe('Question 1 of 10. Find the tile that says /ʃ/.');
    await userEvent.click(tile('sh'));
    // With every group on show, no sound is asked twice in a row: a second /ʃ/ comes only from "sh" alone.
    await expect
      .poll(() => bar.query()?.textContent ?? '', { timeout: feedbackPauses.right + 1000 })
      .toContain('Question 2 of 10');
    expect(live()).toBe('Question 2 of 10. Find the tile that says /ʃ/.');
  });

  it('takes the taps while it runs: a tile is marked, with its text, instead of playing as usual', async () => {
    const { start, tile, live, plays } = await renderBoard('Vowels');
    await start();
    const asked = plays().length;
    await userEvent.click(tile('sh'));
    await expect.element(tile('sh')).toHaveAttribute('data-practice-mark', 'right');
    await expect.element(tile('sh')).toHaveAccessibleDescription(/^Right/);
    expect(live()).toBe('Right! sh says /ʃ/.');
    await expect.poll(() => plays().slice(asked)).toEqual(['sound/sh']);
  });

  it('plays the question again from the bar, slowly too, and ends with the board as before', async () => {
    const { start, screen, tile, plays, bar } = await renderBoard('Teams');
    await start();
    const question = plays().at(-1);
    expect(['sound/ae', 'sound/ey']).toContain(question);
    await userEvent.click(bar.getByRole('button', { name: 'Hear it again' }));
    await expect.poll(() => plays().at(-1)).toBe(question);
    await userEvent.click(bar.getByRole('button', { name: 'Slowly' }));
    await expect.poll(() => plays().at(-1)).toBe(question?.replace('sound/', 'slow/'));

    await userEvent.click(bar.getByRole('button', { name: 'End' }));
    await expect.element(screen.getByRole('toolbar', { name: 'Practice' })).not.toBeInTheDocument();
    await userEvent.click(tile('ai'));
    await expect.poll(() => plays().at(-1)).toBe('ai');
    expect(tile('ai').element().hasAttribute('data-practice-mark')).toBe(false);
  });

  it('marks the tiles of the sound after two wrong taps, the tapped one apart', async () => {
    const { start, tile, live } = await renderBoard();
    await start();
    const asked = /says \/(.+)\/\./.exec(live())?.[1];
    const answers = { æ: ['a'], eɪ: ['a', 'ai'], ʃ: ['sh'] }[asked ?? ''] ?? [];
    const wrong = tiles.map((candidate) => candidate.label).find((label) => !answers.includes(label)) ?? '';
    await userEvent.click(tile(wrong));
    await expect.element(tile(wrong)).toHaveAttribute('data-practice-mark', 'try-again');
    await userEvent.click(tile(wrong));
    for (const label of answers) {
      await expect.element(tile(label)).toHaveAttribute('data-practice-mark', 'answer');
      await expect.element(tile(label)).toHaveAccessibleDescription(/^This one says it/);
    }
    expect(tile(wrong).element().getAttribute('data-practice-mark')).toBe('try-again');
  });
});

describe('a practice round that cannot begin', () => {
  const withoutIndex = () => {
    const files = practiceFiles(tiles.map((tile) => tile.label));
    delete files['assets/sounds.json'];
    return files;
  };
  const message = (screen: Awaited<ReturnType<typeof renderBoard>>['screen']) =>
    screen.container.querySelector('.practice-message [role="status"]')?.textContent ?? '';

  it('says the sounds could not be loaded, asks again on Try again, and goes on OK', async () => {
    const { screen, scope, assets, tile, plays, bar } = await renderBoard(undefined, withoutIndex());
    await inAct(() => PracticeLauncher.of(scope).start());
    await expect.poll(() => message(screen)).toBe(practiceMessages.unreadable);
    expect(bar.query()).toBeNull();
    // Meanwhile the board plays its taps.
    await userEvent.click(tile('sh'));
    await expect.poll(() => plays().at(-1)).toBe('sh');

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await expect.poll(() => assets.requested.filter((key) => key === 'assets/sounds.json').length).toBe(2);
    await expect.poll(() => message(screen)).toBe(practiceMessages.unreadable);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect.poll(() => screen.container.querySelector('.practice-message')).toBeNull();
  });

  it('gives up an index that does not come within 8 s, and starts the round once Try again finds it', async () => {
    const { screen, scope, assets, live } = await renderBoard();
    const clock = new ManualClock();
    assets.timeBy(clock.schedule);
    const release = assets.hold('assets/sounds.json');
    await inAct(() => PracticeLauncher.of(scope).start());
    await expect
      .poll(() => screen.container.querySelector('.practice-message [role="status"]'))
      .not.toBeNull();
    expect(message(screen)).toBe('');
    clock.advance(8000);
    await expect.poll(() => message(screen)).toBe(practiceMessages.unreadable);

    release();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await expect.poll(live).toMatch(/^Question 1 of 10\. Find the tile that says/);
    expect(message(screen)).toBe('');
  });

  it('says when no tile on show has sounds to practise, with nothing to try again', async () => {
    const { screen, scope } = await renderBoard(undefined, {
      ...practiceFiles(tiles.map((tile) => tile.label)),
      'assets/sounds.json': JSON.stringify({ tiles: {} }),
    });
    await inAct(() => PracticeLauncher.of(scope).start());
    await expect.poll(() => message(screen)).toBe(practiceMessages.nothingToAsk);
    expect(screen.getByRole('button', { name: 'Try again' }).query()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect.poll(() => screen.container.querySelector('.practice-message')).toBeNull();
  });
});
