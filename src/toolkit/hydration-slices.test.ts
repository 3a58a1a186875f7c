/*
 * Steps the class through its slices one timer at a time and checks which parts have gone through
 * after each. The timed cases ask for turns first, hang a callback on each promise, then call
 * `release` and await `task()`, so the order of the recorded callbacks is the order of the
 * take-over.
 */
import { describe, expect, it } from 'vitest';
import { HydrationSlices } from './hydration-slices';

/**
 * Timers of equal delay fire in the order they were set, so a slice queued by timer before this
 * call has run, promise callbacks included, when the await ends.
 */
const task = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HydrationSlices', () => {
  it.each([
    [0, [0, 1, 2], [0, 1, 2]],
    [2, [0, 1, 2, 3], [2, 3]],
    [5, [0, 1], []],
  ])('with parts from %i on taken over later, of %j these wait: %j', (firstLater, asked, waiting) => {
    const slices = new HydrationSlices(firstLater);
    // With `firstLater` 2, slots 0 and 1 get undefined and only 2 and 3 get a promise.
    expect(asked.filter((slot) => slices.turnOf(slot) !== undefined)).toEqual(waiting);
  });

  it('lets the waiting parts through in order, one per task, then ends in a task of its own', async () => {
    const slices = new HydrationSlices(0);
    const through: string[] = [];
    // Asked for out of order, so the expected 0, 1, 2 can only come from sorting the slots.
    for (const slot of [2, 0, 1]) void slices.turnOf(slot)?.then(() => through.push(`part ${slot}`));
    slices.release(() => through.push('done'));
    const seen: string[][] = [];
    for (let step = 0; step < 5; step++) {
      await task();
      seen.push([...through]);
    }
    expect(seen.slice(0, 4)).toEqual([
      ['part 0'],
      ['part 0', 'part 1'],
      ['part 0', 'part 1', 'part 2'],
      ['part 0', 'part 1', 'part 2', 'done'],
    ]);
    // Its turn come, a part asked again waits no more, and neither does any part once all are through.
    expect([slices.turnOf(1), slices.turnOf(7)]).toEqual([undefined, undefined]);
  });

  it('lets through a part first asked for while the others go through', async () => {
    const slices = new HydrationSlices(0);
    const through: number[] = [];
    void slices.turnOf(0)?.then(() => through.push(0));
    let isDone = false;
    slices.release(() => {
      isDone = true;
    });
    await task();
    // Slot 0 has gone and the next step is already queued; that step reads the waiting slots
    // afresh, finds 4, and the one after it ends the run.
    void slices.turnOf(4)?.then(() => through.push(4));
    await task();
    await task();
    expect(through).toEqual([0, 4]);
    expect(isDone).toBe(true);
  });

  it('takes no step while a press is under way on the page, and goes on once it is over', async () => {
    const page = new EventTarget();
    const pointer = (type: string, pointerId: number) =>
      page.dispatchEvent(Object.assign(new Event(type), { pointerId }));
    const slices = new HydrationSlices(0, page);
    const through: string[] = [];
    for (const slot of [0, 1]) void slices.turnOf(slot)?.then(() => through.push(`part ${slot}`));
    slices.release(() => through.push('done'));
    await task();
    expect(through).toEqual(['part 0']);
    pointer('pointerdown', 1);
    pointer('pointerdown', 2);
    // The queued step runs once, finds pointers down and parks itself until the last one lifts.
    for (let step = 0; step < 4; step++) await task();
    expect(through).toEqual(['part 0']);
    pointer('pointerup', 1);
    pointer('pointercancel', 2);
    // Lifting the last pointer only queues the next step, so nothing has moved yet.
    expect(through).toEqual(['part 0']);
    await task();
    await task();
    await task();
    expect(through).toEqual(['part 0', 'part 1', 'done']);
  });

  it('lets nothing more through once called off', async () => {
    const slices = new HydrationSlices(0);
    let through = 0;
    for (const slot of [0, 1]) void slices.turnOf(slot)?.then(() => through++);
    let isDone = false;
    const stop = slices.release(() => {
      isDone = true;
    });
    // Called before the first queued step could run, so neither promise settles and `done` is not
    // called.
    stop();
    await task();
    await task();
    await task();
    expect([through, isDone]).toEqual([0, false]);
  });
});
