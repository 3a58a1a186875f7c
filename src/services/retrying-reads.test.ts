/*
 * Checks a keyed cache of asynchronous reads that keeps successes, shares a load under way and
 * spaces out retries after failures. Time comes from a clock moved by hand, so a wait ends exactly
 * when a test advances it. Most tests go through one helper that logs the time of each load, which
 * shows both how many loads ran and when.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../test-support/settle';
import { ManualClock } from './clock';
import { longestRetryDelay, RetryingReads, retryDelay } from './retrying-reads';

/** Reads whose every load is logged, and answers as the test sets `fails` and `value`. */
function readsScope() {
  const clock = new ManualClock();
  const reads = new RetryingReads<string, string>(clock);
  const loads: number[] = [];
  // The loader looks at this object when it runs, so changing it between reads changes the outcome
  // of the next load.
  const answer = { fails: false, value: 'v1' };
  const load = () => {
    loads.push(clock.now());
    return answer.fails ? Promise.reject(new Error('no answer')) : Promise.resolve(answer.value);
  };
  // A failure comes back as its message, so a test can await either outcome without catching.
  const read = () => reads.read('file', load).catch((error: Error) => error.message);
  return { clock, reads, loads, answer, read };
}

describe('retryDelay', () => {
  // One failure costs no wait. From the second on the wait starts at 1000 ms and doubles, so five
  // failures give 8000, and from six the longest delay applies however many follow.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1000],
    [3, 2000],
    [4, 4000],
    [5, 8000],
    [6, longestRetryDelay],
    [100, longestRetryDelay],
  ])('after %i failures in a row, waits %i ms', (failures, delay) => {
    expect(retryDelay(failures)).toBe(delay);
  });
});

describe('RetryingReads', () => {
  it('keeps a read that succeeded, and loads it no more', async () => {
    const { reads, loads, answer, read } = readsScope();
    expect(await read()).toBe('v1');
    answer.value = 'v2';
    expect(await read()).toBe('v1');
    expect(reads.kept('file')).toBe('v1');
    expect(loads).toHaveLength(1);
  });

  it('shares one load between uses while it is under way, starting it within the first call', () => {
    const { reads, loads } = readsScope();
    // This never settles, so the load stays under way for the whole test.
    const pending = new Promise<string>(() => {});
    const first = reads.read('file', () => {
      loads.push(0);
      return pending;
    });
    // Nothing has been awaited yet, so the load must have started inside the call itself.
    expect(loads).toHaveLength(1);
    expect(reads.read('file', () => Promise.resolve('other'))).toBe(first);
    expect(reads.kept('file')).toBeUndefined();
  });

  it('forgets a failure: the next use loads again at once, and again once the backoff is over', async () => {
    const { clock, reads, loads, answer, read } = readsScope();
    answer.fails = true;
    expect(await read()).toBe('no answer');
    expect(reads.kept('file')).toBeUndefined();
    expect(await read()).toBe('no answer');
    expect(loads).toEqual([0, 0]);

    // Two failures in a row: the third load waits a second, and every use meanwhile waits with it.
    answer.fails = false;
    const waiting = [read(), read()];
    await settle();
    // The wait after two failures is 1000 ms, so at 999 the third load must not have started; one
    // more millisecond releases it for both waiting reads.
    clock.advance(999);
    await settle();
    expect(loads).toHaveLength(2);
    clock.advance(1);
    expect(await Promise.all(waiting)).toEqual(['v1', 'v1']);
    expect(loads).toEqual([0, 0, 1000]);
  });

  it('puts off no use after failures of reads made ahead, and keeps what one of them read', async () => {
    const { clock, reads, loads, answer, read } = readsScope();
    // The last argument marks a read as made ahead of use. These loaders do not log, so the list
    // counts only the loads of real uses.
    const readAhead = () => reads.read('file', () => Promise.resolve(answer.value), true);
    answer.fails = true;
    const failAhead = () =>
      reads
        .read('file', () => Promise.reject(new Error('no answer')), true)
        .catch((error: Error) => error.message);
    // Had these three failures counted, the next use would wait 2000 ms on a clock that nobody
    // moves, and the test would hang.
    expect([await failAhead(), await failAhead(), await failAhead()]).toEqual(Array(3).fill('no answer'));
    // The first use after them loads at once, as a first use does.
    expect(await read()).toBe('no answer');
    expect(await read()).toBe('no answer');
    expect(loads).toEqual([0, 0]);
    answer.fails = false;
    // Two uses have now failed in a row, which stands for a wait of 1000 ms, so the clock moves
    // past it first.
    clock.advance(1000);
    expect(await readAhead()).toBe('v1');
    expect(reads.kept('file')).toBe('v1');
  });

  it('keeps each key apart', async () => {
    const { reads } = readsScope();
    await reads.read('a', () => Promise.reject(new Error('no'))).catch(() => {});
    expect(await reads.read('b', () => Promise.resolve('b'))).toBe('b');
    expect(reads.kept('a')).toBeUndefined();
  });
});
