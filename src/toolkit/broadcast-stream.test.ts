import { describe, expect, it } from 'vitest';
import { BroadcastStream } from './broadcast-stream';

/** Lets every queued microtask run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('BroadcastStream', () => {
  it('delivers after the adding call has returned, in order, to every listener', async () => {
    const stream = new BroadcastStream<number>();
    const heard: string[] = [];
    stream.listen((n) => heard.push(`a${n}`));
    stream.listen((n) => heard.push(`b${n}`));

    stream.add(1);
    stream.add(2);
    expect(heard).toEqual([]);

    await settle();
    expect(heard).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  it('lets a listener read the state set after the event was added', async () => {
    const stream = new BroadcastStream<void>();
    let value = 'old';
    let seen = '';
    stream.listen(() => {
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
    stream.listen((e) => early.push(e));
    stream.add('first');
    const late: string[] = [];
    stream.listen((e) => late.push(e));
    stream.add('second');

    await settle();
    expect(early).toEqual(['first', 'second']);
    expect(late).toEqual(['second']);
  });

  it('stops delivering once cancelled, even for an event already queued', async () => {
    const stream = new BroadcastStream<number>();
    const heard: number[] = [];
    const subscription = stream.listen((n) => heard.push(n));
    stream.add(1);
    subscription.cancel();
    stream.add(2);
    subscription.cancel();

    await settle();
    expect(heard).toEqual([]);
    expect(stream.listenerCount).toBe(0);
  });

  it('keeps two subscriptions of the same function apart', async () => {
    const stream = new BroadcastStream<number>();
    const heard: number[] = [];
    const record = (n: number) => heard.push(n);
    const first = stream.listen(record);
    stream.listen(record);
    first.cancel();
    stream.add(7);

    await settle();
    expect(heard).toEqual([7]);
  });
});
