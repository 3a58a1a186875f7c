/*
 * Drives `watchOfflineCopy` with fake workers and registrations that send real events, and reads
 * the outcome from a real `OfflineCopy`. `watched` ties them together and lists each change of
 * state in order. Events run their listeners at once, so most checks follow directly; only
 * registering anew goes through a promise and has to be waited for.
 */
import { describe, expect, it, vi } from 'vitest';
import { OfflineCopy, type OfflineCopyState } from './offline-copy';
import { type WatchedRegistration, type WatchedWorker, watchOfflineCopy } from './offline-copy-watch';

class FakeWorker extends EventTarget implements WatchedWorker {
  constructor(public state: ServiceWorkerState = 'installing') {
    super();
  }

  /** The worker moves on, as the browser reports it. */
  become(state: ServiceWorkerState): void {
    // Set before the event, because the listener reads the worker's state when it is called.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget implements WatchedRegistration {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = null;

  /** A new worker starts to install, as after an update is found. */
  install(): FakeWorker {
    const worker = new FakeWorker();
    // The slot is filled before the event, since the watcher looks there for the worker to follow.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }

  /** The installing worker cannot store its copy and is dropped. */
  failInstall(): void {
    // Held in a variable because the slot is emptied before the worker reports its end.
    const worker = this.installing;
    this.installing = null;
    worker?.become('redundant');
  }
}

function watched(registration: FakeRegistration, again = new FakeRegistration()) {
  const copy = new OfflineCopy();
  const states: OfflineCopyState[] = [];
  // Subscribed before the watching starts, so a state told during that call is listed too.
  copy.subscribe(() => states.push(copy.state()));
  const registerAgain = vi.fn(() => Promise.resolve(again));
  watchOfflineCopy(registration, copy, registerAgain);
  return { copy, states, registerAgain, again };
}

describe('watchOfflineCopy', () => {
  it('tells the copy is stored once the first worker has installed', () => {
    const registration = new FakeRegistration();
    registration.installing = new FakeWorker();
    const { states } = watched(registration);
    expect(states).toEqual([]);
    registration.installing.become('installed');
    expect(states).toEqual(['stored']);
  });

  it.each([
    ['an active worker', 'active'],
    ['a waiting worker', 'waiting'],
  ] as const)('tells the copy is stored at once for %s', (_case, slot) => {
    const registration = new FakeRegistration();
    // The worker is 'activated' even in the waiting slot: the watcher goes by which slot is
    // filled, not by the worker's state.
    registration[slot] = new FakeWorker('activated');
    expect(watched(registration).states).toEqual(['stored']);
  });

  it('tells a first install that fails, and tries again by registering anew, then follows that', async () => {
    const registration = new FakeRegistration();
    registration.installing = new FakeWorker();
    const { copy, states, registerAgain, again } = watched(registration);
    registration.failInstall();
    expect(states).toEqual(['failed']);

    // In place before the retry: a new registration with all its slots empty would be told as
    // another failure.
    again.installing = new FakeWorker();
    copy.retry();
    expect(states).toEqual(['failed', 'retrying']);
    // `registerAgain` gives a promise already resolved, so one turn is enough for the new
    // registration to be followed.
    await Promise.resolve();
    expect(registerAgain).toHaveBeenCalledOnce();
    again.installing.become('installed');
    expect(states).toEqual(['failed', 'retrying', 'stored']);
  });

  it('tells a failure at once when the install ended before the registration was handed over', () => {
    // With all three slots empty there is no worker left to send an event, so the failure has to
    // be told from the slots alone.
    expect(watched(new FakeRegistration()).states).toEqual(['failed']);
  });

  it('tells a failure again when registering anew is refused, and can be tried once more', async () => {
    const registration = new FakeRegistration();
    const copy = new OfflineCopy();
    const registerAgain = vi.fn(() => Promise.reject(new Error('offline')));
    watchOfflineCopy(registration, copy, registerAgain);
    // The empty registration has already failed, which is what gives `retry` something to call;
    // without a failure it does nothing.
    copy.retry();
    await expect.poll(() => copy.state()).toBe('failed');
    // The refusal handed the same way to try again back to the copy, so this calls `registerAgain`
    // a second time.
    copy.retry();
    await expect.poll(() => registerAgain.mock.calls.length).toBe(2);
  });

  it('keeps the copy there is when an update fails to install', () => {
    const registration = new FakeRegistration();
    registration.active = new FakeWorker('activated');
    const { states } = watched(registration);
    registration.install();
    registration.failInstall();
    // The active worker still holds a copy, so the dropped update adds neither 'failed' nor a
    // second 'stored'.
    expect(states).toEqual(['stored']);
  });
});
