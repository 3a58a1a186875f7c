/*
 * Follows a PracticeSession from its first question to the summary, checking the sounds played,
 * the marks on the tiles, the announcements and the stored history. The session runs on rendered
 * test services whose audio log tells what was played. Two kinds of waiting are kept apart: the
 * session's own pauses are held until a test runs them, while the gap between two sounds passes in
 * real time. A test therefore hears a run of sounds out before it taps or releases the next pause.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { heardAs, practiceFiles, practiceIndex } from '../../test-support/practice-fixture';
import { renderWithServices } from '../../test-support/render-with-services';
import { generatedSounds } from '../generated-sounds';
import { pauseBetweenSounds } from '../providers/audio-provider';
import { readSoundIndex } from '../sound-index-repository';
import { practiceHistoryKey } from './practice-history';
import { practiceQuestionPool } from './practice-questions';
import { PracticeSession, type Schedule } from './practice-session';

/**
 * "a" and "ai" share /eɪ/, which gives the cases a sound with two right tiles, and "sh" serves as
 * the wrong tap for it.
 */
const labels = ['a', 'ai', 'sh'];
const pool = practiceQuestionPool(labels, readSoundIndex(JSON.stringify(practiceIndex)));
const byIpa = (ipa: string) => {
  const question = pool.find((candidate) => candidate.ipa === ipa);
  // Fails here with the missing sound's name, instead of passing undefined into a session.
  if (question === undefined) throw new Error(`No /${ipa}/ in the fixture.`);
  return question;
};
const chime = heardAs(generatedSounds.chime);
const lowTone = heardAs(generatedSounds.lowTone);

/** Pauses that run only when the test says so, so a flow is followed step by step. */
function heldPauses() {
  // Pauses asked for and not yet run, oldest first. An empty list shows that nothing is due to
  // happen by itself.
  const waiting: Array<{ run: () => void; ms: number }> = [];
  const schedule: Schedule = (run, ms) => {
    const entry = { run, ms };
    waiting.push(entry);
    // Cancelling a pause that is still waiting takes it out of the queue.
    return () => waiting.splice(waiting.indexOf(entry), 1);
  };
  // Runs the oldest pause at once, whatever its length, and does nothing when none is waiting.
  const runNext = () => waiting.shift()?.run();
  return { schedule, waiting, runNext };
}

/**
 * The default store is made anew for each call, so a round stored by one session does not show up
 * in the next.
 */
async function startSession(ipas: readonly string[], preferences = new MemoryPreferencesStore()) {
  const rendered = await renderWithServices(<div />, { files: practiceFiles(labels), preferences });
  const pauses = heldPauses();
  const session = new PracticeSession({
    scope: rendered.scope,
    questions: ipas.map(byIpa),
    schedule: pauses.schedule,
    // Months count from 0, so this is 2 January 2027. It is built in local time, which is also how
    // dayOf reads it, so the stored day is 2027-01-02 in any time zone.
    today: () => new Date(2027, 0, 2, 9, 30),
  });
  // Keeps only the log entries for plays and cuts off the five characters of "play ".
  const plays = () =>
    rendered.audio.log.filter((entry) => entry.startsWith('play ')).map((entry) => entry.slice(5));
  /** What the player has played since the last look. */
  let seen = 0;
  const newPlays = async (count: number) => {
    // Plays arrive some time after the tap that causes them, so the count is polled. It must be
    // exact: one sound too many fails as well as one too few.
    await expect.poll(() => plays().length - seen).toBe(count);
    const fresh = plays().slice(seen);
    // Moves the mark past the sounds returned, so a sound that one step never collects would be
    // counted in the next.
    seen += count;
    return fresh;
  };
  /** The sound playing runs out, and the pause before the next one passes. */
  const soundRunsOut = async () => {
    rendered.audio.finishPlaying();
    // The gap between sounds runs on a real timer that the held pauses do not control, so this
    // waits it out with 50 ms to spare.
    await new Promise((resolve) => setTimeout(resolve, pauseBetweenSounds + 50));
  };
  /** Each sound of a run of `count`, heard to its end. */
  const heardInOrder = async (count: number) => {
    const heard: string[] = [];
    for (let step = 0; step < count; step++) {
      heard.push(...(await newPlays(1)));
      // The last sound is left playing, so nothing that might follow it is set off before the test
      // looks.
      if (step + 1 < count) await soundRunsOut();
    }
    return heard;
  };
  // Started only once the helpers are in place and nothing counts as seen, so the opening "Find"
  // belongs to the first sounds a test collects.
  session.start();
  return {
    ...rendered,
    session,
    pauses,
    newPlays,
    heardInOrder,
    marks: () => Object.fromEntries(session.state.marks),
  };
}

