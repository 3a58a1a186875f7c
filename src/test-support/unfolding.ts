/** The animations playing on `root` and inside it. */
export function animationsWithin(root: Element): Animation[] {
  return document.getAnimations().filter((animation) => {
    const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
    return target !== null && root.contains(target);
  });
}

/** Holds every animation inside `root` at `ms` into its run, as the compositor would show it then. */
export function holdAnimationsAt(root: Element, ms: number): void {
  for (const animation of animationsWithin(root)) {
    animation.pause();
    animation.currentTime = ms;
  }
}

/** Waits until every animation inside `root` has arrived: a card's unfolding shows all it will. */
export async function animationsArrived(root: Element): Promise<void> {
  await Promise.all(animationsWithin(root).map((animation) => animation.finished));
}
