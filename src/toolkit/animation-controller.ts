import { FrameRun } from './frame-run';
import { ListenerSet, type Unsubscribe } from './listener-set';
import { frameTicker, type Ticker } from './ticker';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value from 0 to 1 that runs forward or in reverse over a fixed duration, one step per frame.
 * A run starts from the current value and takes the share of the duration that is left to go,
 * so turning back mid-run retraces only what was covered.
 */
export class AnimationController {
  private current = 0;
  private direction: 'forward' | 'reverse' = 'forward';
  private run: FrameRun | undefined;
  private readonly listeners = new ListenerSet<[number]>();
  private disposed = false;

  constructor(
    private readonly duration: number,
    private readonly ticker: Ticker = frameTicker,
  ) {}

  get value(): number {
    return this.current;
  }

  /** Jumps to `value` (clamped to 0..1), ending any run. */
  set value(value: number) {
    this.stop();
    this.setValue(Math.min(1, Math.max(0, value)));
  }

  get isAnimating(): boolean {
    return this.run?.isRunning ?? false;
  }

  get status(): AnimationStatus {
    if (this.isAnimating) return this.direction;
    if (this.current === 0) return 'dismissed';
    if (this.current === 1) return 'completed';
    return this.direction;
  }

  /** Runs towards 1; settles when the run ends, whether it arrives or is interrupted. */
  forward(): Promise<void> {
    this.direction = 'forward';
    return this.animateTo(1);
  }

  /** Runs towards 0; settles when the run ends, whether it arrives or is interrupted. */
  reverse(): Promise<void> {
    this.direction = 'reverse';
    return this.animateTo(0);
  }

  /** Ends any run where it is. */
  stop(): void {
    this.run?.stop();
    this.run = undefined;
  }

  /** Calls `onChange` with every new value; returns the function that stops it. */
  subscribe(onChange: (value: number) => void): Unsubscribe {
    return this.listeners.add(onChange);
  }

  /** Ends any run and lets go of every listener; the controller is not used again. */
  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.disposed = true;
  }

  private animateTo(target: number): Promise<void> {
    this.stop();
    const from = this.current;
    const distance = Math.abs(target - from);
    if (distance === 0 || this.disposed) return Promise.resolve();
    const run = new FrameRun(this.ticker, this.duration * distance, (t) => {
      this.setValue(t === 1 ? target : from + (target - from) * t);
      return true;
    });
    this.run = run;
    return run.done;
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    this.listeners.notify(value);
  }
}
