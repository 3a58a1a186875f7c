import type { PreferencesHandle } from '../../platform/preferences/types';
import type { RoundResult, SoundTry } from './practice-round';

/**
 * Where the last rounds are kept, oldest first, each as "found/asked", then (for rounds kept since
 * days and sounds were) its day and each question asked: "7/10 2027-01-02 +æ=sounds/sound/ae.mp3 …",
 * "+" for found at the first try, "-" for not.
 */
export const practiceHistoryKey = 'practice_history';
/** How many rounds the history keeps. */
export const historyLength = 20;

const soundFilePattern = /^sounds\/sound\/[a-z0-9-]{1,40}\.mp3$/;

function readTry(text: string): SoundTry | undefined {
  const match = /^([+-])([^\s=]{1,12})=(.+)$/.exec(text);
  // A kept path is played again later: only a sound file of the pack is taken.
  if (match === null || !soundFilePattern.test(match[3] ?? '')) return undefined;
  return { ipa: match[2] ?? '', sound: match[3] ?? '', atFirstTry: match[1] === '+' };
}

function readResult(text: string): RoundResult | undefined {
  const [score = '', day, ...tryTexts] = text.split(' ');
  const match = /^(\d{1,3})\/(\d{1,3})$/.exec(score);
  if (match === null) return undefined;
  const foundAtFirstTry = Number(match[1]);
  const questionCount = Number(match[2]);
  if (questionCount === 0 || foundAtFirstTry > questionCount) return undefined;
  if (day === undefined) return { foundAtFirstTry, questionCount };
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || tryTexts.length !== questionCount) return undefined;
  const tries: SoundTry[] = [];
  for (const tryText of tryTexts) {
    const done = readTry(tryText);
    if (done === undefined) return undefined;
    tries.push(done);
  }
  if (tries.filter((done) => done.atFirstTry).length !== foundAtFirstTry) return undefined;
  return { foundAtFirstTry, questionCount, day, tries };
}

function writeResult(round: RoundResult): string {
  const score = `${round.foundAtFirstTry}/${round.questionCount}`;
  if (round.day === undefined || round.tries === undefined) return score;
  const tries = round.tries.map((done) => `${done.atFirstTry ? '+' : '-'}${done.ipa}=${done.sound}`);
  return [score, round.day, ...tries].join(' ');
}

/**
 * The stored rounds, oldest first. Stored data is outside input: a list with any entry that is not
 * a score, or too long to be ours, reads as no history at all.
 */
export function readPracticeHistory(handle: PreferencesHandle): readonly RoundResult[] {
  const stored = handle.getStrings(practiceHistoryKey);
  if (stored === undefined || stored.length > historyLength) return [];
  const results: RoundResult[] = [];
  for (const text of stored) {
    const result = readResult(text);
    if (result === undefined) return [];
    results.push(result);
  }
  return results;
}

/** Adds a finished round, keeping the last `historyLength`; returns the history as stored. */
export function recordPracticeRound(handle: PreferencesHandle, result: RoundResult): readonly RoundResult[] {
  const history = [...readPracticeHistory(handle), result].slice(-historyLength);
  handle.setStrings(practiceHistoryKey, history.map(writeResult));
  return history;
}

/** The day `date` falls on in the device's time, as the history keeps it. */
export function dayOf(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
