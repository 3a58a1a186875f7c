import type { Ticker } from './ticker';

/**
 * One timed run over the display's frames. Each frame is given how far along the run is, from 0
 * on the first frame (time counts from it) to 1 once `duration` has passed; the run ends after
 * the frame that reaches 1, when a frame answers false, or on `stop()`. `done` settles then.
 */
export class FrameRun {
  readonly done: Promise<void>;
  private settle: () => void = () => {};
  private cancelFrame: () => void;
  private start: number | undefined;
  private ended = false;

  constructor(
    private readonly ticker: Ticker,
    private readonly duration: number,
    private readonly onFrame: (t: number) => boolean,
  ) {
    this.done = new Promise<void>((resolve) => {
      this.settle = resolve;
    });
    this.cancelFrame = ticker(this.frame);
  }

  get isRunning(): boolean {
    return !this.ended;
  }

  /** Ends the run where it is; does nothing once it has ended. */
  stop(): void {
    if (this.ended) return;
    this.cancelFrame();
    this.end();
  }

  private readonly frame = (now: number): void => {
    if (this.ended) return;
    this.start ??= now;
    const t = this.duration > 0 ? Math.min(1, (now - this.start) / this.duration) : 1;
    const goOn = this.onFrame(t);
    // The frame may have stopped the run itself.
    if (this.ended) return;
    if (!goOn || t === 1) this.end();
    else this.cancelFrame = this.ticker(this.frame);
  };

  private end(): void {
    this.ended = true;
    this.settle();
  }
}
