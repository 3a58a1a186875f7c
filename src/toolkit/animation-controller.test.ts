/*
 * Drives an `AnimationController` with frames the test sends by hand and checks its value, status,
 * promises and notifications. Each test builds its own controller and `FakeTicker`, so no run
 * carries over. A run's first frame only fixes its starting time, so tests send one frame before
 * those they measure. Promise checks await `flush` first, since a settled run reports in a
 * microtask.
 */
import { describe, expect, it } from 'vitest';
import { FakeTicker } from '../test-support/fake-ticker';
import { AnimationController } from './animation-controller';

function controller(duration = 200) {
  const time = new FakeTicker();
  const animation = new AnimationController(duration, time.ticker);
  const seen: number[] = [];
  animation.subscribe((value) => seen.push(value));
  return { time, animation, seen };
}

/** Records when a promise settles, to check it without waiting on it. */
function settled(promise: Promise<void>): () => boolean {
  let done = false;
  promise.then(() => {
    done = true;
  });
  return () => done;
}

const flush = () => Promise.resolve();

describe('AnimationController', () => {
  it('runs forward linearly over the whole duration, counting from its first frame', async () => {
    const { time, animation, seen } = controller();
    const done = settled(animation.forward());
    expect(animation.status).toBe('forward');
    // The first frame gives 0 whatever time it carries, so this 5 is not counted; the later 50,
    // 100 and 50 make up the 200.
    time.frame(5);
    expect(animation.value).toBe(0);
    time.frame(50);
    expect(animation.value).toBeCloseTo(0.25);
    time.frame(100);
    expect(animation.value).toBeCloseTo(0.75);
    await flush();
    expect(done()).toBe(false);
    time.frame(50);
    await flush();
    expect(animation.value).toBe(1);
    expect(animation.status).toBe('completed');
    expect(done()).toBe(true);
    expect(time.hasPendingFrame).toBe(false);
    expect(seen.at(-1)).toBe(1);
  });

  it('turns back mid-run from where it is, in the share of the duration it covered', () => {
    const { time, animation } = controller();
    animation.forward();
    time.frame();
    time.frame(100);
    expect(animation.value).toBeCloseTo(0.5);
    // From 0.5 the way back takes 0.5 × 200 = 100, so 50 gives 0.25 and another 50 gives 0.
    animation.reverse();
    expect(animation.status).toBe('reverse');
    time.frame();
    time.frame(50);
    expect(animation.value).toBeCloseTo(0.25);
    time.frame(50);
    expect(animation.value).toBe(0);
    expect(animation.status).toBe('dismissed');
  });

  it('re-opens from where a reverse run is', () => {
    const { time, animation } = controller();
    animation.value = 1;
    animation.reverse();
    time.frame();
    time.frame(150);
    expect(animation.value).toBeCloseTo(0.25);
    // From 0.25 there is 0.75 left, which takes 150. The last frame sets the target itself, so the
    // value is exactly 1.
    animation.forward();
    time.frame();
    time.frame(150);
    expect(animation.value).toBe(1);
  });

  it('settles at once when there is nowhere to go', async () => {
    const { animation, time } = controller();
    // The value is already 0, so the controller returns a resolved promise and requests no frame.
    const done = settled(animation.reverse());
    await flush();
    expect(done()).toBe(true);
    expect(time.hasPendingFrame).toBe(false);
    expect(animation.isAnimating).toBe(false);
  });

  it('settles an interrupted run and jumps when its value is set', async () => {
    const { animation, time, seen } = controller();
    const done = settled(animation.forward());
    time.frame();
    animation.value = 0.4;
    await flush();
    expect(done()).toBe(true);
    expect(animation.isAnimating).toBe(false);
    // The first frame left the value at 0, and an unchanged value is not announced, so the jump is
    // the sole entry.
    expect(seen).toEqual([0.4]);
    time.frame(100);
    expect(animation.value).toBe(0.4);
  });

  it('tells nobody anything after it is disposed', () => {
    const { animation, time, seen } = controller();
    animation.forward();
    time.frame();
    animation.dispose();
    time.frame(100);
    animation.value = 1;
    expect(seen).toEqual([]);
  });
});
