const noop = (): void => {};

/** The panel's transform at slide value `value`, 0 closed to 1 open. */
export function panelTransform(value: number): string {
  return `translateX(${value * 100 - 100}%)`;
}

/** One run of the slide: from where, to where, how long, and when it began. */
interface Run {
  readonly from: number;
  readonly target: number;
  readonly duration: number;
  readonly startedAt: number;
}

/**
 * Plays the panel's slide on the compositor: every run is one linear animation of `transform`,
 * from where the panel stands to where the run ends, so script, style and layout on the main
 * thread cannot cost the slide a frame. The slide's controller still keeps its value, for what
 * follows it (building the panel, covering the board); its frames no longer move the panel.
 */
export class CompositorSlide {
  private element: HTMLElement | null = null;
  private animation: Animation | undefined;
  private current: Run = { from: 0, target: 0, duration: 0, startedAt: 0 };

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Where the panel stands now, by the clock: between the run's ends, as far as its time has gone. */
  valueNow(): number {
    const { from, target, duration, startedAt } = this.current;
    if (duration <= 0) return target;
    const share = Math.min(1, Math.max(0, (this.now() - startedAt) / duration));
    return from + (target - from) * share;
  }

  /** A run towards `target` (0 or 1) begins at `value`, taking `duration` ms. */
  run(panel: HTMLElement | null, value: number, target: number, duration: number): void {
    this.current = { from: value, target, duration, startedAt: this.now() };
    this.play(panel);
  }

  /**
   * Settles once the run's animation is on screen, or at once when there is none to wait for (no
   * panel yet, or a run already over): what follows the slide can then wait for it to move.
   */
  whenMoving(): Promise<void> {
    const ready = this.animation?.ready;
    return ready === undefined ? Promise.resolve() : ready.then(noop, noop);
  }

  /**
   * The panel as drawn now: a panel that has just appeared joins the run in progress where its
   * time has got to, so a slow first frame shortens the slide instead of delaying it; one
   * already moving is left alone.
   */
  place(panel: HTMLElement | null): void {
    if (panel !== this.element) this.play(panel);
  }

  private play(panel: HTMLElement | null): void {
    this.element = panel;
    this.animation?.cancel();
    this.animation = undefined;
    if (panel === null) return;
    const { from, target, duration, startedAt } = this.current;
    // Where the run ends is the panel's own style, so the panel stays there once it is over.
    panel.style.transform = panelTransform(target);
    const elapsed = this.now() - startedAt;
    if (duration <= 0 || elapsed >= duration) return;
    this.animation = panel.animate(
      [{ transform: panelTransform(from) }, { transform: panelTransform(target) }],
      {
        duration,
        easing: 'linear',
      },
    );
    this.animation.currentTime = elapsed;
  }
}