describe('PracticeSession', () => {
  it('asks with a spoken "Find", then the sound; a right tap chimes, plays the sound and names the others', async () => {
    const { session, heardInOrder, pauses, marks } = await startSession(['eɪ', 'ʃ']);
    expect(await heardInOrder(2)).toEqual(['prompt/find', 'sound/ey']);
    expect(session.state.prompt).toBe('Find /eɪ/ as in paper');
    expect(session.state.announcement).toBe('Question 1 of 2. Find /eɪ/ as in paper.');

    session.tap('ai');
    expect(marks()).toEqual({ ai: 'right' });
    expect(session.state.announcement).toBe('Right! ai says /eɪ/. a says it too.');
    expect(await heardInOrder(2)).toEqual([chime, 'sound/ey']);

    // Taps during the feedback answer nothing.
    session.tap('sh');
    // "sh" would be a wrong tap if the question were still open, so unchanged marks show that it
    // was ignored.
    expect(marks()).toEqual({ ai: 'right' });
    // Releases the pause after the right answer, which clears the marks and brings the second
    // question.
    pauses.runNext();
    expect(marks()).toEqual({});
    expect(session.state.questionNumber).toBe(2);
    expect(await heardInOrder(2)).toEqual(['prompt/find', 'sound/sh']);
  });

  it('accepts each tile of a shared sound', async () => {
    // A new session for each label, because the first right tap closes the only question.
    for (const label of ['a', 'ai']) {
      const { session } = await startSession(['eɪ']);
      session.tap(label);
      expect(session.state.marks.get(label)).toBe('right');
    }
  });

  it('answers a wrong tap with a low tone, "Try again" and the sound, and the score leaves it out', async () => {
    const { session, heardInOrder, pauses, marks } = await startSession(['ʃ']);
    await heardInOrder(2);

    session.tap('a');
    expect(marks()).toEqual({ a: 'try-again' });
    expect(session.state.announcement).toBe('Try again: that was a. Find /ʃ/ as in ship.');
    expect(await heardInOrder(3)).toEqual([lowTone, 'prompt/try-again', 'sound/sh']);
    // The gentle mark goes; the question stays open.
    pauses.runNext();
    // After a wrong tap the pause only takes the mark away. The right tap below still counts for
    // the same question.
    expect(marks()).toEqual({});

    session.tap('sh');
    expect(marks()).toEqual({ sh: 'right' });
    // A round of one question has no later place for the missed sound, so it goes straight to the
    // summary.
    pauses.runNext();
    expect(session.state.phase).toBe('summary');
    // Compares the score alone, since the result also carries the tries.
    expect(session.state.result).toMatchObject({ foundAtFirstTry: 0, questionCount: 1 });
    expect(session.state.soundsToPractise.map((question) => question.ipa)).toEqual(['ʃ']);
  });

  it('after two wrong taps shows and plays the right tiles, and waits until one is tapped', async () => {
    const { session, heardInOrder, pauses, marks } = await startSession(['eɪ', 'ʃ']);
    await heardInOrder(2);
    session.tap('sh');
    await heardInOrder(3);
    pauses.runNext();

    // The second wrong tap on the same question reaches wrongTapsBeforeShowing. Both right tiles
    // are marked, and the tile just tapped keeps its own mark beside them.
    session.tap('sh');
    expect(marks()).toEqual({ a: 'answer', ai: 'answer', sh: 'try-again' });
    expect(session.state.isShowingAnswer).toBe(true);
    expect(session.state.announcement).toBe('a and ai say /eɪ/. Tap one of them.');
    expect(await heardInOrder(3)).toEqual([lowTone, 'prompt/listen', 'sound/ey']);
    // Nothing is waiting to move the round on by itself.
    expect(pauses.waiting).toEqual([]);

    session.tap('a');
    expect(marks()).toEqual({ a: 'right' });
    expect(session.state.isShowingAnswer).toBe(false);
    expect(await heardInOrder(2)).toEqual([chime, 'sound/ey']);
    pauses.runNext();
    expect(session.state.questionNumber).toBe(2);
    expect(marks()).toEqual({});
    session.tap('sh');
    pauses.runNext();
    // /eɪ/ was found only after misses and /ʃ/ at once, so 1 of 2. Two questions leave no room to
    // ask /eɪ/ again.
    expect(session.state.result).toMatchObject({ foundAtFirstTry: 1, questionCount: 2 });
  });

  it('says the question again, "Find" and the sound, or the sound slowly, as often as asked', async () => {
    const { session, heardInOrder } = await startSession(['eɪ']);
    await heardInOrder(2);
    // Ends with the normal form once more, to show that asking for the slow sound does not change
    // later requests.
    for (const [slowly, heard] of [
      [false, ['prompt/find', 'sound/ey']],
      [true, ['slow/ey']],
      [false, ['prompt/find', 'sound/ey']],
    ] as const) {
      session.hearAgain(slowly);
      expect(await heardInOrder(heard.length)).toEqual(heard);
    }
  });

  it('plays and marks nothing more once ended', async () => {
    const { session, newPlays, pauses, audio } = await startSession(['eɪ', 'ʃ']);
    // Collects only "Find", so the session is ended while its opening sounds are still under way
    // and a right answer has just been given.
    await newPlays(1);
    session.tap('a');
    session.end();
    expect(audio.playing).toBeUndefined();
    const plays = () => audio.log.filter((entry) => entry.startsWith('play '));
    const playsAtEnd = plays().length;
    // Whether the pause was withdrawn or is still in the queue, running it must not bring the
    // second question.
    pauses.runNext();
    session.hearAgain();
    session.tap('sh');
    expect(session.state.questionNumber).toBe(1);
    // Gives a late play time to reach the log before the count is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(plays()).toHaveLength(playsAtEnd);
    expect(audio.playing).toBeUndefined();
  });

  it('says "Well done" as the summary opens, and stores the round, its day and its sounds, after the ones before', async () => {
    const preferences = new MemoryPreferencesStore({
      entries: { [practiceHistoryKey]: { kind: 'strings', value: ['4/10'] } },
    });
    // /ʃ/ is found at once, then /eɪ/ is missed once with "sh" and found with "a". That gives the
    // score 1/2, with "+" for the first sound and "-" for the second.
    const { session, pauses, heardInOrder } = await startSession(['ʃ', 'eɪ'], preferences);
    await heardInOrder(2);
    session.tap('sh');
    await heardInOrder(2);
    pauses.runNext();
    await heardInOrder(2);
    session.tap('sh');
    await heardInOrder(3);
    // This pause clears the mark of the wrong tap. The one after the right tap on "a" is what
    // opens the summary.
    pauses.runNext();
    session.tap('a');
    await heardInOrder(2);
    pauses.runNext();
    expect(session.state.phase).toBe('summary');
    expect(await heardInOrder(1)).toEqual(['prompt/well-done']);
    // The phase is read at once, but the history is polled for, as it may reach the state later.
    await expect.poll(() => session.state.history).toHaveLength(2);
    // The old 4/10 is written back unchanged, without a day or sounds, ahead of the new round.
    expect(preferences.writes.at(-1)).toEqual({
      key: practiceHistoryKey,
      entry: {
        kind: 'strings',
        value: ['4/10', '1/2 2027-01-02 +ʃ=sounds/sound/sh.mp3 -eɪ=sounds/sound/ey.mp3'],
      },
    });
  });
});
