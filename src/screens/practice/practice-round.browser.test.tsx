/*
 * Runs practice rounds on a rendered `TileList` in a real browser, with test files, an audio log
 * and a fixed `Math.random` in place of chance. `renderBoard` sets up each board and hands back
 * lazy lookups, so a test can hold the bar or a tile before it exists. A round begins through
 * `PracticeLauncher` or a group's button, is answered by real clicks, and is judged by the bar's
 * text, the live region, the tiles' marks and the clips played. React and the audio settle at
 * their own pace, so most expectations poll; the plain ones stand only after a poll has shown the
 * state is there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { CommonTextStyles } from '../../common/common-text-styles';
import { ManualClock } from '../../services/clock';
import { generatedSounds } from '../../services/generated-sounds';
import { PracticeLauncher } from '../../services/practice/practice-launcher';
import { feedbackPauses } from '../../services/practice/practice-session';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { heardAs, practiceFiles } from '../../test-support/practice-fixture';
import { renderWithServices } from '../../test-support/render-with-services';
import { inAct, nextFrame } from '../../test-support/settle';
import { entity } from '../../test-support/tile-entities';
import { TileList } from '../tiles/tile-list';
import { practiceMessages } from './practice-round-view';

/** "a" and "ai" in one group, "sh" in another. */
const tiles = [entity('a', 'Vowels'), entity('ai', 'Vowels'), entity('sh', 'Teams')];

/**
 * Renders `board` with the sounds in `files`, hides the group named `hidden` if there is one, and
 * waits a frame before a test looks at it. A caller that passes its own board must pass files for
 * its labels too, as the default files cover `tiles` alone.
 */
