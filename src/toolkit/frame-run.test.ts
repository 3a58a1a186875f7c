/*
 * Runs a `FrameRun` on a `FakeTicker` and checks the progress given to each frame, how the run
 * ends and that its promise settles. `recordedRun` gathers that progress and notes the settling,
 * which shows only after awaiting `settle`. The last test builds its run directly, since its
 * callback has to stop the run itself.
 */
import { describe, expect, it } from 'vitest';
import { FakeTicker } from '../test-support/fake-ticker';
import { settle } from '../test-support/settle';
import { FrameRun } from './frame-run';

function recordedRun(duration: number, stopAt = Number.POSITIVE_INFINITY) {
  const time = new FakeTicker();
  const seen: number[] = [];
  let settled = false;
  const run = new FrameRun(time.ticker, duration, (t) => {
    seen.push(t);
    // Answers false on frame number `stopAt`, which ends the run; with infinity it goes on until
    // progress reaches 1.
    return seen.length < stopAt;
  });
  void run.done.then(() => {
    settled = true;
  });
  // `isSettled` is a function because a plain boolean here would be copied while still false.
  return { time, run, seen, isSettled: () => settled };
}

describe('FrameRun', () => {
  it('counts time from its first frame and ends on the frame that reaches 1', async () => {
    const { time, run, seen, isSettled } = recordedRun(100);
    time.frame(500);
    time.frame(25);
    time.frame(50);
    time.frame(50);
    await settle();
    // The 500 before the first frame does not count; after it 25, 75 and 125 have passed out of
    // 100, and the last is capped at 1.
    expect(seen).toEqual([0, 0.25, 0.75, 1]);
    expect(run.isRunning).toBe(false);
    expect(time.hasPendingFrame).toBe(false);
    expect(isSettled()).toBe(true);
  });

  it.each([
    ['a zero duration', 0, Number.POSITIVE_INFINITY, [1]],
    ['a frame that answers false', 100, 2, [0, 0.1]],
  ])('ends at once on %s', async (_case, duration, stopAt, expected) => {
    const { time, run, seen, isSettled } = recordedRun(duration, stopAt);
    time.advance(100, 10);
    await settle();
    expect(seen).toEqual(expected);
    expect(run.isRunning).toBe(false);
    expect(isSettled()).toBe(true);
  });

  it('stops where it is, cancels its frame and settles; a second stop does nothing', async () => {
    const { time, run, seen, isSettled } = recordedRun(100);
    time.frame();
    run.stop();
    run.stop();
    expect(time.hasPendingFrame).toBe(false);
    time.frame(50);
    await settle();
    expect(seen).toEqual([0]);
    expect(isSettled()).toBe(true);
  });

  it('asks for no further frame when a frame stops its own run', () => {
    const time = new FakeTicker();
    const run: FrameRun = new FrameRun(time.ticker, 100, () => {
      // The callback can use `run` because the first frame comes after the constructor has
      // returned. It still answers true, so the stop alone must prevent another frame request.
      run.stop();
      return true;
    });
    time.frame();
    expect(run.isRunning).toBe(false);
    expect(time.hasPendingFrame).toBe(false);
  });
});
