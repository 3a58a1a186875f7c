import type { PreferencesHandle } from '../../platform/preferences/types';
import type { RoundResult } from './practice-round';

/** Where the last rounds' scores are kept, oldest first, each as "found/asked". */
export const practiceHistoryKey = 'practice_history';
/** How many rounds the history keeps. */
export const historyLength = 20;

function readResult(text: string): RoundResult | undefined {
  const match = /^(\d{1,3})\/(\d{1,3})$/.exec(text);
  if (match === null) return undefined;
  const foundAtFirstTry = Number(match[1]);
  const questionCount = Number(match[2]);
  if (questionCount === 0 || foundAtFirstTry > questionCount) return undefined;
  return { foundAtFirstTry, questionCount };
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
  handle.setStrings(
    practiceHistoryKey,
    history.map((round) => `${round.foundAtFirstTry}/${round.questionCount}`),
  );
  return history;
}