async function renderBoard(
  hidden?: string,
  files = practiceFiles(tiles.map((tile) => tile.label)),
  board = tiles,
  options: { height?: number; reducedMotion?: boolean } = {},
) {
  const rendered = await renderWithServices(<TileList tileEntities={board} boardGeneration={0} />, {
    files,
    height: options.height ?? 700,
    ...(options.reducedMotion !== undefined && { reducedMotion: options.reducedMotion }),
  });
  if (hidden !== undefined) await inAct(() => SettingsProvider.setGroupShown(rendered.scope, hidden, false));
  await nextFrame();
  const { screen } = rendered;
  // The exact name matters: a loose match for "a" would find "ai" as well. The search stays inside
  // the board, since other parts of the screen may hold buttons with like names.
  const tile = (label: string) =>
    screen.getByRole('region', { name: 'Phonogram board' }).getByRole('button', { name: label, exact: true });
  const bar = screen.getByRole('region', { name: 'Practice' });
  const live = () => document.querySelector('[aria-live="polite"]')?.textContent ?? '';
  // The names of the clips begun so far, oldest first: a log entry "play sound/ae" gives
  // "sound/ae". Other kinds of entry are left out, so `at(-1)` is the last clip begun, whether or
  // not it has ended.
  const plays = () =>
    rendered.audio.log.filter((entry) => entry.startsWith('play ')).map((entry) => entry.slice(5));
  // Starts a round with no group named and waits for both the bar and the live region. Waiting for
  // the two lets a test read `live()` straight afterwards without a poll.
  const start = async () => {
    await inAct(() => PracticeLauncher.of(rendered.scope).start());
    await expect.poll(() => bar.query()?.textContent ?? '').toContain('Question 1 of 10');
    await expect.poll(live).toMatch(/^Question 1 of 10\. Find \//);
  };
  return { ...rendered, tile, bar, live, plays, start };
}

/** A fixed question order: every round in these tests draws the same sounds in the same order. */
beforeEach(() => {
  let next = 0;
  vi.spyOn(Math, 'random').mockImplementation(() => {
    // Gives 0.37, 0.74, 0.11, 0.48 and so on, always below 1 as `Math.random` promises. The count
    // starts again from 0 for each test, but runs on through the rounds within one test.
    next = (next + 0.37) % 1;
    return next;
  });
});
afterEach(() => {
  // Also undoes the second spy that the widening test puts on `Math.random`.
  vi.restoreAllMocks();
});

const chime = heardAs(generatedSounds.chime);
const lowTone = heardAs(generatedSounds.lowTone);
/**
 * Takes the sound out of a prompt: "Find /ʃ/ as in ship" gives "ʃ". Text without a prompt gives
 * `undefined`, which callers turn into an empty string or an empty list of answers.
 */
const askedIn = (text: string) => /Find \/(.+)\/ as in/.exec(text)?.[1];

describe('a practice round on the board', () => {
  it('asks only sounds of the groups on show', async () => {
    const { start, live, tile, bar } = await renderBoard('Vowels');
    await start();
    expect(live()).toBe('Question 1 of 10. Find /ʃ/ as in ship.');
    expect(bar.element().textContent).toContain('Find /ʃ/ as in ship');
    await userEvent.click(tile('sh'));
    // With every group on show, no sound is asked twice in a row: a second /ʃ/ comes only from "sh" alone.
    await expect
      .poll(() => bar.query()?.textContent ?? '', { timeout: feedbackPauses.right + 1000 })
      .toContain('Question 2 of 10');
    expect(live()).toBe('Question 2 of 10. Find /ʃ/ as in ship.');
  });

  it('takes the taps while it runs: a tile is marked, with its text, and chimes instead of playing as usual', async () => {
    const { start, tile, live, plays } = await renderBoard('Vowels');
    await start();
    // Only the spoken "find" has begun at this point. The asked sound waits for that clip to end,
    // which the test of the big speaker brings about with `finishPlaying`.
    await expect.poll(() => plays()).toEqual(['prompt/find']);
    await userEvent.click(tile('sh'));
    await expect.element(tile('sh')).toHaveAttribute('data-practice-mark', 'right');
    await expect.element(tile('sh')).toHaveAccessibleDescription(/^Right/);
    expect(live()).toBe('Right! sh says /ʃ/.');
    await expect.poll(() => plays().at(-1)).toBe(chime);
  });

  it('puts the big speaker first in the bar, and says the question again from it, slowly too', async () => {
    const { start, screen, tile, plays, bar, audio } = await renderBoard('Teams');
    await start();
    const buttons = bar.getByRole('button').elements();
    expect(buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual([
      'Hear it again',
      'Slowly',
      'All groups on show',
      'End',
    ]);
    // The shorter side must reach 64 px. A missing button counts as 0 and so fails here instead of
    // passing unseen.
    const speaker = buttons[0]?.getBoundingClientRect();
    expect(Math.min(speaker?.width ?? 0, speaker?.height ?? 0)).toBeGreaterThanOrEqual(64);
    const asked = askedIn(bar.element().textContent ?? '');
    // With "Teams" hidden only "a" and "ai" are left, so the sound asked is /æ/ or /eɪ/, and
    // anything but /æ/ means the file for /eɪ/.
    const file = asked === 'æ' ? 'sound/ae' : 'sound/ey';
    await userEvent.click(bar.getByRole('button', { name: 'Hear it again' }));
    await expect.poll(() => plays().at(-1)).toBe('prompt/find');
    audio.finishPlaying();
    await expect.poll(() => plays().at(-1)).toBe(file);
    await userEvent.click(bar.getByRole('button', { name: 'Slowly' }));
    await expect.poll(() => plays().at(-1)).toBe(file.replace('sound/', 'slow/'));

    await userEvent.click(bar.getByRole('button', { name: 'End' }));
    await expect.element(screen.getByRole('region', { name: 'Practice' })).not.toBeInTheDocument();
    // With the round over, its tap handler is withdrawn: the same tap now plays the tile's own
    // clip and leaves no mark.
    await userEvent.click(tile('ai'));
    await expect.poll(() => plays().at(-1)).toBe('ai');
    expect(tile('ai').element().hasAttribute('data-practice-mark')).toBe(false);
  });

  it('marks the tiles of the sound after two wrong taps, the tapped one apart, and waits for one of them', async () => {
    const { start, tile, live, bar, plays } = await renderBoard();
    await start();
    const asked = askedIn(live());
    // Which tiles say each sound; /eɪ/ has two, so a right answer is not always a single tile.
    const answers = { æ: ['a'], eɪ: ['a', 'ai'], ʃ: ['sh'] }[asked ?? ''] ?? [];
    // The first tile that does not say the sound: "ai" for /æ/, "sh" for /eɪ/, "a" for /ʃ/. Each
    // sound leaves at least one such tile.
    const wrong = tiles.map((candidate) => candidate.label).find((label) => !answers.includes(label)) ?? '';
    await userEvent.click(tile(wrong));
    await expect.element(tile(wrong)).toHaveAttribute('data-practice-mark', 'try-again');
    await expect.poll(() => plays().at(-1)).toBe(lowTone);
    await userEvent.click(tile(wrong));
    for (const label of answers) {
      await expect.element(tile(label)).toHaveAttribute('data-practice-mark', 'answer');
      await expect.element(tile(label)).toHaveAccessibleDescription(/^This one says it/);
    }
    await expect.element(tile(wrong)).toHaveAttribute('data-practice-mark', 'try-again');
    // Longer than any feedback pause: the round has not moved on by itself.
    await new Promise((resolve) => setTimeout(resolve, feedbackPauses.right + 500));
    expect(bar.element().textContent).toContain('Question 1 of 10');
    // One of the answers is enough to go on, even where two tiles are marked.
    await userEvent.click(tile(answers[0] ?? ''));
    await expect.element(tile(answers[0] ?? '')).toHaveAttribute('data-practice-mark', 'right');
    await expect
      .poll(() => bar.query()?.textContent ?? '', { timeout: feedbackPauses.right + 1000 })
      .toContain('Question 2 of 10');
  });

  it.each([
    ['at once with less motion', true],
    ['with a scroll otherwise', false],
  ])('brings the answer into view after the second wrong tap, %s', async (_case, reducedMotion) => {
    // The tiles that make sounds lie under a long group of tiles that make none.
    const filler = Array.from({ length: 60 }, (_, index) => entity(`x${index}`, 'Filler'));
    const board = [...filler, ...tiles];
    const { start, tile, live, screen } = await renderBoard(
      undefined,
      practiceFiles(board.map((entry) => entry.label)),
      board,
      { height: 500, reducedMotion },
    );
    await start();
    const answers = { æ: ['a'], eɪ: ['a', 'ai'], ʃ: ['sh'] }[askedIn(live()) ?? ''] ?? [];
    const boardBox = () =>
      screen.getByRole('region', { name: 'Phonogram board' }).element().getBoundingClientRect();
    // Looks at top and bottom only, as the filler pushes the tiles down and not sideways. A tile
    // that just touches the edge counts as in view.
    const inView = (label: string) => {
      const box = tile(label).element().getBoundingClientRect();
      const view = boardBox();
      return box.top >= view.top && box.bottom <= view.bottom;
    };
    // Without this check the test could pass with no scrolling at all, if the answer were on show
    // from the start.
    expect(answers.some(inView)).toBe(false);
    await userEvent.click(tile('x0'));
    await userEvent.click(tile('x0'));
    // An instant scroll has to be done by the next frame, so it is checked once without polling; a
    // smooth one takes a while and is polled. `some` is right for both, because only the nearest
    // answer is scrolled to: for /eɪ/ that may leave the other one out of view.
    if (reducedMotion) {
      await nextFrame();
      expect(answers.some(inView)).toBe(true);
    } else await expect.poll(() => answers.some(inView)).toBe(true);
  });
});

/** Two groups of six tiles, each tile with a sound of its own: "First" b…g, "Second" h…m. */
const twoGroups = [
  ...['b', 'c', 'd', 'f', 'g', 'j'].map((label) => entity(label, 'First')),
  ...['k', 'l', 'm', 'n', 'p', 'r'].map((label) => entity(label, 'Second')),
];

/**
 * Builds a sound index where each tile's sound is written as its own label, so the sound asked
 * tells which group it came from: "b" is asked as "Find /b/ as in bog".
 */
function twoGroupFiles(): Record<string, string> {
  const tilesIndex = Object.fromEntries(
    twoGroups.map(({ label }) => [
      label,
      {
        sounds: [
          {
            ipa: label,
            kind: 'consonant',
            sound: `sounds/sound/${label}.mp3`,
            slowSound: `sounds/slow/${label}.mp3`,
            word: { text: `${label}og`, start: 0, end: 1, file: `sounds/word/${label}og.mp3` },
          },
        ],
      },
    ]),
  );
  // The index must come after the spread, so that it replaces any `assets/sounds.json` among the
  // fixture's files.
  return { ...practiceFiles([]), 'assets/sounds.json': JSON.stringify({ tiles: tilesIndex }) };
}

const first = ['b', 'c', 'd', 'f', 'g', 'j'];
const second = ['k', 'l', 'm', 'n', 'p', 'r'];

describe('the groups a round draws from', () => {
  it('starts from the group at the top of the board, or the group whose title asked for it', async () => {
    const { scope, screen, live, bar } = await renderBoard(undefined, twoGroupFiles(), twoGroups, {
      height: 400,
    });
    // Reads the first question, then ends the round, so that the next start makes a new one. If no
    // sound can be read it returns an empty string, which is in neither group and fails the check.
    const firstAsked = async () => {
      await expect.poll(live).toMatch(/^Question 1 of 10\. Find \//);
      const asked = askedIn(live()) ?? '';
      await userEvent.click(bar.getByRole('button', { name: 'End' }));
      return asked;
    };
    const askedFrom: string[] = [];
    // Three rounds take different numbers from the running `Math.random` sequence, so a pool with
    // sounds of the wrong group has more than one chance to show.
    for (let round = 0; round < 3; round++) {
      await inAct(() => PracticeLauncher.of(scope).start());
      askedFrom.push(await firstAsked());
    }
    expect(askedFrom.every((sound) => first.includes(sound))).toBe(true);

    const secondGroup = screen.getByRole('region', { name: 'Second' });
    const askedOfSecond: string[] = [];
    for (let round = 0; round < 3; round++) {
      await userEvent.click(secondGroup.getByRole('button', { name: 'Practice this group' }));
      askedOfSecond.push(await firstAsked());
    }
    expect(askedOfSecond.every((sound) => second.includes(sound))).toBe(true);
  });

  it('widens to every group on show from the bar, and back to the group at the top', async () => {
    // The first draw of each round's shuffle brings its last sound to the front, no other moves
    // one: a round asks the last sound of its pool first.
    const draws: number[] = [];
    // The test runner draws random numbers of its own: only the round's shuffle takes these.
    vi.spyOn(Math, 'random').mockImplementation(() =>
      new Error().stack?.includes('shuffled') ? (draws.shift() ?? 0.99) : 0.5,
    );
    const { scope, bar, live } = await renderBoard(undefined, twoGroupFiles(), twoGroups);
    const widen = bar.getByRole('button', { name: 'All groups on show' });
    for (const [press, pressed, asked] of [
      [() => inAct(() => PracticeLauncher.of(scope).start()), 'false', 'j'],
      [() => userEvent.click(widen), 'true', 'r'],
      [() => userEvent.click(widen), 'false', 'j'],
    ] as const) {
      // The 0 must be queued before the press, because the press sets off the shuffle that takes
      // it; later draws find the queue empty and get 0.99. "First" alone ends in "j" and both
      // groups together end in "r", so the first question shows which pool was used.
      draws.push(0);
      await press();
      await expect.element(widen).toHaveAttribute('aria-pressed', pressed);
      await expect.poll(live).toBe(`Question 1 of 10. Find /${asked}/ as in ${asked}og.`);
    }
  });
});

describe('a group’s title row', () => {
  it('keeps the title where it was, as big, and puts "Practice this group" at the row’s end', async () => {
    const { screen } = await renderBoard(undefined, undefined, tiles, { height: 700 });
    for (const groupName of ['Vowels', 'Teams']) {
      const group = screen.getByRole('region', { name: groupName });
      const title = group.getByRole('heading', { name: groupName }).element();
      const button = group.getByRole('button', { name: 'Practice this group' }).element();
      const titleBox = title.getBoundingClientRect();
      const buttonBox = button.getBoundingClientRect();
      const groupBox = group.element().getBoundingClientRect();
      expect(titleBox.left).toBe(groupBox.left);
      // A custom property that is not set reads as an empty string, and the scale is then 1.
      const scale = Number(getComputedStyle(group.element()).getPropertyValue('--board-scale') || 1);
      expect(getComputedStyle(title).fontSize).toBe(`${CommonTextStyles.groupTitle.fontSize * scale}px`);
      expect(buttonBox.left).toBeGreaterThanOrEqual(titleBox.right);
      // The gap at the row's end grows with the board's scale; a precision of 0 allows for less
      // than half a pixel of rounding.
      expect(groupBox.right - buttonBox.right).toBeCloseTo(14 * scale, 0);
      expect(buttonBox.height).toBeGreaterThanOrEqual(24);
    }
  });
});
describe('a practice round that cannot begin', () => {
  // A new set of files for each call, with the index taken out, so that reading it fails.
  const withoutIndex = () => {
    const files = practiceFiles(tiles.map((tile) => tile.label));
    delete files['assets/sounds.json'];
    return files;
  };
  // An empty string means either no message on the page or one without text; a test that must tell
  // them apart looks for the status element itself.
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
    // Two requests in all: the failed read is not kept as the answer, and Try again really asks
    // for the file anew.
    await expect.poll(() => assets.requested.filter((key) => key === 'assets/sounds.json').length).toBe(2);
    await expect.poll(() => message(screen)).toBe(practiceMessages.unreadable);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect.poll(() => screen.container.querySelector('.practice-message')).toBeNull();
  });

  it('gives up an index that does not come within 8 s, and starts the round once Try again finds it', async () => {
    const { screen, scope, assets, live } = await renderBoard();
    const clock = new ManualClock();
    // The clock has to be in place and the file held before the round starts, as the time limit is
    // set when the read begins.
    assets.timeBy(clock.schedule);
    const release = assets.hold('assets/sounds.json');
    await inAct(() => PracticeLauncher.of(scope).start());
    await expect
      .poll(() => screen.container.querySelector('.practice-message [role="status"]'))
      .not.toBeNull();
    // While the index is loading, the status element is there but empty. A screen reader reports
    // changes to a live region more dependably when it was on the page before its text.
    expect(message(screen)).toBe('');
    clock.advance(8000);
    await expect.poll(() => message(screen)).toBe(practiceMessages.unreadable);

    // The file is let go before the press, so the second read can finish without the clock moving
    // again.
    release();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await expect.poll(live).toMatch(/^Question 1 of 10\. Find \//);
    expect(message(screen)).toBe('');
  });

  it('says when no tile on show has sounds to practise, with nothing to try again', async () => {
    // The index can be read but lists no tiles, so the pool is empty. Reading it again would
    // change nothing, and the message is given no retry.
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
