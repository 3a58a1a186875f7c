/*
 * Pins down who hears an event from a ListenerSet, and in which order, when subscriptions change
 * before or during a delivery. Each test builds its own set and records calls in a local array or
 * counter, so nothing carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { ListenerSet } from './listener-set';

describe('ListenerSet', () => {
  it('calls every listener in the order they subscribed, with the arguments', () => {
    const listeners = new ListenerSet<[string, number]>();
    const heard: string[] = [];
    listeners.add((a, n) => heard.push(`first ${a}${n}`));
    listeners.add((a, n) => heard.push(`second ${a}${n}`));
    listeners.notify('x', 1);
    expect(heard).toEqual(['first x1', 'second x1']);
  });

  it('keeps two subscriptions of one function apart, and an unsubscribe ends only its own', () => {
    const listeners = new ListenerSet();
    let calls = 0;
    const listener = () => calls++;
    const first = listeners.add(listener);
    listeners.add(listener);
    first();
    // The entry is already deleted, so this call must not reach the second subscription of the
    // same function: two adds less one leave one call and a size of 1.
    first();
    listeners.notify();
    expect(calls).toBe(1);
    expect(listeners.size).toBe(1);
  });

  it('skips a listener that an earlier one unsubscribes, and does not call one added meanwhile', () => {
    const listeners = new ListenerSet();
    const heard: string[] = [];
    // A placeholder, because the first listener refers to this variable before the second
    // subscription exists; the real unsubscribe replaces it before `notify` runs.
    let removeSecond = () => {};
    listeners.add(() => {
      heard.push('first');
      removeSecond();
      listeners.add(() => heard.push('added during'));
    });
    removeSecond = listeners.add(() => heard.push('second'));
    listeners.notify();
    expect(heard).toEqual(['first']);
  });

  it('delivers a prepared event to those subscribed when it was prepared and still subscribed', () => {
    const listeners = new ListenerSet<[number]>();
    const heard: string[] = [];
    const stay = listeners.add((n) => heard.push(`stay ${n}`));
    const leave = listeners.add((n) => heard.push(`leave ${n}`));
    // Recipients and the argument 5 are fixed here. `leave` is in that copy but fails the
    // membership check at delivery; `late` never enters it.
    const deliver = listeners.prepare(5);
    leave();
    listeners.add((n) => heard.push(`late ${n}`));
    deliver();
    expect(heard).toEqual(['stay 5']);
    stay();
  });

  it('lets go of everyone on clear', () => {
    const listeners = new ListenerSet();
    let calls = 0;
    listeners.add(() => calls++);
    listeners.clear();
    listeners.notify();
    expect([calls, listeners.size]).toEqual([0, 0]);
  });
});
