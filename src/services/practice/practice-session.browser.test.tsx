/*
 * Follows whole practice rounds through a session wired to rendered services, a logged audio
 * player and a memory store. Feedback pauses are held in a queue and run by hand, while the gap
 * between two sounds runs in real time. Each test taps tiles, then compares marks, announcements
 * and newly logged plays, taking the plays in order because each look starts where the last one
 * ended.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { practiceFiles, practiceIndex } from '../../test-support/practice-fixture';
import { renderWithServices } from '../../test-support/render-with-services';
import { pauseBetweenSounds } from '../providers/audio-provider';
import { readSoundIndex } from '../sound-index-repository';
import { practiceHistoryKey } from './practice-history';
import { practiceQuestionPool } from './practice-questions';
import { PracticeSession, type Schedule } from './practice-session';

const labels = ['a', 'ai', 'sh'];
const pool = practiceQuestionPool(labels, readSoundIndex(JSON.stringify(practiceIndex)));
const byIpa = (ipa: string) => {
  const question = pool.find((candidate) => candidate.ipa === ipa);
  // Fails at the lookup when a test names a sound the fixture lacks, instead of passing undefined
  // on as a question.
  if (question === undefined) throw new Error(`No /${ipa}/ in the fixture.`);
  return question;
};

/** Pauses that run only when the test says so, so a flow is followed step by step. */
function heldPauses() {
  const waiting: Array<{ run: () => void; ms: number }> = [];
  const schedule: Schedule = (run, ms) => {
    // The same object is queued and later searched for, so cancelling removes this pause and not
    // another with the same length.
    const entry = { run, ms };
    waiting.push(entry);
    return () => waiting.splice(waiting.indexOf(entry), 1);
  };
  // The entry leaves the queue before it runs, since running it may ask a question or queue
  // another pause. With nothing waiting, this does nothing.
  const runNext = () => waiting.shift()?.run();
  return { schedule, waiting, runNext };
}

/**
 * Questions are asked in the order given, without the shuffle, so a test knows which sound comes
 * next.
 */
async function startSession(ipas: readonly string[], preferences = new MemoryPreferencesStore()) {
  const rendered = await renderWithServices(<div />, { files: practiceFiles(labels), preferences });
  const pauses = heldPauses();
  const session = new PracticeSession({
    scope: rendered.scope,
    questions: ipas.map(byIpa),
    tileSounds: new Map(labels.map((label) => [label, `sounds/${label}.mp3`])),
    schedule: pauses.schedule,
  });
  const plays = () =>
    rendered.audio.log.filter((entry) => entry.startsWith('play ')).map((entry) => entry.slice(5));
  /** What the player has played since the last look. */
  let seen = 0;
  // Polls because a play reaches the log some time after the call that asked for it. Plays not
  // collected add to the next count, which is why tests take the opening question's play even when
  // they ignore what it was.
  const newPlays = async (count: number) => {
    await expect.poll(() => plays().length - seen).toBe(count);
    const fresh = plays().slice(seen);
    seen += count;
    return fresh;
  };
  /** The sound playing runs out, and the pause before the next one passes. */
  const soundRunsOut = async () => {
    // The gap before the next sound belongs to the audio provider, not to the held schedule, so it
    // has to be waited out, with 50 ms to spare.
    rendered.audio.finishPlaying();
    await new Promise((resolve) => setTimeout(resolve, pauseBetweenSounds + 50));
  };
  session.start();
  return {
    ...rendered,
    session,
    pauses,
    newPlays,
    soundRunsOut,
    // Reads the state afresh on each call, because the session replaces its state object with
    // every update.
    marks: () => Object.fromEntries(session.state.marks),
  };
}

