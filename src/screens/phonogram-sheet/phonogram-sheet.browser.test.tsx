/*
 * Checks the sheet that lists a phonogram's sounds: the rows it builds from the sound index, what
 * it says when that index cannot be read, and what its buttons play. Most tests draw it through
 * renderSheet, with fixture files in place of the real sounds, and read what was played from the
 * audio log as names such as "sound/ae". A sound is brought to its end by finishPlaying, so a test
 * decides when a run may go on. The test of the 8 second limit builds the sheet itself, because
 * the clock has to be in place before the index is asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { cdp, userEvent } from 'vitest/browser';
import { CaseState } from '../../models/settings';
import type { MemoryAssetBundle } from '../../platform/asset-bundle/memory';
import { ManualClock } from '../../services/clock';
import { pauseBetweenSounds } from '../../services/providers/audio-provider';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { renderWithServices } from '../../test-support/render-with-services';
import { inAct, nextFrame } from '../../test-support/settle';
import { soundFixtureFiles } from '../../test-support/sound-index-fixture';
import { entity } from '../../test-support/tile-entities';
import { PhonogramSheet } from './phonogram-sheet';

async function renderSheet(
  label = 'a',
  options: { leaveOut?: readonly string[]; files?: Record<string, string>; upperCase?: boolean } = {},
) {
  // Only a spy: calling it does not take the sheet away, so the tests count its calls and can
  // still look at the sheet afterwards.
  const onClose = vi.fn();
  const rendered = await renderWithServices(
    <PhonogramSheet entity={entity(label, 'Group')} onClose={onClose} />,
    {
      files: options.files ?? soundFixtureFiles([label], options.leaveOut),
    },
  );
  // The case is changed once the sheet is drawn, so the sheet has to follow the setting while it
  // is open.
  if (options.upperCase) SettingsProvider.changeSettings(rendered.scope, CaseState.upperCase);
  await nextFrame();
  const dialog = rendered.screen.getByRole('dialog');
  // Without `exact`, a name would also match as part of a longer one and in any case.
  const button = (name: string) => dialog.getByRole('button', { name, exact: true });
  // Drops the log's other entries and cuts the five characters of "play ", so "play sound/ae"
  // becomes "sound/ae". Being a function, it reads the log afresh each time a poll calls it.
  const plays = () =>
    rendered.audio.log.filter((entry) => entry.startsWith('play ')).map((entry) => entry.slice(5));
  return { ...rendered, onClose, dialog, button, plays };
}

/**
 * Waits in real time 50 ms longer than the gap between two sounds, so a sound that was still to
 * follow would have started by then.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, pauseBetweenSounds + 50));

describe('PhonogramSheet rows', () => {
  it('shows one row per sound in the index’s order: the sound in IPA, its button, the word and its button', async () => {
    const { dialog, screen } = await renderSheet('a');
    await expect.element(screen.getByRole('dialog', { name: 'a' })).toBeVisible();
    // The rows come only after the index has been read, so they are waited for here and then read
    // in one go.
    await expect.poll(() => dialog.getByRole('listitem').elements().length).toBe(3);
    const rows = dialog.getByRole('listitem').elements();
    expect(rows.map((row) => row.querySelector('.phonogram-sheet-ipa')?.textContent)).toEqual([
      '/æ/',
      '/eɪ/',
      '/ɑ/',
    ]);
    expect(rows.map((row) => row.querySelector('mark')?.textContent)).toEqual(['a', 'a', 'a']);
    // The written word is hidden from screen readers, so it is found by a selector and not by its
    // role.
    expect(
      rows.map((row) => row.querySelector('.phonogram-sheet-word > [aria-hidden="true"]')?.textContent),
    ).toEqual(['at', 'paper', 'father']);
    expect(
      rows.map((row) =>
        [...row.querySelectorAll('button')].map((button) => button.getAttribute('aria-label')),
      ),
    ).toEqual([
      ['Play /æ/', 'Play at'],
      ['Play /eɪ/', 'Play paper'],
      ['Play /ɑ/', 'Play father'],
    ]);
  });

  it('marks the phonogram’s letters, more than one of them, inside the word', async () => {
    const { dialog } = await renderSheet('sh');
    await expect.element(dialog.getByRole('listitem')).toBeVisible();
    const word = dialog
      .getByRole('listitem')
      .element()
      .querySelector('.phonogram-sheet-word > [aria-hidden="true"]');
    // The whole markup is compared: one mark around both letters, not one for each, and the rest
    // of the word outside it.
    expect(word?.innerHTML).toBe('<mark class="phonogram-sheet-letters">sh</mark>ip');
  });

  it('writes the phonogram in the current case', async () => {
    const { screen } = await renderSheet('sh', { upperCase: true });
    await expect.element(screen.getByRole('dialog', { name: 'SH' })).toBeVisible();
  });

  // Text that is not JSON is treated like an index without this phonogram. An index file that is
  // missing altogether gets the other message, in the tests below.
  it.each([
    ['a phonogram the index does not list', soundFixtureFiles(['o'])],
    ['an index that is not JSON', { 'assets/sounds.json': '{"tiles":' }],
  ])('has no rows and no Play all for %s, and still closes', async (_case, files) => {
    const { dialog, button, onClose } = await renderSheet('o', { files });
    await expect.element(dialog.getByText('No sounds are listed for this phonogram.')).toBeVisible();
    await expect.element(button('Play all')).toBeDisabled();
    await button('Close').click();
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('PhonogramSheet when the sound index cannot be read', () => {
  const unreadable = 'The sounds could not be loaded. Check the connection, then try again.';
  // Counts the requests for the index, which shows whether "Try again" really asked again.
  const indexReads = (assets: MemoryAssetBundle) =>
    assets.requested.filter((key) => key === 'assets/sounds.json').length;

  it('says so politely when the index is missing, and asks for it again on Try again', async () => {
    const { dialog, assets } = await renderSheet('a', { files: {} });
    const status = dialog.getByRole('status');
    await expect.element(status).toHaveTextContent(unreadable);
    await expect.element(dialog.getByRole('button', { name: 'Play all' })).toBeDisabled();
    // "Not loaded" and "none listed" are different news, so the two must not stand together.
    // query() gives null for an element that is absent, where element() would throw.
    expect(dialog.getByText('No sounds are listed for this phonogram.').query()).toBeNull();

    await dialog.getByRole('button', { name: 'Try again' }).click();
    // One read when the sheet opened and one for the press: the first failure must not be
    // remembered as the result.
    await expect.poll(() => indexReads(assets)).toBe(2);
    await expect.element(status).toHaveTextContent(unreadable);
  });

  it('gives up an index that does not come within 8 s, and shows the rows once Try again finds it', async () => {
    const clock = new ManualClock();
    // Nothing is drawn until the bundle runs on the test's clock, and the index is held back.
    const rendered = await renderWithServices(<span />, { files: soundFixtureFiles(['a']) });
    // Has to come before the sheet is pushed, or the limit on its first request would not run on
    // the test's clock.
    rendered.assets.timeBy(clock.schedule);
    // Holds the file back until `release` is called, so the request neither succeeds nor fails by
    // itself.
    const release = rendered.assets.hold('assets/sounds.json');
    // The push comes from the test and not from an event React handles, so it is wrapped to let
    // the drawing finish first.
    await inAct(() =>
      rendered.navigator.push(<PhonogramSheet entity={entity('a', 'Group')} onClose={() => {}} />),
    );
    const dialog = rendered.screen.getByRole('dialog', { name: 'a' });
    const status = dialog.getByRole('status');
    // The live region is there, silent, before it has anything to say.
    await expect.element(status).toBeInTheDocument();
    expect(status.element().textContent).toBe('');

    // One ms short of the limit nothing may be said yet; the single ms added next makes exactly
    // 8000.
    clock.advance(7999);
    await nextFrame();
    expect(status.element().textContent).toBe('');
    clock.advance(1);
    await expect.element(status).toHaveTextContent(unreadable);
    expect(dialog.getByRole('listitem').elements()).toHaveLength(0);

    // Lets the file go before the press, so that the second request can find it.
    release();
    await dialog.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => dialog.getByRole('listitem').elements().length).toBe(3);
    // After a success the message and its button must both go, but the live region itself stays,
    // empty.
    expect(status.element().textContent).toBe('');
    expect(dialog.getByRole('button', { name: 'Try again' }).query()).toBeNull();
  });
});

describe('PhonogramSheet buttons', () => {
  it.each([
    ['Play /æ/', 'sound/ae'],
    ['Play /eɪ/', 'sound/ei'],
    ['Play /ɑ/', 'sound/ah'],
    ['Play at', 'word/at'],
    ['Play paper', 'word/paper'],
    ['Play father', 'word/father'],
  ])('%s plays %s alone', async (name, file) => {
    const { button, plays } = await renderSheet('a');
    await button(name).click();
    await expect.poll(plays).toEqual([file]);
  });

  it('plays the slow variants of the sounds, not of the words, while Slowly is on', async () => {
    const { button, plays, dialog } = await renderSheet('a');
    const slowly = dialog.getByRole('switch', { name: 'Slowly' });
    await expect.element(slowly).toHaveAttribute('aria-checked', 'false');
    await slowly.click();
    await expect.element(slowly).toHaveAttribute('aria-checked', 'true');
    await button('Play /eɪ/').click();
    await button('Play paper').click();
    await slowly.click();
    await button('Play /eɪ/').click();
    // The word pressed while Slowly was on came from the usual "word" folder, and the last press,
    // with Slowly off again, is back to the usual sound. No sound was ended in between, so a press
    // does not wait for the one before it.
    await expect.poll(plays).toEqual(['slow/ei', 'word/paper', 'sound/ei']);
  });

  it('plays all the sounds in order, each once the one before has ended, marking the one sounding', async () => {
    const { button, plays, audio } = await renderSheet('a');
    await button('Play all').click();
    await expect.poll(plays).toEqual(['sound/ae']);
    await expect.element(button('Play /æ/')).toHaveAttribute('data-playing');
    audio.finishPlaying();
    // In the pause between two sounds no button may stay marked, so this is checked before the
    // next sound is waited for.
    await expect.element(button('Play /æ/')).not.toHaveAttribute('data-playing');
    await expect.poll(plays).toEqual(['sound/ae', 'sound/ei']);
    await expect.element(button('Play /eɪ/')).toHaveAttribute('data-playing');
    audio.finishPlaying();
    await expect.poll(plays).toEqual(['sound/ae', 'sound/ei', 'sound/ah']);
    audio.finishPlaying();
    // After the last sound nothing more should come, which only waiting past the pause can show.
    await pause();
    expect(plays()).toEqual(['sound/ae', 'sound/ei', 'sound/ah']);
    expect(audio.log.filter((entry) => entry.startsWith('play ')).length).toBe(3);
  });

  it('plays all the slow variants while Slowly is on, and a press of its own ends the run', async () => {
    const { button, plays, audio, dialog } = await renderSheet('a');
    await dialog.getByRole('switch', { name: 'Slowly' }).click();
    await button('Play all').click();
    await expect.poll(plays).toEqual(['slow/ae']);
    audio.finishPlaying();
    await expect.poll(plays).toEqual(['slow/ae', 'slow/ei']);
    // Pressed while the second sound of the run is still going, so the run has one sound left to
    // give up.
    await button('Play at').click();
    await expect.poll(plays).toEqual(['slow/ae', 'slow/ei', 'word/at']);
    audio.finishPlaying();
    await pause();
    // Had the run survived the press, "slow/ah" would have followed once the word ended.
    expect(plays()).toEqual(['slow/ae', 'slow/ei', 'word/at']);
  });

  it('puts out of use only the button whose file is missing, the slow one only while Slowly is on', async () => {
    // Leaves out a word and a slow variant, so that each kind of missing file is met once.
    const { button, dialog } = await renderSheet('a', {
      leaveOut: ['assets/sounds/word/paper.mp3', 'assets/sounds/slow/ah.mp3'],
    });
    await expect.element(button('Play paper')).toBeDisabled();
    for (const name of ['Play /æ/', 'Play /eɪ/', 'Play /ɑ/', 'Play at'])
      await expect.element(button(name)).toBeEnabled();
    await dialog.getByRole('switch', { name: 'Slowly' }).click();
    // This button was in use a moment ago, as its usual file is there; only the slow one is
    // missing.
    await expect.element(button('Play /ɑ/')).toBeDisabled();
    await expect.element(button('Play /eɪ/')).toBeEnabled();
    // One missing file does not put the whole run out of use.
    await expect.element(button('Play all')).toBeEnabled();
  });

  // Each row gives what is done to the sheet, how many times it should then close, and what should
  // have been played. A click with `detail` 1 is one made by a pointer, here sent without the
  // press that belongs before it; a click from a key, like click() in a script, has `detail` 0.
  it.each([
    [
      'takes no click of a press that began before it opened, on its backdrop',
      (dialog: HTMLElement) => dialog.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 })),
      0,
      [],
    ],
    [
      'takes no click of a press that began before it opened, on a button',
      (dialog: HTMLElement) =>
        dialog
          .querySelector('[aria-label="Play at"]')
          ?.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 })),
      0,
      [],
    ],
    [
      'closes for a press on its backdrop',
      async () => {
        // Goes through the browser's debugging protocol to get a real press and release. The point
        // lies 4 pixels from the corner, on the backdrop and clear of the sheet's content.
        const session = cdp();
        const press = { x: 4, y: 4, button: 'left', clickCount: 1 } as const;
        await session.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...press });
        await session.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...press });
      },
      1,
      [],
    ],
    [
      'plays for a key’s click, which comes with no press',
      (dialog: HTMLElement) => dialog.querySelector<HTMLElement>('[aria-label="Play at"]')?.click(),
      0,
      ['word/at'],
    ],
  ])('%s', async (_case, click, closings, played) => {
    const { dialog, onClose, plays } = await renderSheet('a');
    // The rows must be there first: with no "Play at" button the optional calls in the table would
    // do nothing, and the row that expects no sound would pass for the wrong reason.
    await expect.element(dialog.getByRole('listitem').first()).toBeVisible();
    await click(dialog.element() as HTMLElement);
    await nextFrame();
    expect(onClose).toHaveBeenCalledTimes(closings);
    expect(plays()).toEqual(played);
  });

  it('closes on Escape, stopping its own sound', async () => {
    const { button, onClose, audio } = await renderSheet('a');
    await button('Play at').click();
    // Waits until the word is really playing, as otherwise finding nothing playing at the end
    // would prove nothing.
    await expect.poll(() => audio.playing).toBe('word/at');
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => onClose.mock.calls.length).toBe(1);
    // The spy leaves the sheet in place, so the silence comes from the closing itself and not from
    // the sheet being removed.
    expect(audio.playing).toBeUndefined();
  });
});
