/** What a card's unfolding moves. */
export interface UnfoldingParts {
  /** The card's frame, clipped at the card's top while a run lasts. */
  readonly frame: HTMLElement;
  /** The card itself: its background, corners and shadow, moved up by what is still hidden. */
  readonly card: HTMLElement;
  /** What the card holds (header and area), held where it is laid out. */
  readonly inside: readonly HTMLElement[];
  /** What follows the card, moved up from where it is laid out to where it stood. */
  readonly below: readonly HTMLElement[];
}

/** One run: from where, to where. */
interface Run {
  readonly from: number;
  readonly target: number;
}

/** How far up what follows the card is moved at unfolding value `value` of an area `height` high. */
export function belowTransform(value: number, height: number): string {
  return `translateY(${(value - 1) * height}px)`;
}

/** How far down what the card holds is moved at that value, to stay where it is laid out. */
export function insideTransform(value: number, height: number): string {
  return `translateY(${(1 - value) * height}px)`;
}

/** A box whose content does not spill over it: what follows it is no longer below the card. */
function bounds(element: Element): boolean {
  return getComputedStyle(element).overflowY !== 'visible';
}

/**
 * What an unfolding pushes down: the later siblings of the frame, and of each box around it, up
 * to the first box that scrolls or clips (the menu's list).
 */
export function elementsBelow(frame: HTMLElement): HTMLElement[] {
  const below: HTMLElement[] = [];
  for (let element: Element = frame; element.parentElement !== null; element = element.parentElement) {
    for (let next = element.nextElementSibling; next !== null; next = next.nextElementSibling) {
      if (next instanceof HTMLElement) below.push(next);
    }
    const parent = element.parentElement;
    if (parent === document.body || bounds(parent)) break;
  }
  return below;
}

/**
 * The path that clips the frame at the card's top while it unfolds: the card's own top corners,
 * and the frame's full width below them, so the card's shadow stays whole. The card is moved up
 * by what is still hidden; without it, its top would show above its header.
 */
function topClip(frame: HTMLElement, card: HTMLElement): string {
  const frameBox = frame.getBoundingClientRect();
  const cardBox = card.getBoundingClientRect();
  const radius = Number.parseFloat(getComputedStyle(card).borderTopLeftRadius) || 0;
  const top = cardBox.top - frameBox.top;
  const left = cardBox.left - frameBox.left;
  const right = cardBox.right - frameBox.left;
  const width = frameBox.width;
  const bottom = frameBox.height + top;
  return (
    `path('M 0 ${top + radius} H ${left} A ${radius} ${radius} 0 0 1 ${left + radius} ${top} ` +
    `H ${right - radius} A ${radius} ${radius} 0 0 1 ${right} ${top + radius} H ${width} V ${bottom} H 0 Z')`
  );
}

/**
 * Plays a card's unfolding on the compositor. Laid out unfolded for the whole run, the card's
 * area is revealed by the card itself, moved up by what is still hidden while what it holds is
 * moved back down, so its bottom edge, corners and shadow come down with the run; what follows
 * the card is moved from where it stood. Every part is one linear `transform` animation, started
 * together, so no frame of the run waits for the main thread.
 */
export class CardUnfolding {
  private animations: Animation[] = [];
  private frame: HTMLElement | null = null;
  private current: Run = { from: 0, target: 0 };

  /** Where the run shows the card now, 0 folded to 1 unfolded, by the compositor's own clock. */
  valueNow(): number {
    const { from, target } = this.current;
    const timing = this.animations[0]?.effect?.getComputedTiming();
    const progress = timing?.progress ?? 1;
    return from + (target - from) * progress;
  }

  /**
   * A run from `from` to `target` of an area `height` high, taking `duration` ms. Settles true
   * when it has arrived, false when it was ended before (by another run or by `stop`).
   */
  play(
    parts: UnfoldingParts,
    from: number,
    target: number,
    height: number,
    duration: number,
  ): Promise<boolean> {
    this.stop();
    this.current = { from, target };
    this.frame = parts.frame;
    parts.frame.style.clipPath = topClip(parts.frame, parts.card);
    const timing: KeyframeAnimationOptions = { duration, easing: 'linear', fill: 'forwards' };
    const moveUp = [
      { transform: belowTransform(from, height) },
      { transform: belowTransform(target, height) },
    ];
    const holdDown = [
      { transform: insideTransform(from, height) },
      { transform: insideTransform(target, height) },
    ];
    this.animations = [
      parts.card.animate(moveUp, timing),
      ...parts.inside.map((element) => element.animate(holdDown, timing)),
      ...parts.below.map((element) => element.animate(moveUp, timing)),
    ];
    const lead = this.animations[0];
    return lead === undefined
      ? Promise.resolve(true)
      : lead.finished.then(
          () => true,
          () => false,
        );
  }

  /** Ends the run where it is: everything moved stands where it is laid out again. */
  stop(): void {
    this.rest(this.valueNow());
  }

  /** Ends any run, the card at rest at `value`. */
  rest(value: number): void {
    this.current = { from: value, target: value };
    for (const animation of this.animations) animation.cancel();
    this.animations = [];
    this.frame?.style.removeProperty('clip-path');
    this.frame = null;
  }
}
