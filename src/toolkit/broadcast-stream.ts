/** A listener's hold on a stream; `cancel()` ends it and is safe to call more than once. */
export interface Subscription {
  cancel(): void;
}

/**
 * A never-closing, multi-listener stream of events. An event added during a call reaches the
 * listeners in a later microtask, after that call has returned, so a listener always reads the
 * state the call left behind. Only listeners subscribed when the event was added receive it;
 * nothing is replayed to later ones.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  listen(onEvent: (event: T) => void): Subscription {
    // A wrapper per subscription, so the same function can be subscribed twice and cancelled once.
    const listener = (event: T): void => onEvent(event);
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  add(event: T): void {
    const recipients = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of recipients) {
        // A listener cancelled after the event was added no longer hears it.
        if (this.listeners.has(listener)) listener(event);
      }
    });
  }

  /** How many listeners are subscribed now; lets tests check nothing is left behind. */
  get listenerCount(): number {
    return this.listeners.size;
  }
}