describe('PracticeSession', () => {
  it('asks by the sound alone, and a right tap marks the tile, plays the sound and names the others', async () => {
    const { session, newPlays, pauses, marks } = await startSession(['eɪ', 'ʃ']);
    expect(await newPlays(1)).toEqual(['sound/ey']);
    expect(session.state.announcement).toBe('Question 1 of 2. Find the tile that says /eɪ/.');

    session.tap('ai');
    expect(marks()).toEqual({ ai: 'right' });
    // Leaving out the tapped ai from a and ai leaves one tile, hence the singular "says".
    expect(session.state.announcement).toBe('Right! ai says /eɪ/. a says it too.');
    expect(await newPlays(1)).toEqual(['sound/ey']);

    // Taps during the feedback answer nothing.
    session.tap('sh');
    // sh would be a wrong tap on an open question; here the question is already answered, so the
    // tap changes neither marks nor score.
    expect(marks()).toEqual({ ai: 'right' });
    pauses.runNext();
    expect(marks()).toEqual({});
    expect(session.state.questionNumber).toBe(2);
    expect(await newPlays(1)).toEqual(['sound/sh']);
  });

  it('accepts each tile of a shared sound', async () => {
    // A question takes one right tap, so each label needs a session of its own.
    for (const label of ['a', 'ai']) {
      const { session } = await startSession(['eɪ']);
      session.tap(label);
      expect(session.state.marks.get(label)).toBe('right');
    }
  });

  it('answers a wrong tap with the tile’s own sound, then the question’s, and the score leaves it out', async () => {
    const { session, newPlays, soundRunsOut, pauses, marks } = await startSession(['ʃ']);
    await newPlays(1);

    session.tap('a');
    expect(marks()).toEqual({ a: 'try-again' });
    expect(session.state.announcement).toBe('Try again: that was a. Find the tile that says /ʃ/.');
    // Only the tile's own sound has started; the question's sound waits behind it until this one
    // runs out.
    expect(await newPlays(1)).toEqual(['a']);
    await soundRunsOut();
    expect(await newPlays(1)).toEqual(['sound/sh']);
    // The gentle mark goes; the question stays open.
    pauses.runNext();
    expect(marks()).toEqual({});

    session.tap('sh');
    expect(marks()).toEqual({ sh: 'right' });
    // This was the only question, so moving on ends the round and brings the summary.
    pauses.runNext();
    expect(session.state.phase).toBe('summary');
    // The earlier wrong tap keeps the score at 0 even though the tile was found, and puts the
    // sound on the list to practise.
    expect(session.state.result).toEqual({ foundAtFirstTry: 0, questionCount: 1 });
    expect(session.state.soundsToPractise.map((question) => question.ipa)).toEqual(['ʃ']);
  });

  it('after two wrong taps marks and plays the right tiles, then goes on', async () => {
    const { session, newPlays, soundRunsOut, pauses, marks } = await startSession(['eɪ', 'ʃ']);
    await newPlays(1);
    session.tap('sh');
    await newPlays(1);
    pauses.runNext();

    // Wrong taps are counted, not distinct tiles, so the same tile tapped twice reaches the limit
    // of two.
    session.tap('sh');
    // Both answers are marked, and the tile just tapped keeps its own mark beside them.
    expect(marks()).toEqual({ a: 'answer', ai: 'answer', sh: 'try-again' });
    expect(session.state.announcement).toBe('a and ai say /eɪ/.');
    expect(await newPlays(1)).toEqual(['sh']);
    await soundRunsOut();
    expect(await newPlays(1)).toEqual(['sound/ey']);
    // The shown tiles are not a right tap.
    session.tap('a');
    expect(marks()).toEqual({ a: 'answer', ai: 'answer', sh: 'try-again' });

    pauses.runNext();
    expect(session.state.questionNumber).toBe(2);
    expect(marks()).toEqual({});
    session.tap('sh');
    pauses.runNext();
    // The count of wrong taps starts again with each question, so the second scores although the
    // first did not.
    expect(session.state.result).toEqual({ foundAtFirstTry: 1, questionCount: 2 });
  });

  it('plays the question again, as it is or slowly, as often as asked', async () => {
    const { session, newPlays } = await startSession(['eɪ']);
    await newPlays(1);
    // Going back to the normal sound after the slow one shows that the slow choice lasts for one
    // play only.
    for (const [slowly, heard] of [
      [false, 'sound/ey'],
      [true, 'slow/ey'],
      [false, 'sound/ey'],
    ] as const) {
      session.hearAgain(slowly);
      expect(await newPlays(1)).toEqual([heard]);
    }
  });

  it('plays and marks nothing more once ended', async () => {
    const { session, newPlays, pauses, audio } = await startSession(['eɪ', 'ʃ']);
    await newPlays(1);
    session.tap('a');
    session.end();
    // The tap's sound, already prepared, started within the tap; the end cuts it off.
    expect(audio.playing).toBeUndefined();
    // Counts the log directly, as newPlays waits for sounds to arrive and here none should.
    const plays = () => audio.log.filter((entry) => entry.startsWith('play '));
    const playsAtEnd = plays().length;
    // Ending cancelled the pause the tap had queued, so nothing is left to run and the question
    // number stays at 1.
    pauses.runNext();
    session.hearAgain();
    session.tap('sh');
    expect(session.state.questionNumber).toBe(1);
    // Gives a late play time to reach the log; checked at once, the count could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(plays()).toHaveLength(playsAtEnd);
    expect(audio.playing).toBeUndefined();
  });

  it('stores the finished round after the ones before it', async () => {
    const preferences = new MemoryPreferencesStore({
      entries: { [practiceHistoryKey]: { kind: 'strings', value: ['4/10'] } },
    });
    const { session, pauses } = await startSession(['ʃ'], preferences);
    session.tap('sh');
    pauses.runNext();
    // The summary appears first and the history follows once the store's promise resolves, so this
    // has to poll.
    await expect
      .poll(() => session.state.history)
      .toEqual([
        { foundAtFirstTry: 4, questionCount: 10 },
        { foundAtFirstTry: 1, questionCount: 1 },
      ]);
    expect(preferences.writes.at(-1)).toEqual({
      key: practiceHistoryKey,
      entry: { kind: 'strings', value: ['4/10', '1/1'] },
    });
  });
});
