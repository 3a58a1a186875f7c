import { ListenerSet, type Unsubscribe } from './listener-set';

/**
 * A never-closing, multi-listener stream of events. An event added during a call reaches the
 * listeners in a later microtask, after that call has returned, so a listener always reads the
 * state the call left behind. Only listeners subscribed when the event was added receive it;
 * nothing is replayed to later ones.
 */
export class BroadcastStream<T = void> {
  private readonly listeners = new ListenerSet<[T]>();

  /** Listens for the events added from now on; the returned function stops listening. */
  readonly subscribe = (onEvent: (event: T) => void): Unsubscribe => this.listeners.add(onEvent);

  add(event: T): void {
    queueMicrotask(this.listeners.prepare(event));
  }

  /** How many listeners are subscribed now; lets tests check nothing is left behind. */
  get listenerCount(): number {
    return this.listeners.size;
  }
}
