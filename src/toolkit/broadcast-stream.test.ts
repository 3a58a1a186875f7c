/*
 * Checks when a `BroadcastStream` delivers its events and to whom. Events are queued as
 * microtasks, so each test adds them synchronously, then awaits `settle` before looking at what
 * was heard. Whatever the test does between `add` and that wait, such as changing state or
 * unsubscribing, has happened by the time listeners run.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../test-support/settle';
import { BroadcastStream } from './broadcast-stream';

describe('BroadcastStream', () => {
  it('delivers after the adding call has returned, in order, to every listener', async () => {
    const stream = new BroadcastStream<number>();
    const heard: string[] = [];
    stream.subscribe((n) => heard.push(`a${n}`));
    stream.subscribe((n) => heard.push(`b${n}`));

    stream.add(1);
    stream.add(2);
    // Nothing can arrive before the test yields, because microtasks wait for the running code to
    // finish.
    expect(heard).toEqual([]);

    await settle();
    expect(heard).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  it('lets a listener read the state set after the event was added', async () => {
    const stream = new BroadcastStream<void>();
    let value = 'old';
    let seen = '';
    stream.subscribe(() => {
      seen = value;
    });
    stream.add();
    value = 'new';
    await settle();
    expect(seen).toBe('new');
  });

  it('replays nothing to a late listener and skips events added before it subscribed', async () => {
    const stream = new BroadcastStream<string>();
    stream.add('before anyone listened');
    const early: string[] = [];
    stream.subscribe((e) => early.push(e));
    stream.add('first');
    const late: string[] = [];
    // "first" is already queued but not yet delivered here; this listener still misses it, because
    // the receivers are settled when an event is added.
    stream.subscribe((e) => late.push(e));
    stream.add('second');

    await settle();
    expect(early).toEqual(['first', 'second']);
    expect(late).toEqual(['second']);
  });

  it('stops delivering once unsubscribed, even for an event already queued', async () => {
    const stream = new BroadcastStream<number>();
    const heard: number[] = [];
    const unsubscribe = stream.subscribe((n) => heard.push(n));
    stream.add(1);
    unsubscribe();
    stream.add(2);
    // Calling the stop function again must be harmless and leave the count at 0, not below.
    unsubscribe();

    await settle();
    expect(heard).toEqual([]);
    expect(stream.listenerCount).toBe(0);
  });

  it('keeps two subscriptions of the same function apart', async () => {
    const stream = new BroadcastStream<number>();
    const heard: number[] = [];
    const record = (n: number) => heard.push(n);
    const first = stream.subscribe(record);
    stream.subscribe(record);
    // Ends one of the two subscriptions; the other still hears 7, once.
    first();
    stream.add(7);

    await settle();
    expect(heard).toEqual([7]);
  });
});
