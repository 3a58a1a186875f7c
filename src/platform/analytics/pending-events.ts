/**
 * Events logged before the analytics SDK is ready. They wait, a few at most, until it is, and are
 * then sent in order; once it is known that the SDK will not be ready, every event is dropped.
 */
export class PendingEvents<Event> {
  private waiting: Event[] = [];
  private state: 'waiting' | 'sending' | 'dropping' = 'waiting';
  private send: (event: Event) => void = () => {};

  /** A queue that keeps the first `capacity` events of a long wait and drops the rest. */
  constructor(private readonly capacity: number) {}

  add(event: Event): void {
    if (this.state === 'sending') this.deliver(event);
    else if (this.state === 'waiting' && this.waiting.length < this.capacity) this.waiting.push(event);
  }

  /** The SDK is ready: what waited goes out now, and every later event at once. */
  open(send: (event: Event) => void): void {
    this.state = 'sending';
    this.send = send;
    for (const event of this.waiting.splice(0)) this.deliver(event);
  }

  /** The SDK will not be ready: what waited is dropped, and so is every later event. */
  close(): void {
    this.state = 'dropping';
    this.waiting = [];
  }

  private deliver(event: Event): void {
    try {
      this.send(event);
    } catch {
      // An event the SDK refuses is lost on its own; the next ones still go.
    }
  }
}
