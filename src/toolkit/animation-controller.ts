import { frameTicker, type Ticker } from './ticker';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

interface Run {
  readonly from: number;
  readonly to: number;
  readonly duration: number;
  start: number | undefined;
  cancelFrame: () => void;
  readonly settle: () => void;
}

/**
 * A value from 0 to 1 that runs forward or in reverse over a fixed duration, one step per frame.
 * A run starts from the current value and takes the share of the duration that is left to go,
 * so turning back mid-run retraces only what was covered.
 */
export class AnimationController {
  private current = 0;
  private direction: 'forward' | 'reverse' = 'forward';
  private run: Run | undefined;
  private readonly listeners = new Set<(value: number) => void>();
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
    return this.run !== undefined;
  }

  get status(): AnimationStatus {
    if (this.run !== undefined) return this.direction;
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
    const run = this.run;
    this.run = undefined;
    if (run === undefined) return;
    run.cancelFrame();
    run.settle();
  }

  /** Calls `onChange` with every new value; returns the function that stops it. */
  addListener(onChange: (value: number) => void): () => void {
    const listener = (value: number): void => onChange(value);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ends any run and lets go of every listener; the controller is not used again. */
  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.disposed = true;
  }

  private animateTo(target: number): Promise<void> {
    this.stop();
    const distance = Math.abs(target - this.current);
    if (distance === 0 || this.disposed) return Promise.resolve();
    const { promise, resolve } = Promise.withResolvers<void>();
    const run: Run = {
      from: this.current,
      to: target,
      duration: this.duration * distance,
      start: undefined,
      cancelFrame: () => {},
      settle: resolve,
    };
    this.run = run;
    const onFrame = (now: number): void => {
      if (this.run !== run) return;
      // The first frame shows where the run starts; time counts from it.
      run.start ??= now;
      const t = run.duration > 0 ? Math.min(1, (now - run.start) / run.duration) : 1;
      this.setValue(t === 1 ? run.to : run.from + (run.to - run.from) * t);
      if (t === 1) {
        this.run = undefined;
        run.settle();
      } else {
        run.cancelFrame = this.ticker(onFrame);
      }
    };
    run.cancelFrame = this.ticker(onFrame);
    return promise;
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}
