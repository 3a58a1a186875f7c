/** The panel's transform at slide value `value`, 0 closed to 1 open. */
export function panelTransform(value: number): string {
  return `translateX(${value * 100 - 100}%)`;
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
  private target = 0;

  /** A run towards `target` (0 or 1) begins at `value`, taking `duration` ms. */
  run(panel: HTMLElement | null, value: number, target: number, duration: number): void {
    this.target = target;
    this.element = panel;
    this.animation?.cancel();
    this.animation = undefined;
    if (panel === null) return;
    // Where the run ends is the panel's own style, so the panel stays there once it is over.
    panel.style.transform = panelTransform(target);
    if (duration <= 0) return;
    this.animation = panel.animate(
      [{ transform: panelTransform(value) }, { transform: panelTransform(target) }],
      {
        duration,
        easing: 'linear',
      },
    );
  }

  /**
   * The panel as drawn now: a panel that has just appeared joins the run in progress from
   * `value`, with the share of `fullDuration` left to go; one already moving is left alone.
   */
  place(panel: HTMLElement | null, value: number, isRunning: boolean, fullDuration: number): void {
    if (panel === this.element) return;
    if (isRunning) this.run(panel, value, this.target, fullDuration * Math.abs(this.target - value));
    else this.run(panel, value, value, 0);
  }
}
