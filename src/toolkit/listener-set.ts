/** Stops one listener; calling it again does nothing. */
export type Unsubscribe = () => void;

/**
 * The listeners of one observable. Every `add` is a subscription of its own, so the same
 * function added twice is called twice and each unsubscribe ends only its own.
 */
export class ListenerSet<Args extends readonly unknown[] = []> {
  private readonly listeners = new Set<(...args: Args) => void>();

  add(listener: (...args: Args) => void): Unsubscribe {
    const entry = (...args: Args): void => listener(...args);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /**
   * Fixes who hears an event now and returns the call that delivers it. A listener that has
   * unsubscribed by the time of delivery, even during it, is skipped; one added since is not called.
   */
  prepare(...args: Args): () => void {
    const recipients = [...this.listeners];
    return () => {
      for (const listener of recipients) {
        if (this.listeners.has(listener)) listener(...args);
      }
    };
  }

  /** Calls every listener subscribed now, in the order they subscribed. */
  notify(...args: Args): void {
    this.prepare(...args)();
  }

  clear(): void {
    this.listeners.clear();
  }

  get size(): number {
    return this.listeners.size;
  }
}
